/**
 * The shortcut wheel's geometry, in the wheel's own 320 x 320 space (y downward, angles in degrees
 * clockwise from the top). The wheel is drawn (screen width - 40) wide; positions on the screen are
 * brought into its space before any test, so the same touch means the same on every screen.
 */

export const wheelSize = 320;
export const wheelRadius = wheelSize / 2;
/** A press this close to the centre (the bar's ring) does not turn the wheel. */
export const wheelHubRadius = 34;
export const slotCount = 10;
export const slotDegrees = 360 / slotCount;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The wheel's scale on a screen `screenWidth` wide. */
export const wheelScale = (screenWidth: number): number => (screenWidth - 40) / wheelSize;

/** A screen position in the wheel's own space, the wheel's centre standing at `centre` on the screen. */
export function toWheelSpace(point: Point, centre: Point, screenWidth: number): Point {
  const scale = wheelScale(screenWidth);
  return { x: wheelRadius + (point.x - centre.x) / scale, y: wheelRadius + (point.y - centre.y) / scale };
}

/** Whether a press at `local` (wheel space) starts a turn: on the ring of items, not outside it nor on the hub. */
export function startsTurn(local: Point): boolean {
  const distance = Math.hypot(local.x - wheelRadius, local.y - wheelRadius);
  return distance > wheelHubRadius && distance <= wheelRadius;
}

/** The slot at the top when the wheel stands turned by `degrees`: 1..10. */
export function slotAt(degrees: number): number {
  const steps = degrees / slotDegrees;
  // Halves away from zero.
  const rounded = Math.sign(steps) * Math.round(Math.abs(steps));
  return ((((rounded % slotCount) + slotCount) % slotCount) + 1);
}

const angleOf = (point: Point): number => (Math.atan2(point.y - wheelRadius, point.x - wheelRadius) * 180) / Math.PI;

/** The turn while a drag that began at `origin` is at `point`, the wheel having shown `selectedSlot` at the top; in [0, 360). */
export function turnDuringDrag(origin: Point, point: Point, selectedSlot: number): number {
  const base = ((((11 - selectedSlot) % slotCount) + slotCount) % slotCount) * slotDegrees;
  const turn = angleOf(point) - angleOf(origin) + base;
  return ((turn % 360) + 360) % 360;
}

/** Where a wheel let go at turn `r` settles, and which slot then stands at the top. */
export function settleTurn(r: number): { readonly turn: number; readonly selectedSlot: number } {
  return { turn: (slotAt(r) - 1) * slotDegrees, selectedSlot: slotAt(360 - r) };
}
