import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import type { ViewHandle } from '@/design/layers/view-handle';
import { DesignHarness } from '@/design/testing/design-harness';
import { ToastService } from './toast-service';
import { ToastLayer } from './toast-view';

const view = (mounted = true): ViewHandle => ({ context: null!, mounted });

describe('toasts', () => {
  let service: ToastService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    service = new ToastService();
    render(
      <DesignHarness screenStack={new ScreenStackController()} bottomInset={34}>
        <ToastLayer service={service} />
      </DesignHarness>,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

  it('stays 3 seconds between its two slides, then leaves', async () => {
    await act(() => service.showToast('복사가 완료되었습니다.', view(), 'neutral'));
    expect(shown()).toEqual(['복사가 완료되었습니다.']);
    await advance(150 + 3000 - 1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'in');
    await advance(1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'out');
    await advance(150);
    expect(shown()).toEqual([]);
  });

  it('stays 5 seconds for a message of more than one line', async () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 44 } as DOMRect);
    await act(() => service.showToast('첫 줄\n둘째 줄', view(), 'negative'));
    measure.mockRestore();
    await advance(150 + 3000);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'in');
    await advance(2000);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'out');
  });

  it('shows two toasts asked for together one after the other', async () => {
    void service.showToast('하나', view(), 'neutral');
    void service.showToast('둘', view(), 'positive');
    await advance(0);
    expect(shown()).toEqual(['하나']);
    await advance(150 + 3000);
    // The first starts to leave; the second comes in as it goes.
    expect(shown()).toEqual(['하나', '둘']);
    await advance(150);
    expect(shown()).toEqual(['둘']);
  });

  it('closes at once from its icon; the next still waits for the first one’s leaving time', async () => {
    void service.showToast('하나', view(), 'neutral');
    void service.showToast('둘', view(), 'neutral');
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(shown()).toEqual([]);
    await advance(2900);
    expect(shown()).toEqual([]);
    await advance(100);
    expect(shown()).toEqual(['둘']);
  });

  it('drops a toast whose view went away while it waited', async () => {
    const page = { context: null!, mounted: true } as { context: never; mounted: boolean };
    void service.showToast('하나', view(), 'neutral');
    const dropped = service.showToast('둘', page, 'neutral');
    void service.showToast('셋', view(), 'neutral');
    await advance(0);
    page.mounted = false;
    await advance(150 + 3000);
    await expect(dropped).resolves.toBeUndefined();
    expect(shown()).toEqual(['하나', '셋']);
  });

  it('sits 102 px plus the bottom inset above the bottom of the screen', async () => {
    await act(() => service.showToast('하나', view(), 'neutral'));
    expect(screen.getByRole('status')).toHaveStyle({ top: `${780 - 136}px` });
  });
});
