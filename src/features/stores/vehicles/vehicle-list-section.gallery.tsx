import { provide, ScopedProviders } from '@/core/runtime/providers';
import type { GallerySection } from '@/design/testing/gallery/gallery-page';
import { colorVar } from '@/design/theme/css-tokens';
import { VehicleNumberCard } from '@/design/vehicles/vehicle-plate';
import { VehicleListSection } from './vehicle-list-section';
import { VehicleRegistrationController } from './vehicle-registration-controller';
import { VehicleRegistration, VehicleRegistrationList } from '@/server/vehicles/vehicle-records';

const vehicles = [
  VehicleRegistration({ id: 'g1', no: '서울 12-가-3456', createdAt: new Date(2025, 0, 3, 10), updatedAt: new Date(2025, 1, 9, 15) }),
  VehicleRegistration({ id: 'g2', no: '123-가-4567', createdAt: new Date(2025, 2, 1, 9), updatedAt: new Date(2025, 2, 1, 9) }),
];

const loads = {
  failing: () => Promise.reject(new Error('the list did not load')),
  empty: () => Promise.resolve(VehicleRegistrationList({ list: [] })),
  two: () => Promise.resolve(VehicleRegistrationList({ list: vehicles })),
} as const;

function Demo({ kind }: { readonly kind: keyof typeof loads }) {
  return (
    <div data-testid={`vehicles-${kind}`} style={{ background: colorVar('background') }}>
      <ScopedProviders provisions={[provide(VehicleRegistrationController, () => new VehicleRegistrationController({ load: loads[kind] }))]}>
        <VehicleListSection />
      </ScopedProviders>
    </div>
  );
}

function VehiclesView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Demo kind="two" />
      <Demo kind="empty" />
      <Demo kind="failing" />
      {/* The pass's compact cards of the same two vehicles. */}
      <div data-testid="vehicle-number-cards" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 20, background: colorVar('background') }}>
        {vehicles.map((vehicle) => (
          <VehicleNumberCard key={vehicle.id} vehicle={vehicle} />
        ))}
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'vehicle-list', title: 'Vehicle list section', View: VehiclesView };
