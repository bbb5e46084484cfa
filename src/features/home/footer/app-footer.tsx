import { useCallback, useState, type CSSProperties } from 'react';
import { logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { bareButton } from '@/design/components/bare-button';
import { hitReach } from '@/design/components/hit-area';
import type { EdgeInsets } from '@/design/controls/buttons';
import { ServerHtml } from '@/design/components/server-html';
import { SvgIcon, ThemedLogo } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { openLinkTarget, openWebPageModal, pushLocation } from '@/links/link-opening';
import { classifyLink } from '@/links/link-target';
import { openChannelTermList } from '../partner/open-event-terms';

const footerText = (weight: 400 | 700): CSSProperties => ({ ...freeTextStyle(12, weight, 1.5), color: colorVar('textSecondary') });

interface FooterLink {
  readonly text: string;
  readonly bold: boolean;
  readonly open: (context: ViewContext) => Promise<unknown>;
}

const footerLinks: readonly FooterLink[] = [
  {
    text: '개인정보처리방침',
    bold: true,
    open: (context) =>
      openWebPageModal(
        context,
        `${StageSettings.current().accountSiteUrl}/terms/clb/detailView?tmsId=A_ITG_PRV_GDPR`,
        'PrivacyPolicyWebviewFullModal',
        '개인정보 처리방침',
      ),
  },
  {
    text: '서비스 이용약관',
    bold: false,
    open: (context) =>
      openWebPageModal(context, `${StageSettings.current().accountSiteUrl}/terms/clb/usedView`, 'TermsOfUseWebviewFullModal', '서비스 이용 약관'),
  },
  // A push, so that back returns to the page the footer is on.
  { text: '앱 접근권한 안내', bold: false, open: (context) => pushLocation(context, routes.permission()) },
  { text: '이벤트 개인정보 처리방침', bold: false, open: openChannelTermList },
];

async function openFooterLink(link: FooterLink, context: ViewContext): Promise<void> {
  try {
    await link.open(context);
  } catch (error) {
    logError(`Footer link ${link.text} failed`, error);
  }
}

/**
 * The company footer at the end of full-modal pages and the home page: the maker's logo, which opens
 * the company details the membership server sends, and the four policy links, two to a line.
 * `padding.bottom` is the page's floating bar height, so that the links stay above it.
 */
export function AppFooter({ padding = {} }: { readonly padding?: EdgeInsets }) {
  const context = useViewContext();
  const [expanded, setExpanded] = useState(false);
  const details = useSelected(RemoteAppSettingsController, (state) => state.settings?.FOOTER.html ?? null);
  // A link in the company details opens through the app's link opening, never in the app's own document.
  const openDetailsLink = useCallback(
    (href: string) => {
      try {
        void openLinkTarget(classifyLink(href), context);
      } catch (error) {
        logError('A link of the company details opens nothing', error);
      }
    },
    [context],
  );
  return (
    <footer
      data-app-footer=""
      style={{
        background: colorVar('surface'),
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }}
    >
      <div style={{ padding: '16px 16px 72px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-label="회사 정보"
          onClick={() => setExpanded((open) => !open)}
          // Up to the footer's top edge and down to the details, unseen.
          style={{ ...bareButton, ...hitReach({ top: 16, bottom: 8 }), display: 'flex', alignItems: 'center', gap: 4, alignSelf: 'flex-start' }}
        >
          <ThemedLogo height={20} />
          <SvgIcon asset={expanded ? 'assets/icons/chevron-up.svg' : 'assets/icons/chevron-down.svg'} size={16} color="icon" />
        </button>
        {expanded && details !== null && (
          <>
            <div style={{ height: 8 }} />
            <ServerHtml html={details} style={footerText(400)} onLinkTap={openDetailsLink} />
          </>
        )}
        <div style={{ height: 16 }} />
        <nav style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
          {footerLinks.map((link) => (
            <button
              key={link.text}
              type="button"
              onClick={() => void openFooterLink(link, context)}
              style={{ ...bareButton, ...footerText(link.bold ? 700 : 400), width: '50%', textAlign: 'left' }}
            >
              {link.text}
            </button>
          ))}
        </nav>
      </div>
    </footer>
  );
}
