import { useEffect, useRef } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { FullModalScreen } from '@/design/layers/frames';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { bareButton } from '@/design/components/bare-button';
import { pushLocation } from '@/links/link-opening';
import type { ChannelTerm } from './channel-records';
import { enforcedDayText, eventTermsListScreenName, termDateStyle, termTitleStyle } from './event-terms';
import { PartnerChannelController } from './partner-channel-controller';
import { PartnerTermsController, PartnerTermsEvent } from './partner-terms-controller';

const heading = 'Vantor전자 멤버십앱 이벤트 개인정보 처리방침';
const introduction =
  'Vantor전자 주식회사(이하 “회사”)는 이용자의 개인 정보를 보호하기 위하여 「정보통신망 이용 촉진 및 정보보호 등에 관한 법률 」및 「개인정보보호법」 등 관련 법령상의 개인정보 보호 규정을 준수하고 있으며 다음과 같은 개인정보 처리 방침을 가지고 있습니다.\n\n회사는 개인정보 처리방침을 통하여 이용자의 개인정보가 어떤 목적과 방식으로 수집, 이용되고 있으며, 이용자의 개인정보 보호를 위해 회사가 어떤 조치를 취하고 있는지 알려드립니다.';
const emptyNotice = '등록된 이벤트 개인정보\n처리방침이 없습니다.';

/** One term of the list: its title and enforcement day; a tap opens its detail page over the list. */
function EventTermsListItem({ term }: { readonly term: ChannelTerm }) {
  const context = useViewContext();
  return (
    <button
      type="button"
      onClick={() => void pushLocation(context, routes.eventTermDetail({ id: String(term.id) }))}
      style={{
        ...bareButton,
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'left',
        padding: 16,
        border: `1px solid ${colorVar('line')}`,
        borderRadius: 8,
        background: colorVar('surface'),
      }}
    >
      <p
        style={{
          ...termTitleStyle,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {term.title}
      </p>
      <p style={termDateStyle}>{enforcedDayText(term.enforced_dt)}</p>
    </button>
  );
}

/**
 * The channel's event terms, "이벤트 개인정보 처리방침": reloaded once per opening, as soon as the
 * channel settings are there (also when they arrive after the list opened).
 */
export default function ChannelTermListScreen() {
  const context = useViewContext();
  const channelId = useSelected(PartnerChannelController, (state) => state.channelInfo?.id);
  const terms = useSelected(PartnerTermsController, (state) => state.terms);
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current || channelId === undefined) return;
    loaded.current = true;
    void readProvided(context, PartnerTermsController).add(PartnerTermsEvent.load({ channelId }));
  }, [context, channelId]);

  const empty = terms !== undefined && terms.list.length === 0;
  const body = empty ? (
    <p style={{ ...freeTextStyle(14, 400, 1.4286), color: colorVar('textSecondary'), margin: 0, padding: '200px 16px', textAlign: 'center', whiteSpace: 'pre-line' }}>
      {emptyNotice}
    </p>
  ) : (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      {terms?.list.map((term, index) => (
        <li key={`${term.id}-${index}`}>
          <EventTermsListItem term={term} />
        </li>
      ))}
    </ul>
  );

  return (
    <FullModalScreen screenName={eventTermsListScreenName}>
      <PageFrame
        fixedHeader
        screenKind="fullModal"
        pageHeader={buildCloseAppBar('이벤트 개인정보 처리방침', { tone: 'flat' })}
        showEndSpacer={!empty}
        pageContent={
          <div data-testid="event-terms-list">
            <header style={{ padding: '16px 16px 24px' }}>
              <h2 style={{ ...freeTextStyle(16, 700, 1.375), color: colorVar('textPrimary'), margin: 0 }}>{heading}</h2>
              <p style={{ ...freeTextStyle(12, 400, 1.5), color: colorVar('textSecondary'), margin: '8px 0 0', whiteSpace: 'pre-line' }}>
                {introduction}
              </p>
            </header>
            {body}
          </div>
        }
      />
    </FullModalScreen>
  );
}
