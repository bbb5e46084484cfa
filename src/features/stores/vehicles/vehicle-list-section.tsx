import { useCallback, useEffect } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { PageBottomSpacer } from '@/design/components/spacing';
import { useViewHandle } from '@/design/layers/view-handle';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { LoadStatus } from '@/core/runtime/load-status';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { vehicleCardGrey } from '@/design/vehicles/vehicle-plate';
import { RegisteredVehicleItem } from './registered-vehicle-item';
import { VehicleRegistrationController, VehicleRegistrationEvent } from './vehicle-registration-controller';

const grey = cssColor(vehicleCardGrey);

const usageNotes =
  '- 차량은 최대 2대까지 등록이 가능합니다.\n' +
  '- 차량 번호 등록 후 Vantor전자 Prenda 매장을 방문하시는 경우, 보다 빠르게 매니저의 안내를 받으실 수 있습니다.\n' +
  '- Vantor전자 Prenda 무료 주차 혜택 이용 시, 차량 인증을 위해 사전에 멤버십 앱 내에 차량 번호 등록이 필요합니다.';

/**
 * The vehicle-number page's body: the registered vehicles (a blank block until a list has loaded,
 * also after a failed first load), then the usage notes. It asks for the list once when first drawn,
 * and again when the network comes back after a failed read.
 */
export function VehicleListSection() {
  const context = useViewContext();
  const view = useViewHandle();
  const vehicles = useSelected(VehicleRegistrationController, (state) => state.data?.list);
  const reload = useCallback(
    () => void readProvided(context, VehicleRegistrationController).add(VehicleRegistrationEvent.loadRequested()),
    [context],
  );
  useEffect(reload, [reload]);
  useRereadWhenBackOnline(useSelected(VehicleRegistrationController, (state) => state.loadStatus === LoadStatus.failure), reload);

  return (
    <div data-vehicle-list-section="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ padding: '0 20px' }}>
        {vehicles === undefined ? (
          <div data-vehicle-block="blank" style={{ height: 276 }} />
        ) : vehicles.length === 0 ? (
          <p data-vehicle-block="empty" style={{ ...textStyle(14, 400), color: grey, textAlign: 'center', whiteSpace: 'pre-line', margin: 0, padding: '138px 16px' }}>
            {'등록된 차량번호가 없습니다.\n차량번호를 등록해 보세요!'}
          </p>
        ) : (
          <div data-vehicle-block="list">
            <div style={{ height: 40 }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {/* Keyed by id: each card's deletion stays with its own vehicle when the list changes. */}
              {vehicles.map((vehicle) => (
                <RegisteredVehicleItem key={vehicle.id} vehicle={vehicle} onChanged={reload} toastView={view} />
              ))}
            </div>
            <div style={{ height: 16 }} />
          </div>
        )}
      </div>
      <div style={{ padding: '12px 24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ ...textStyle(15, 400), color: grey }}>이용안내</span>
        <div style={{ height: 6 }} />
        <p style={{ ...textStyle(15, 600), color: colorVar('textPrimary'), whiteSpace: 'pre-line', margin: 0 }}>{usageNotes}</p>
      </div>
      <PageBottomSpacer />
    </div>
  );
}
