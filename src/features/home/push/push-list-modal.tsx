import { useEffect, useRef } from 'react';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { TapButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { BrandColors } from '@/design/theme/palette';
import { oneLine } from '@/design/components/line-breaking';
import { SvgIcon } from '@/design/images/icons';
import { FullModalScreen } from '@/design/layers/frames';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { pushLocation } from '@/links/link-opening';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { PushInboxController, refreshPushInbox } from '@/server/push/push-inbox-controller';
import { formatPushDate, type PushListItem } from '@/server/push/push-records';

export const pushListScreenName = 'NotificationListFullModal';

const retentionNotice = '알림 메시지는 3개월간 보관되며 기간 경과 시 자동 삭제됩니다.';

/** The count of listed messages and the retention notice. */
export function PushListBox({ count }: { count: number | undefined }) {
  return (
    <div style={{ padding: '20px 20px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span data-testid="push-list-count" style={{ ...textStyle(16, 700), color: colorVar('textPrimary'), minHeight: '1lh' }}>
        {count === undefined ? '' : `총 ${count}건`}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyle(12), color: colorVar('textTertiary') }}>
        <SvgIcon asset="assets/icons/warning.svg" size={16} color={BrandColors.red} />
        <span style={oneLine}>{retentionNotice}</span>
      </span>
    </div>
  );
}

/** One message: its title (at most four lines) and date, dimmed once read; a tap opens its page. */
export function PushListRow({ item }: { item: PushListItem }) {
  const context = useViewContext();
  const read = item.opened === 'Y';
  return (
    <TapButton
      data-read={read}
      onTap={() => void pushLocation(context, routes.notificationDetail({ msgTag: item.msgTag }))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 4,
        width: '100%',
        padding: '16px 20px',
        textAlign: 'left',
        borderBottom: `1px solid ${colorVar('divider')}`,
      }}
    >
      <span
        data-testid="push-list-title"
        style={{
          ...textStyle(15, 600),
          color: colorVar(read ? 'textTertiary' : 'textPrimary'),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 4,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {item.title ?? ''}
      </span>
      <span style={{ ...textStyle(12), color: colorVar(read ? 'textTertiary' : 'textSecondary') }}>{formatPushDate(item.date)}</span>
    </TapButton>
  );
}

/**
 * The full-screen list "알림". It reads the inbox after its first frame and again whenever it is the
 * top screen once more, so that returning from a message's page shows it read.
 */
export function PushListModal() {
  const context = useViewContext();
  const items = useSelected(PushInboxController, (state) => state.items);
  const onTop = useSelected(ScreenStackController, (state) => state.screens.at(-1)?.name === pushListScreenName);
  // Whether the modal has been the top screen, and whether it was covered since.
  const topSeen = useRef<'never' | 'top' | 'covered'>('never');

  usePostFrameEffect(() => refreshPushInbox(context), []);

  useEffect(() => {
    if (!onTop) {
      if (topSeen.current === 'top') topSeen.current = 'covered';
      return;
    }
    const back = topSeen.current === 'covered';
    topSeen.current = 'top';
    // Not cancelled with the effect: a second run of it must not lose the refresh.
    if (back) requestAnimationFrame(() => refreshPushInbox(context));
  }, [context, onTop]);

  let body = null;
  if (items !== undefined && items.length === 0) {
    body = (
      <p style={{ margin: 0, padding: '218px 20px', textAlign: 'center', ...textStyle(14), color: colorVar('textTertiary') }}>
        새로운 소식이 없습니다.
      </p>
    );
  } else if (items !== undefined) {
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item, index) => (
          <li key={`${index}-${item.msgTag}`}>
            <PushListRow item={item} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <FullModalScreen screenName={pushListScreenName}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {buildCloseAppBar('알림', { tone: 'elevated' })}
        <PageFrame screenKind="fullModal" pageHeader={<PushListBox count={items?.length} />} pageContent={body} showEndSpacer={false} />
      </div>
    </FullModalScreen>
  );
}
