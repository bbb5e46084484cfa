import type { PageRoute } from '@/navigation/navigator';
import type { PageRecord } from '@/navigation/preloadable-page';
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

/** The form, for the recipient the search chose: the address only names them, and one that names another opens nothing of it. */
function GiftFormPage({ route }: { readonly route: PageRoute }) {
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
}

// A result page says how a gift made here ended, never what a link claims.

function GiftSuccessPage() {
  return <GiftFlowGuard recordOf={endedAs((outcome) => outcome.page === 'success')}>{() => <PointGiftSuccessScreen />}</GiftFlowGuard>;
}

function GiftFailurePage({ route }: { readonly route: PageRoute }) {
  return (
    <GiftFlowGuard
      key={route.location.search}
      recordOf={endedAs((outcome) => outcome.page === 'failure' && outcome.errorMessage === (route.query.errorMessage ?? ''))}
    >
      {() => <PointGiftFailureScreen />}
    </GiftFlowGuard>
  );
}

function GiftUnconfirmedPage() {
  return <GiftFlowGuard recordOf={endedAs((outcome) => outcome.page === 'unknown')}>{() => <PointGiftUnconfirmedScreen />}</GiftFlowGuard>;
}

/** The point gift's pages, by the screen name of their route. */
export default {
  PresentPointInfoPage: PointGiftInfoScreen,
  PresentPointSearchPage: () => <GiftFlowGuard recordOf={giftFlowOf}>{() => <RecipientSearchScreen />}</GiftFlowGuard>,
  PresentPointPresentPage: GiftFormPage,
  PresentPointSuccessPage: GiftSuccessPage,
  PresentPointFailurePage: GiftFailurePage,
  PresentPointUnconfirmedPage: GiftUnconfirmedPage,
} satisfies PageRecord;
