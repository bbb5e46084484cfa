import { useState } from 'react';
import { useSingleRun } from '@/design/controls/single-run';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, readProvided, ScopedProviders, useSelected, useViewContext } from '@/core/runtime/providers';
import type { VehicleRegistration } from '@/server/vehicles/vehicle-records';
import { ChipButton } from '@/design/controls/buttons';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { colorVar } from '@/design/theme/css-tokens';
import { toastService } from '@/design/toasts/toast-service';
import { RegisteredVehiclePlate } from '@/design/vehicles/vehicle-plate';
import { openVehicleForm } from './open-vehicle-form';
import { VehicleDeleteController, VehicleDeleteEvent } from './vehicle-delete-controller';

interface ItemProps {
  readonly vehicle: VehicleRegistration;
  /** Reloads the page's list. */
  readonly onChanged: () => void;
  /** The list the card stands in: the toasts of its changes stay when the list has dropped the card. */
  readonly toastView: ViewHandle;
}

function VehicleCard({ vehicle, onChanged, toastView }: ItemProps) {
  const context = useViewContext();
  const view = useViewHandle();
  const deleteStatus = useSelected(VehicleDeleteController, (state) => state.deleteStatus);

  usePostFrameEffect(() => {
    if (deleteStatus === LoadStatus.success) {
      void toastService.showToast('삭제 되었습니다!', toastView, 'neutral');
      onChanged();
    } else if (deleteStatus === LoadStatus.failure) {
      void toastService.showToast('삭제에 실패하였습니다. 다시 시도해 주세요!', toastView, 'negative');
    }
  }, [deleteStatus]);

  // One tap, one form or question: the card's taps while either is on its way or open do nothing.
  const runOnce = useSingleRun();
  const oneAtATime = (action: () => Promise<void>) => () => runOnce(action);

  const edit = oneAtATime(async () => {
    try {
      await openVehicleForm(context, toastView, vehicle);
      if (view.mounted) onChanged();
    } catch (error) {
      logError('RegisteredVehicleItem: editing failed', error);
    }
  });

  const remove = oneAtATime(async () => {
    try {
      const confirmed = await showAppDialog<boolean>(view, (close) => (
        <AppDialog
          title="안내"
          message="차량 번호를 삭제하시겠습니까?"
          showClose={false}
          buttons={
            <>
              <DialogButton label="취소" tone="secondary" size="large" onTap={() => close(false)} />
              <DialogButtonGap />
              <DialogButton label="확인" tone="primary" size="large" onTap={() => close(true)} />
            </>
          }
        />
      ));
      if (confirmed === true && view.mounted) await readProvided(context, VehicleDeleteController).add(VehicleDeleteEvent.delete());
    } catch (error) {
      logError('RegisteredVehicleItem: deleting failed', error);
    }
  });

  return (
    <article data-vehicle={vehicle.id} style={{ padding: 16, borderRadius: 8, background: colorVar('surface'), color: colorVar('textPrimary') }}>
      <RegisteredVehiclePlate vehicle={vehicle} />
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ChipButton label="수정하기" tone="normal" size="small" expand onTap={() => void edit()} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ChipButton label="삭제하기" tone="normal" size="small" expand onTap={() => void remove()} />
        </div>
      </div>
    </article>
  );
}

/** One registered vehicle with its edit and delete buttons; its deletion belongs to this card alone. */
export function RegisteredVehicleItem({ vehicle, onChanged, toastView }: ItemProps) {
  const [provisions] = useState(() => [provide(VehicleDeleteController, () => new VehicleDeleteController(vehicle.id))]);
  return (
    <ScopedProviders provisions={provisions}>
      <VehicleCard vehicle={vehicle} onChanged={onChanged} toastView={toastView} />
    </ScopedProviders>
  );
}
