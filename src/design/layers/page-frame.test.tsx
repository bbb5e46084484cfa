import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { DesignHarness } from '@/design/testing/design-harness';
import { FullModalFooterContext, PageFrame } from './page-frame';
import { SizeReporter } from './size-reporter';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Boxes measure by their `data-h` attribute (jsdom lays nothing out). */
function measureByAttribute() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const child = this.firstElementChild as HTMLElement | null;
    const height = Number(child?.dataset.h ?? this.dataset.h ?? 0);
    return { width: 360, height } as DOMRect;
  });
}

/** An IntersectionObserver double whose watched boxes the test moves in and out of view. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  constructor(readonly callback: (records: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersectionObserver.all.push(this);
  }
  observe() {}
  disconnect() {}
  show(fraction: number) {
    act(() => this.callback([{ isIntersecting: fraction > 0, intersectionRatio: fraction }]));
  }
}

describe('size reporter', () => {
  beforeEach(measureByAttribute);

  it('reports after the first frame, then only sizes that differ from the last', async () => {
    const sizes: number[] = [];
    function Owner() {
      const [height, setHeight] = useState(40);
      const [tick, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick(tick + 1)}>same</button>
          <button onClick={() => { setHeight(60); setTick(tick + 1); }}>taller</button>
          <SizeReporter onSize={(size) => sizes.push(size.height)} watchKeys={[tick]}>
            <div data-h={height} />
          </SizeReporter>
        </>
      );
    }
    render(<Owner />);
    await nextFrame();
    expect(sizes).toEqual([40]);
    act(() => screen.getByText('same').click());
    await nextFrame();
    expect(sizes).toEqual([40]);
    act(() => screen.getByText('taller').click());
    await nextFrame();
    expect(sizes).toEqual([40, 60]);
  });

  it('logs a failed measurement and reports nothing', async () => {
    appLogger.clear();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      throw new Error('no box');
    });
    const onSize = vi.fn();
    render(<SizeReporter onSize={onSize}><div /></SizeReporter>);
    await nextFrame();
    expect(onSize).not.toHaveBeenCalled();
    expect(appLogger.lines().map((line) => line.message)).toContain('SizeReporter: measuring failed');
  });

  it('reports nothing when it goes away before its first frame', async () => {
    const onSize = vi.fn();
    const { unmount } = render(<SizeReporter onSize={onSize}><div data-h={10} /></SizeReporter>);
    unmount();
    await nextFrame();
    expect(onSize).not.toHaveBeenCalled();
  });
});

describe('page frame', () => {
  beforeEach(() => {
    measureByAttribute();
    FakeIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const harness = (frame: React.ReactNode, footer?: () => React.ReactNode) =>
    render(
      <DesignHarness screenStack={new ScreenStackController()}>
        <FullModalFooterContext value={footer ?? null}>{frame}</FullModalFooterContext>
      </DesignHarness>,
    );
  const endSpace = () => document.querySelector<HTMLElement>('[data-page-frame-end-space]')!;

  it.each([
    ['page', []],
    ['fullModal', ['footer']],
  ] as const)('a %s keeps room for an 80-high floating bar after the body and its footer', async (screenKind, footers) => {
    harness(
      <PageFrame screenKind={screenKind} pageContent={<p>본문</p>} floatingBottomBar={<div data-h={80}>bar</div>} />,
      () => <footer>footer</footer>,
    );
    await nextFrame();
    expect(endSpace()).toHaveStyle({ height: '80px' });
    expect(screen.queryAllByText('footer').map((node) => node.textContent)).toEqual(footers);
    if (screenKind === 'fullModal') {
      // The footer comes before the room for the bar.
      expect(screen.getByText('footer').compareDocumentPosition(endSpace()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('without a floating bar leaves no room, and appends the 72-high end spacer unless told not to', async () => {
    const { unmount } = harness(<PageFrame pageContent={<p>본문</p>} />);
    await nextFrame();
    expect(endSpace()).toHaveStyle({ height: '0px' });
    expect(document.querySelector('[style*="height: 72px"]')).not.toBeNull();
    unmount();
    harness(<PageFrame pageContent={<p>본문</p>} showEndSpacer={false} />);
    expect(document.querySelector('[style*="height: 72px"]')).toBeNull();
  });

  it('tells when the header leaves the view and when any part of it comes back', async () => {
    const seen: boolean[] = [];
    harness(<PageFrame pageHeader={<h1>머리</h1>} pageContent={<p>본문</p>} onHeaderVisibilityChanged={(visible) => seen.push(visible)} />);
    await nextFrame();
    expect(seen).toEqual([true]);
    const [watcher] = FakeIntersectionObserver.all;
    watcher!.show(0);
    await nextFrame();
    watcher!.show(0.05);
    await nextFrame();
    watcher!.show(0.5);
    await nextFrame();
    expect(seen).toEqual([true, false, true]);
  });
});
