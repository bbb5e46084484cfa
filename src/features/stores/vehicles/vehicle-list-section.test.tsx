import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide, RootProviders } from '@/core/runtime/providers';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { VehicleListSection } from './vehicle-list-section';
import { VehicleRegistrationController } from './vehicle-registration-controller';
import { VehicleRegistration, VehicleRegistrationList } from '@/server/vehicles/vehicle-records';

const vehicles = [
  VehicleRegistration({ id: 'a', no: '서울 12-가-3456', createdAt: new Date(2025, 0, 3), updatedAt: new Date(2025, 1, 9) }),
  VehicleRegistration({ id: 'b', no: '123-가-4567', createdAt: new Date(2025, 2, 1), updatedAt: new Date(2025, 2, 1) }),
];

async function renderSection(load: () => Promise<VehicleRegistrationList>) {
  const loads = vi.fn(load);
  const controller = new VehicleRegistrationController({ load: loads });
  const tree = (brightness: 'light' | 'dark') => (
    <RootProviders provisions={[provide(VehicleRegistrationController, () => controller)]}>
      <AppThemeScope brightness={brightness}>
        <VehicleListSection />
      </AppThemeScope>
    </RootProviders>
  );
  const drawn = render(tree('dark'));
  await act(async () => {});
  return { loads, redraw: () => drawn.rerender(tree('light')) };
}

const block = () => document.querySelector('[data-vehicle-block]')?.getAttribute('data-vehicle-block');

describe('VehicleListSection', () => {
  it.each([
    ['a failed first load', 'blank', () => Promise.reject(new Error('500'))],
    ['an empty list', 'empty', () => Promise.resolve(VehicleRegistrationList({ list: [] }))],
    ['two vehicles', 'list', () => Promise.resolve(VehicleRegistrationList({ list: vehicles }))],
  ])('after %s shows the %s block, and always the usage notes', async (_, kind, load) => {
    await renderSection(load);
    expect(block()).toBe(kind);
    expect(screen.getByText('이용안내')).toBeInTheDocument();
    expect(screen.getByText(/차량은 최대 2대까지 등록이 가능합니다/)).toBeInTheDocument();
  });

  it('asks for the list once when first drawn, not again when drawn anew', async () => {
    const { loads, redraw } = await renderSection(() => Promise.resolve(VehicleRegistrationList({ list: vehicles })));
    redraw();
    await act(async () => {});
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows each vehicle with its region, its plate and the later of its dates', async () => {
    await renderSection(() => Promise.resolve(VehicleRegistrationList({ list: vehicles })));
    const [first, second] = document.querySelectorAll('[data-vehicle]');
    expect(first).toHaveTextContent('서울12가3456수정일2025.02.09');
    expect(second).toHaveTextContent('123가4567등록일2025.03.01');
  });
});
