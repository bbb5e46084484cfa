/*
 * Runs the real PassSheetMechanics and PassMotion against stub ports on a fake clock, so drags,
 * moves and the collapse timer can be checked without a view. The passSheet helper builds a
 * measured sheet at rest and hands back an event log, a pretend scroll content and a switch for
 * mayMove. A test usually drags to an extent, releases, lets the clock run past the move, then
 * reads the extent, the visible layer or the log. The last block checks the header's snapping as a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerSnapTarget } from './pass-geometry';
import { PassMotion } from './pass-motion';
import { PassSheetMechanics } from './pass-sheet-mechanics';

beforeEach(() => {
  // Frame callbacks and the performance clock are faked along with the timeouts, so that one
  // advance of the clock carries both the tween and the collapse timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/**
 * With the default 700 px and no inset, the rest extent is 142 / 700, about 0.203, and the bar
 * shows up to about 0.266. Both lie below the opening line of 0.3.
 */
function passSheet({ h = 700, inset = 0 } = {}) {
  const events: string[] = [];
  const content = { offset: 0, maxScroll: 900 };
  const gate = { mayMove: true };
  const mechanics = new PassSheetMechanics(
    () => ({
      // Read through the gate object at call time, so a test can forbid movement after the sheet
      // has been built.
      mayMove: () => gate.mayMove,
      revealBar: () => {},
      draw: () => {},
      showsBarChanged: (showsBar) => events.push(showsBar ? 'bar' : 'page'),
      restingChanged: () => {},
      settledAtBar: () => events.push('settled'),
      content: {
        maxScroll: () => content.maxScroll,
        jumpTo: (offset) => {
          content.offset = offset;
        },
        scrollEnded: () => events.push('scrollEnded'),
      },
    }),
    new PassMotion(),
  );
  // Measuring has to come first: until then the height is 0 and a drag of the sheet returns
  // without moving it. This first call also places the sheet at its rest extent.
  mechanics.measure(h, inset);
  /** A drag of the bar (or the header's upper part) that leaves the sheet at `extent`. */
  const dragTo = (extent: number) => mechanics.onPassDragUpdate((mechanics.v - extent) * h, 0);
  const release = () => {
    mechanics.onPassDragEnd();
    // 600 ms outlasts both the 500 ms move and the 500 ms collapse timer, so the sheet has settled
    // on return.
    vi.advanceTimersByTime(600);
  };
  return { mechanics, events, content, gate, dragTo, release };
}

describe('PassSheetMechanics', () => {
  // A release at 0.5 appears twice because the line depends on where the drag began: it passes 0.3
  // from the bar but falls short of 0.7 from the open pass. The drag to 0.2 is held at the rest
  // extent of about 0.203.
  it.each([
    ['from the bar, released at 0.2', false, 0.2, 'bar'],
    ['from the bar, released at 0.5', false, 0.5, 'open'],
    ['from the open pass, released at 0.5', true, 0.5, 'bar'],
    ['from the open pass, released at 0.8', true, 0.8, 'open'],
  ])('settles %s at the %s', (_case, startOpen, releasedAt, settled) => {
    const { mechanics, dragTo, release } = passSheet();
    if (startOpen) {
      mechanics.openPassSheet();
      vi.advanceTimersByTime(600);
    }
    dragTo(releasedAt);
    release();
    expect(mechanics.v).toBe(settled === 'open' ? 1 : mechanics.extents.restExtent);
    expect(mechanics.showsBar).toBe(settled === 'bar');
  });

  it('moves nothing and decides nothing while it may not move, even where the rest lies above the opening line', () => {
    // 142 / 440 rests above 0.3: without the guard, any release on the bar would open the pass.
    const { mechanics, gate, dragTo, release, events } = passSheet({ h: 440 });
    expect(mechanics.extents.restExtent).toBeGreaterThan(0.3);
    gate.mayMove = false;
    dragTo(0.9);
    release();
    expect(mechanics.v).toBe(mechanics.extents.restExtent);
    expect(mechanics.showsBar).toBe(true);
    expect(events).toEqual([]);
  });

  it('stays open when it is reopened before a collapse has completed', () => {
    const { mechanics } = passSheet();
    mechanics.openPassSheet();
    vi.advanceTimersByTime(600);
    mechanics.collapsePassSheet();
    vi.advanceTimersByTime(300);
    // The collapse is 300 ms old here, so its timer would fire 200 ms later, within the next
    // advance. Opening must clear it, or the bar would come back over an open sheet.
    mechanics.openPassSheet();
    vi.advanceTimersByTime(600);
    expect(mechanics.v).toBe(1);
    expect(mechanics.showsBar).toBe(false);
  });

  it('reports one return to the bar per settling, however often a drag crosses the fade band', () => {
    const { mechanics, dragTo, release, events } = passSheet();
    const { restExtent, fadeBand } = mechanics.extents;
    // Two fade bands above rest shows the page and half a band shows the bar, so the layer changes
    // six times here. Only the collapse timer after the release may report the return.
    for (let crossing = 0; crossing < 3; crossing += 1) {
      dragTo(restExtent + fadeBand * 2);
      dragTo(restExtent + fadeBand / 2);
    }
    release();
    expect(events.filter((event) => event === 'settled')).toEqual(['settled']);

    // A drag that never leaves the bar is no return to it.
    dragTo(restExtent + fadeBand / 2);
    release();
    expect(events.filter((event) => event === 'settled')).toHaveLength(1);
  });

  it('keeps a drag of the lower header within the content, and snaps the header only at its end', () => {
    const { mechanics, content, events } = passSheet();
    mechanics.openPassSheet();
    vi.advanceTimersByTime(600);
    // 350 lies below the drag line of 418 * 0.7 = 292.6, so this drag scrolls the content. Offsets
    // follow from the start and the finger, not from dy: 350 - 400 is held at 0, 350 - 100 gives
    // 250, and 350 + 1900 is held at 900.
    mechanics.onPassDragStart(350);
    mechanics.onPassDragUpdate(50, 400);
    expect(content.offset).toBe(0);
    mechanics.onPassDragUpdate(-300, 100);
    expect(content.offset).toBe(250);
    mechanics.onPassDragUpdate(-2000, -1900);
    expect(content.offset).toBe(900);
    expect(mechanics.v).toBe(1);
    mechanics.onPassDragEnd();
    expect(events).toEqual(['page', 'scrollEnded']);

    // From the header's upper part the same drag moves the sheet.
    mechanics.onPassDragStart(200);
    // Starting at 200, above the line, 300 px downward takes 300 / 700 off the extent and leaves
    // about 0.571.
    mechanics.onPassDragUpdate(300, 500);
    expect(mechanics.v).toBeCloseTo(1 - 300 / 700);
  });
});

describe('headerSnapTarget', () => {
  // The rows sit on the edges: 125.4 itself already collapses the header, and 326, which is 418 -
  // 92, is fully collapsed and stays.
  it.each([
    [0, null],
    [100, 0],
    [125.4, 326],
    [200, 326],
    [326, null],
    [600, null],
  ])('a scroll ending at %s settles at %s', (offset, target) => {
    expect(headerSnapTarget(offset)).toBe(target);
  });
});
