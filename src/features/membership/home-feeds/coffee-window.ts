/**
 * The daily coffee's opening hours, 05:00 to 10:00 in Korea, worked out on instants so that the
 * device's own zone plays no part. Everything the card shows is derived from one clock reading.
 */

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
/** Korea keeps UTC + 9 all year. */
const koreaOffsetMs = 9 * hourMs;
const opensAfterMidnightMs = 5 * hourMs;
const closesAfterMidnightMs = 10 * hourMs;

/** The instant at which the Korean day of `now` began. */
export function koreanMidnightToday(now: Date): Date {
  const koreanDays = Math.floor((now.getTime() + koreaOffsetMs) / dayMs);
  return new Date(koreanDays * dayMs - koreaOffsetMs);
}

/** Whole seconds from `now` to `target`, 0 once it has passed. A started second counts. */
export function secondsUntil(target: Date, now: Date): number {
  return Math.max(0, Math.ceil((target.getTime() - now.getTime()) / 1000));
}

export interface CoffeeWindow {
  /** Today's opening and closing in Korea. */
  readonly opensAt: Date;
  readonly closesAt: Date;
  /** Today's opening while it is ahead, else tomorrow's. */
  readonly nextOpening: Date;
  /** Whether `now` lies inside today's window. */
  readonly open: boolean;
}

export function coffeeWindowAt(now: Date): CoffeeWindow {
  const midnight = koreanMidnightToday(now).getTime();
  const opensAt = midnight + opensAfterMidnightMs;
  const closesAt = midnight + closesAfterMidnightMs;
  const time = now.getTime();
  return {
    opensAt: new Date(opensAt),
    closesAt: new Date(closesAt),
    nextOpening: new Date(time < opensAt ? opensAt : opensAt + dayMs),
    open: opensAt <= time && time < closesAt,
  };
}

export interface CountdownGroup {
  readonly number: number;
  readonly unit: '시간' | '분' | '초 남았어요!';
}

/** The groups of the countdown for `remaining` seconds: hours from 1, minutes when either is 1 or more. */
export function countdownGroups(remaining: number): readonly CountdownGroup[] {
  const hours = Math.floor(remaining / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  const seconds = Math.floor(remaining % 60);
  const groups: CountdownGroup[] = [];
  if (hours >= 1) groups.push({ number: hours, unit: '시간' });
  if (hours >= 1 || minutes >= 1) groups.push({ number: minutes, unit: '분' });
  groups.push({ number: seconds, unit: '초 남았어요!' });
  return groups;
}
