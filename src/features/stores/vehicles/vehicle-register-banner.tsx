import { useSingleRun } from '@/design/controls/single-run';
import { logError } from '@/core/environment/logger';
import { readProvided, useViewContext } from '@/core/runtime/providers';
import { ActionButton } from '@/design/controls/buttons';
import { useViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { colorVar } from '@/design/theme/css-tokens';
import { ShadowToken, toBoxShadow } from '@/design/theme/shadows';
import { textStyle } from '@/design/theme/type-scale';
import { openVehicleForm } from './open-vehicle-form';
import { VehicleRegistrationController, VehicleRegistrationEvent } from './vehicle-registration-controller';

/** How many vehicles a member may register. */
export const vehicleLimit = 2;

/** The button's height: half of it hangs below the panel. */
const buttonHeight = 40;

/**
 * The banner at the top of the vehicle-number page. Its button opens the form for a new vehicle,
 * unless the list as last loaded holds two already (none loaded counts as none), and reloads the
 * list when the form closes.
 */
export function VehicleRegisterBanner() {
  const context = useViewContext();
  const view = useViewHandle();

  // One tap, one form (or notice): taps while it is on its way or open do nothing.
  const runOnce = useSingleRun();
  const register = () =>
    runOnce(async () => {
      try {
        const list = readProvided(context, VehicleRegistrationController);
        if ((list.state.data?.list.length ?? 0) >= vehicleLimit) {
          await showNoticeDialog(view, '차량은 최대 2대까지 등록 가능합니다.');
          return;
        }
        await openVehicleForm(context, view);
        if (view.mounted) void list.add(VehicleRegistrationEvent.loadRequested());
      } catch (error) {
        logError('VehicleRegisterBanner: registering failed', error);
      }
    });

  return (
    <div data-vehicle-banner="" style={{ position: 'relative', paddingBottom: buttonHeight / 2 }}>
      <div
        style={{
          padding: `24px 20px ${buttonHeight / 2 + 24}px`,
          background: colorVar('surface'),
          borderBottomLeftRadius: 40,
          boxShadow: toBoxShadow(ShadowToken.soft),
          color: colorVar('textPrimary'),
        }}
      >
        <p style={{ ...textStyle(20, 700), margin: 0 }}>내 차량번호를 등록하고</p>
        <p style={{ ...textStyle(20, 700), margin: '4px 0 0' }}>Vantor전자 Prenda 매장을 방문해 보세요!</p>
      </div>
      <div style={{ position: 'absolute', right: 20, bottom: 0 }}>
        <ActionButton label="차량번호 등록하기" tone="primary" size="medium" shape="fullRounded" onTap={() => void register()} />
      </div>
    </div>
  );
}
