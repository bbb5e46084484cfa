import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, RootProviders } from '@/core/runtime/providers';
import { BusyOverlay } from './busy-overlay';
import { BusyOverlayController, BusyOverlayEvent } from './busy-overlay-controller';

describe('BusyOverlayController', () => {
  it('emits a changed flag once', async () => {
    const controller = new BusyOverlayController();
    const seen: boolean[] = [];
    controller.subscribe((state) => seen.push(state.busy));
    await controller.add(BusyOverlayEvent.busyChanged({ busy: true }));
    await controller.add(BusyOverlayEvent.busyChanged({ busy: true }));
    await controller.add(BusyOverlayEvent.busyChanged({ busy: false }));
    expect(seen).toEqual([true, false]);
  });

  it('covers the screen only while busy', async () => {
    const controller = new BusyOverlayController();
    render(
      <RootProviders provisions={[provide(BusyOverlayController, () => controller)]}>
        <BusyOverlay />
      </RootProviders>,
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await act(() => controller.add(BusyOverlayEvent.busyChanged({ busy: true })));
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
  });
});
