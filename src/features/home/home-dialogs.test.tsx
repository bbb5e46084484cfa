import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ViewHandle } from '@/design/layers/view-handle';
import { deferred } from '@/core/testing/deferred';
import { useHomeDialogs, type ChannelPopupDecision } from './home-dialogs';
import type { ChannelPopup } from './partner/channel-records';

const popup = (id: string) => ({ id, is_active: true, items: [] }) as unknown as ChannelPopup;
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the home dialogs', () => {
  it.each([
    ['the notices end', (announced: ReturnType<typeof deferred<void>>, done: () => void) => {
      done();
      announced.resolve();
    }],
    ['the notices fail', (announced: ReturnType<typeof deferred<void>>) => announced.reject(new Error('no list'))],
  ])('judge the pop-up only once %s, and again for a new pop-up', async (_, settle) => {
    const announced = deferred<void>();
    let onDone: () => void = () => {};
    const decided: [boolean, string | undefined][] = [];
    const decide = vi.fn<ChannelPopupDecision>(async (_view, slots) => {
      decided.push([slots.maintenanceCheckDone, slots.activePopup?.id]);
    });
    const view: ViewHandle = { context: null!, mounted: true };
    const { rerender } = renderHook(
      ({ active }: { active: ChannelPopup | undefined }) =>
        useHomeDialogs(view, active, {
          announceMaintenance: (_view, done) => {
            onDone = done;
            return announced.promise;
          },
          maybeShowChannelPopup: decide,
        }),
      { initialProps: { active: popup('p1') } },
    );
    await nextFrame();
    expect(decided).toEqual([[false, 'p1']]);

    await act(async () => {
      settle(announced, onDone);
      await announced.promise.catch(() => undefined);
    });
    await nextFrame();
    expect(decided).toEqual([
      [false, 'p1'],
      [true, 'p1'],
    ]);

    rerender({ active: popup('p2') });
    await nextFrame();
    expect(decided.at(-1)).toEqual([true, 'p2']);
  });
});
