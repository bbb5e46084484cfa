import { describe, expect, it } from 'vitest';
import { settleTurn, slotAt, startsTurn, toWheelSpace, turnDuringDrag, wheelScale, type Point } from './spinner-geometry';

/** A screen point at `radius` wheel-space pixels from the centre, `degrees` clockwise from the top. */
function onScreen(width: number, centre: Point, radius: number, degrees: number): Point {
  const scale = wheelScale(width);
  const angle = ((degrees - 90) * Math.PI) / 180;
  return { x: centre.x + Math.cos(angle) * radius * scale, y: centre.y + Math.sin(angle) * radius * scale };
}

/** A drag round the wheel from one angle to another, on the ring, let go there. */
function releaseAfter(width: number, fromDegrees: number, toDegrees: number, selectedSlot = 1) {
  const centre = { x: width / 2, y: 600 };
  const local = (degrees: number) => toWheelSpace(onScreen(width, centre, 110, degrees), centre, width);
  return settleTurn(turnDuringDrag(local(fromDegrees), local(toDegrees), selectedSlot));
}

describe('the shortcut wheel', () => {
  it.each([
    [0, 1],
    [17.9, 1],
    [18, 2],
    [-18, 10],
    [36, 2],
    [342, 1],
    [341.9, 10],
    [360, 1],
  ])('a turn of %s degrees has slot %s at the top', (degrees, slot) => {
    expect(slotAt(degrees)).toBe(slot);
  });

  // The same drags on a 360 and a 411 px wide screen settle the same way.
  const drags = [
    { from: 0, to: 36, selected: 1, turn: 36, top: 10 },
    { from: 0, to: -36, selected: 1, turn: 324, top: 2 },
    { from: 10, to: 30, selected: 1, turn: 36, top: 10 },
    { from: 0, to: 10, selected: 1, turn: 0, top: 1 },
    // Let go short of a full turn, it runs back to the start.
    { from: 0, to: 350, selected: 1, turn: 0, top: 1 },
    // From slot 10 at the top, one more slot clockwise brings slot 9 up.
    { from: 90, to: 126, selected: 10, turn: 72, top: 9 },
  ];
  it.each([360, 411].flatMap((width) => drags.map((drag) => ({ width, ...drag }))))(
    'on a $width px screen, a drag from $from° to $to° with slot $selected on top settles at $turn° with slot $top on top',
    ({ width, from, to, selected, turn, top }) => {
      expect(releaseAfter(width, from, to, selected)).toEqual({ turn, selectedSlot: top });
    },
  );

  // Distances are judged in the wheel's own space: on a 411 px screen a press 170 wheel pixels out
  // lies outside the wheel, though it is nearer than half the screen's wheel width.
  it.each([
    [360, 100, true],
    [411, 100, true],
    [360, 159, true],
    [411, 159, true],
    [411, 170, false],
    [360, 170, false],
    [411, 34, false],
    [360, 20, false],
  ])('on a %s px screen, a press %s wheel pixels from the centre turns it: %s', (width, radius, turns) => {
    const centre = { x: width / 2, y: 500 };
    expect(startsTurn(toWheelSpace(onScreen(width, centre, radius, 45), centre, width))).toBe(turns);
  });
});
