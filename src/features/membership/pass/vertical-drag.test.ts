/*
 * Drives VerticalDrag with plain pointer ids and heights, without React or DOM events, and
 * compares the handler calls as one ordered list of strings. Frames are faked, so moves stay
 * gathered until a test steps a frame or the drag ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerticalDrag } from './vertical-drag';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

function area() {
  const seen: string[] = [];
  const drag = new VerticalDrag(() => ({
    onStart: (y) => seen.push(`start ${y}`),
    onUpdate: (dy, y) => seen.push(`update ${dy} ${y}`),
    onEnd: () => seen.push('end'),
  }));
  return { drag, seen };
}

describe('VerticalDrag', () => {
  it('hands on the moves of a frame as one update, and the rest before it ends', () => {
    const { drag, seen } = area();
    drag.down(1, 500);
    drag.move(1, 495);
    expect(seen).toEqual([]);
    drag.move(1, 480);
    drag.move(1, 470);
    vi.advanceTimersToNextFrame();
    drag.move(1, 460);
    drag.up(1);
    // The 5 to 495 is under the slop of 8. At 480 the drag starts, counted from 500, so the frame
    // hands on 470 - 500 = -30. The pointer going up flushes 460 - 470 = -10 before the end.
    expect(seen).toEqual(['start 500', 'update -30 470', 'update -10 460', 'end']);
    expect(drag.takeClick()).toBe(true);
  });

  it('ends the drag at once when a second finger comes, and starts none until every finger is up', () => {
    const { drag, seen } = area();
    drag.down(1, 500);
    drag.move(1, 450);
    drag.down(2, 300);
    expect(seen).toEqual(['start 500', 'update -50 450', 'end']);
    drag.move(1, 300);
    drag.move(2, 200);
    vi.advanceTimersToNextFrame();
    drag.up(1);
    drag.up(2);
    expect(seen).toHaveLength(3);
    expect(drag.idle).toBe(true);
  });

  it('leaves a tap a tap: no drag within the slop, and its click is not swallowed', () => {
    const { drag, seen } = area();
    drag.down(1, 500);
    drag.move(1, 505);
    drag.up(1);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([]);
    expect(drag.takeClick()).toBe(false);
  });
});
