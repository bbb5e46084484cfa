import { useSelected, useViewContext } from '@/core/runtime/providers';
import { hitReach } from '@/design/components/hit-area';
import { TapButton } from '@/design/controls/buttons';
import { useSingleRun } from '@/design/controls/single-run';
import { MembershipLogo, ThemedLogo } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { openSubscriptionModal } from '@/links/subscription-opening';
import type { HomeParts } from './home-parts';
import { openHomeModal, openNotificationListModal, type HomeOpener } from './home-openers';
import { PushInboxController, type PushInboxState } from '@/server/push/push-inbox-controller';

/** Whether a message of the inbox is unread; the dot shows whether or not a member is signed in. */
export function hasUnreadPush(state: PushInboxState): boolean {
  return state.items?.some((item) => item.opened === 'N') ?? false;
}

const labelStyle = { ...freeTextStyle(16, 700, 1.375), color: colorVar('textPrimary') };

/** Half the 12 px between the labels: the hit areas meet in the gaps without overlapping. */
const halfGap = 6;

/**
 * A label of the bar; its hit area fills the bar's height (the notice bar's close icon above takes
 * the top 2 px) and half the gaps beside it, and the last one reaches the screen's edge. Each opens its
 * modal once for a double tap, also while the modal's code is still loading.
 */
function TopBarButton({ label, open, last = false }: { readonly label: string; readonly open: HomeOpener; readonly last?: boolean }) {
  const context = useViewContext();
  const once = useSingleRun();
  return (
    <TapButton onTap={() => once(() => open(context))} style={{ ...labelStyle, ...hitReach({ top: 9, bottom: 11, left: halfGap, right: last ? 16 : halfGap }) }}>
      {label}
    </TapButton>
  );
}

/** The home page's bar: the maker's and the membership's marks, then 구독, 혜택, 알림 (with the unread dot) and 메뉴. */
export function HomeTopBar({ parts }: { readonly parts: Pick<HomeParts<unknown>, 'menu' | 'benefitInfo'> }) {
  const unread = useSelected(PushInboxController, hasUnreadPush);
  return (
    <div
      data-testid="home-top-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '11px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ThemedLogo height={24} />
        <MembershipLogo />
      </div>
      <nav style={{ display: 'flex', alignItems: 'center' }}>
        <TopBarButton label="구독" open={openSubscriptionModal} />
        <span style={{ width: 12 }} />
        <TopBarButton label="혜택" open={(context) => openHomeModal(context, parts.benefitInfo)} />
        <span style={{ width: 12 }} />
        <TopBarButton label="알림" open={openNotificationListModal} />
        {unread ? (
          <>
            <span
              data-testid="unread-dot"
              role="img"
              aria-label="새 알림"
              style={{ width: 4, height: 4, borderRadius: 2, background: colorVar('negative'), flex: 'none' }}
            />
            <span style={{ width: 8 }} />
          </>
        ) : (
          <span style={{ width: 12 }} />
        )}
        <TopBarButton label="메뉴" open={(context) => openHomeModal(context, parts.menu)} last />
      </nav>
    </div>
  );
}
