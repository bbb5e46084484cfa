import { useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { ko } from 'date-fns/locale/ko';
import { logError } from '@/core/environment/logger';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import { useMountedFlag, type ViewHandle } from '@/design/layers/view-handle';
import { DialogButton } from '@/design/overlays/app-dialog';
import { showAppBottomSheet, useOverlayRoute } from '@/design/overlays/overlay-host';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import type { MaintenanceWindow } from '@/server/maintenances';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { addDismissalForToday, formatDismissalLedger, maintenanceDismissalKey, parseDismissalLedger } from './dismissal-ledger';

const maintenanceTimeFormat = 'yyyy년 M월 d일(EEE) HH시 mm분';

/** "점검 일시": the start, and on the next line "~" and the end. */
export function maintenancePeriodText(window: MaintenanceWindow): string {
  const time = (date: Date) => format(date, maintenanceTimeFormat, { locale: ko });
  return `${time(window.startAt)}\n~${time(window.endAt)}`;
}

/**
 * The sheet's "오늘 하루 보지 않기": today's mark for the window goes into the ledger, then the sheet
 * closes with false. When the mark cannot be written the sheet stays open.
 */
export async function dismissMaintenanceForToday(
  window: MaintenanceWindow,
  close: CloseOverlay<boolean>,
  mounted: () => boolean,
): Promise<void> {
  try {
    const ledger = parseDismissalLedger(await PreferenceStore.getString(maintenanceDismissalKey));
    await PreferenceStore.setString(maintenanceDismissalKey, formatDismissalLedger(addDismissalForToday(ledger, new Date(), window.id)));
    if (mounted()) close(false);
  } catch (error) {
    logError('Dismissing the maintenance notice failed', error);
  }
}

function Detail({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ ...textStyle(13, 700), color: colorVar('textTertiary') }}>{label}</span>
      <span style={{ ...textStyle(13, 600), color: colorVar('textPrimary'), whiteSpace: 'pre-line' }}>{children}</span>
    </div>
  );
}

/**
 * The notice of one maintenance window. Before the maintenance has begun the member may close it
 * or put it away for the day; once it has begun there is nothing to choose.
 */
export function MaintenanceNoticeSheet({ window }: { readonly window: MaintenanceWindow }) {
  const route = useOverlayRoute();
  const mounted = useMountedFlag();
  // Whether it has begun is decided when the sheet opens.
  const [upcoming] = useState(() => window.startAt.getTime() > Date.now());
  const close = route.close as CloseOverlay<boolean>;

  return (
    <SheetPanel
      testId="maintenance-notice"
      label="점검 안내"
      corner={16}
      padding={{ top: 32, sides: 24, bottom: 24 }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', overflowWrap: 'anywhere' }}
    >
      <h2 style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>Vantor전자 멤버십 앱 점검 안내</h2>
      <p style={{ ...textStyle(15, 400), margin: '12px 0 0', color: colorVar('textPrimary') }}>
        더 나은 서비스 제공을 위해 서비스 점검이 진행됩니다.
      </p>
      <p style={{ ...textStyle(14, 400), margin: '8px 0 0', color: colorVar('textSecondary') }}>
        해당 시간동안 멤버십 앱 이용이 불가하오니, 점검 이후 이용해 주시기를 바랍니다.
      </p>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          marginTop: 20,
          padding: 16,
          borderRadius: 6,
          background: colorVar('fillPanel'),
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <Detail label="점검 일시">{maintenancePeriodText(window)}</Detail>
        <Detail label="점검 서비스">{window.description}</Detail>
      </div>
      <p style={{ ...textStyle(14, 400), margin: '20px 0 0', color: colorVar('textSecondary') }}>
        보다 편리한 서비스를 제공할 수 있도록 최선을 다하겠습니다. 감사합니다.
      </p>
      {upcoming && (
        <div style={{ width: '100%', marginTop: 24, display: 'flex', gap: 16 }}>
          <DialogButton
            label="오늘 하루 보지 않기"
            tone="secondary"
            onTap={() => void dismissMaintenanceForToday(window, close, () => mounted.current)}
          />
          <DialogButton label="닫기" tone="primary" onTap={() => close(true)} />
        </div>
      )}
    </SheetPanel>
  );
}

/** Shows the notice of `window`; settles once the sheet has closed. */
export async function showMaintenanceSheet(view: ViewHandle, window: MaintenanceWindow): Promise<void> {
  await showAppBottomSheet<boolean>(view, () => <MaintenanceNoticeSheet window={window} />);
}
