import { RoutePlaceholder } from '@/design/components/route-placeholder';
import type { PageRoute } from '@/navigation/navigator';
import type { SessionState } from '@/server/session/session-controller';
import { endedGiftOf, giftFlowOf, type GiftOutcome } from './gift-flow';
import { GiftFlowGuard } from './gift-flow-guard';
import { PointGiftFormScreen } from './point-gift-form-screen';
import { PointGiftInfoScreen } from './point-gift-info-screen';
import { PointGiftFailureScreen, PointGiftSuccessScreen, PointGiftUnconfirmedScreen } from './point-gift-result-screens';
import { RecipientSearchScreen } from './recipient-search-screen';

/** The member's last gift, when it ended as `accepts` says. */
const endedAs = (accepts: (outcome: GiftOutcome) => boolean) => (session: SessionState) => {
  const ended = endedGiftOf(session);
  return ended !== undefined && accepts(ended.outcome) ? ended : undefined;
};

/** The point gift's pages, by the screen their route names. */
export default function PointGiftPages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'PresentPointInfoPage':
      return <PointGiftInfoScreen />;
    case 'PresentPointSearchPage':
      return <GiftFlowGuard recordOf={giftFlowOf}>{() => <RecipientSearchScreen />}</GiftFlowGuard>;
    case 'PresentPointPresentPage':
      // The form is for the recipient the search chose: the address only names them, and one that
      // names another opens nothing of it.
      return (
        <GiftFlowGuard
          // A new address (a link opened over the form) is judged afresh.
          key={route.location.search}
          recordOf={(session) => {
            const flow = giftFlowOf(session);
            const recipient = flow?.recipient;
            return flow !== undefined && recipient !== undefined && recipient.MBS_CUST_ID === route.query.toMbsCustId ? { ...flow, recipient } : undefined;
          }}
        >
          {({ recipient }) => <PointGiftFormScreen recipient={recipient} />}
        </GiftFlowGuard>
      );
    // A result page says how a gift made here ended, never what a link claims.
    case 'PresentPointSuccessPage':
      return (
        <GiftFlowGuard recordOf={endedAs((outcome) => outcome.page === 'success')}>{() => <PointGiftSuccessScreen />}</GiftFlowGuard>
      );
    case 'PresentPointFailurePage':
      return (
        <GiftFlowGuard
          key={route.location.search}
          recordOf={endedAs((outcome) => outcome.page === 'failure' && outcome.errorMessage === (route.query.errorMessage ?? ''))}
        >
          {() => <PointGiftFailureScreen />}
        </GiftFlowGuard>
      );
    case 'PresentPointUnconfirmedPage':
      return (
        <GiftFlowGuard recordOf={endedAs((outcome) => outcome.page === 'unknown')}>{() => <PointGiftUnconfirmedScreen />}</GiftFlowGuard>
      );
    default:
      return <RoutePlaceholder route={route} />;
  }
}
