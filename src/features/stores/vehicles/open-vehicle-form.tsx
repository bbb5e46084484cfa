import { provide, ScopedProviders, type ViewContext } from '@/core/runtime/providers';
import type { VehicleRegistration } from '@/server/vehicles/vehicle-records';
import type { ViewHandle } from '@/design/layers/view-handle';
import { pushFullScreenRoute } from '@/links/link-opening';
import { VehicleFormController } from './vehicle-form-controller';
import { VehicleFormSheet, vehicleFormScreenName } from './vehicle-form-sheet';

/**
 * Opens the plate form over the page, for a new vehicle or for `vehicle`, with a form controller
 * of its own; settles when the form closes, whichever way.
 */
export function openVehicleForm(context: ViewContext, page: ViewHandle, vehicle?: VehicleRegistration): Promise<unknown> {
  return pushFullScreenRoute(
    context,
    () => (
      <ScopedProviders provisions={[provide(VehicleFormController, () => new VehicleFormController(vehicle))]}>
        <VehicleFormSheet toastView={page} />
      </ScopedProviders>
    ),
    { screenName: vehicleFormScreenName },
  );
}
