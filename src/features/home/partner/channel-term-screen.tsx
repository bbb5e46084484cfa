import { useCallback, useEffect } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ServerHtml } from '@/design/components/server-html';
import type { TagStyles } from '@/design/components/server-html-props';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { openLinkTarget } from '@/links/link-opening';
import { classifyLink } from '@/links/link-target';
import type { PageRoute } from '@/navigation/navigator';
import { enforcedDayText, termDateStyle, termTitleStyle } from './event-terms';
import { PartnerChannelController } from './partner-channel-controller';
import { PartnerTermsController, PartnerTermsEvent } from './partner-terms-controller';

/** The page's term id: a decimal integer, or none for anything else ("abc", "2.5"). */
export function termIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

const divider = colorVar('line');
const linkColour = colorVar('textSecondary');

/** Per-tag styles of the term's HTML. */
const termTagStyles: TagStyles = {
  a: { color: linkColour, 'text-decoration': 'underline', 'text-decoration-color': linkColour },
  table: { border: `1px ${divider} solid`, 'border-collapse': 'collapse !important', margin: '20px 0' },
  td: { padding: '8px', 'text-align': 'left' },
  th: { 'background-color': divider, padding: '8px', 'text-align': 'left' },
};

/**
 * One event term, "이벤트 개인정보 처리방침 상세". It loads the terms itself while none are held, as
 * soon as the channel settings are there (a deep link may come before them).
 */
export default function ChannelTermScreen({ route }: { readonly route: PageRoute }) {
  const context = useViewContext();
  const id = termIdOf(route.params.id);
  const channelId = useSelected(PartnerChannelController, (state) => state.channelInfo?.id);
  const terms = useSelected(PartnerTermsController, (state) => state.terms);
  const term = id === null ? undefined : terms?.list.find((candidate) => candidate.id === id);

  useEffect(() => {
    if (terms !== undefined || channelId === undefined) return;
    void readProvided(context, PartnerTermsController).add(PartnerTermsEvent.load({ channelId }));
  }, [context, terms, channelId]);

  const openLink = useCallback(
    (href: string) => {
      try {
        void openLinkTarget(classifyLink(href), context);
      } catch (error) {
        logError('A link of an event term opens nothing', error);
      }
    },
    [context],
  );

  return (
    <PageFrame
      fixedHeader
      pageHeader={buildPageAppBar('이벤트 개인정보 처리방침 상세')}
      pageContent={
        term === undefined ? null : (
          <article data-testid="event-term" style={{ padding: 16 }}>
            <h2 style={termTitleStyle}>{term.title}</h2>
            <p style={termDateStyle}>{enforcedDayText(term.enforced_dt)}</p>
            <div style={{ height: 16 }} />
            <ServerHtml
              html={term.content ?? ''}
              style={{ ...freeTextStyle(14, 400, 20 / 14), color: colorVar('textSecondary'), overflowWrap: 'anywhere' }}
              tagStyles={termTagStyles}
              onLinkTap={openLink}
            />
          </article>
        )
      }
    />
  );
}
