/*
 * Checks the pure functions behind the show booking form against one fixed `now`. Shows are built
 * as server JSON and read through the real schema, so the functions receive parsed sessions. The
 * first group covers a cell's state and label, the second the opening day, a day's sessions and
 * the one that can be booked.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/server/errors';
import { ReservableItem } from '../reservable-items';
import { itemJson, sessionJson } from '@/features/spaces/testing/item-json';
import { bookableSessionAt, firstBookableDay, sessionSlotLabel, sessionSlotStateOf, sessionsOn } from './session-slots';

/** Thursday 2 October 2025, 10:00 in Seoul. */
const now = new Date(2025, 9, 2, 10, 0);

/**
 * By default bookings open seven days before a session and close at its start. `fields` is spread
 * last, so a case can override either.
 */
const show = (sessions: Record<string, unknown>[], fields: Record<string, unknown> = {}): ReservableItem =>
  readAnswer(ReservableItem.schema, itemJson({ daysBeforeReservationStart: 7, daysBeforeReservationEnd: 0, shows: sessions, ...fields }), 'show');

/**
 * Returns the session as parsed inside the show, not the raw JSON passed in. The `!` marks hold
 * because exactly one session is given.
 */
const only = (session: Record<string, unknown>, fields: Record<string, unknown> = {}) => {
  const item = show([session], fields);
  return { item, session: item.shows![0]! };
};

describe('a session cell', () => {
  // Each row holds a name, session fields, show fields, state and label. For the session on 12
  // October, seven days back gives 5 October, still ahead of 2 October, so its label names the
  // opening day instead of the time. Rows without `totalSeats` rely on the 10 seats of
  // `sessionJson`.
  it.each([
    ['today at 14:00 with seats', { startDate: '2025-10-02T14:00:00' }, {}, 'available', '14:00\n잔여석 10석'],
    ['without seats', { startDate: '2025-10-02T14:00:00', totalSeats: 0 }, {}, 'reservationEnded', '14:00\n예약 마감'],
    // Closing a day before: tomorrow 09:00 closed at today 09:00, seats or not.
    ['past its closing', { startDate: '2025-10-03T09:00:00' }, { daysBeforeReservationEnd: 1 }, 'reservationEnded', '09:00\n예약 마감'],
    ['before its closing', { startDate: '2025-10-03T11:00:00' }, { daysBeforeReservationEnd: 1 }, 'available', '11:00\n잔여석 10석'],
    ['ten days ahead, opening seven days before', { startDate: '2025-10-12T19:30:00' }, {}, 'reservationNotOpened', '10월 5일\n예약 오픈'],
    // The opening counts by day: opening later today is open already.
    ['opening later today', { startDate: '2025-10-09T19:30:00' }, {}, 'available', '19:30\n잔여석 10석'],
  ])('%s', (_case, session, fields, state, label) => {
    const { item, session: read } = only(sessionJson(session), fields);
    expect(sessionSlotStateOf(read, item, now)).toBe(state);
    expect(sessionSlotLabel(read, item, now)).toBe(label);
  });
});

describe('the days of the show booking form', () => {
  // Out of date order: taking the first entry would give 12 October, and taking the earliest of
  // all would give yesterday.
  const sessions = [
    sessionJson({ id: 'LATER', startDate: '2025-10-12T19:30:00' }),
    sessionJson({ id: 'TOMORROW', startDate: '2025-10-03T19:30:00' }),
    sessionJson({ id: 'YESTERDAY', startDate: '2025-10-01T19:30:00' }),
    sessionJson({ id: 'TODAY', startDate: '2025-10-02T14:00:00' }),
  ];

  it.each([
    ['the earliest from today on', sessions, new Date(2025, 9, 2, 14, 0)],
    // Today counts from its midnight, so a session earlier today still gives today.
    ['today even once its session has begun', [sessionJson({ startDate: '2025-10-02T08:00:00' })], new Date(2025, 9, 2, 8, 0)],
    ['the next with seats', [sessionJson({ id: 'A', startDate: '2025-10-02T14:00:00', totalSeats: 0 }), sessionJson({ id: 'B', startDate: '2025-10-05T14:00:00' })], new Date(2025, 9, 5, 14, 0)],
    ['none when all are past', [sessionJson({ startDate: '2025-10-01T19:30:00' })], undefined],
    ['none without sessions', [], undefined],
  ])('opens on %s', (_case, list, day) => {
    // `toEqual` compares the dates by value. The expected day keeps the session's time, such as
    // 14:00, not midnight.
    expect(firstBookableDay(show(list), now)).toEqual(day);
  });

  it('lists a day’s sessions in the show’s order, and books only an open one at the chosen time', () => {
    const item = show([
      sessionJson({ id: 'EVENING', startDate: '2025-10-02T19:30:00' }),
      sessionJson({ id: 'AFTERNOON', startDate: '2025-10-02T14:00:00' }),
      sessionJson({ id: 'FULL', startDate: '2025-10-03T14:00:00', totalSeats: 0 }),
      sessionJson({ id: 'TOMORROW', startDate: '2025-10-03T19:30:00' }),
    ]);
    const today = new Date(2025, 9, 2);
    const tomorrow = new Date(2025, 9, 3);
    // The evening session comes first because the show lists it first; sorting by time would fail
    // here.
    expect(sessionsOn(item, today).map((session) => session.id)).toEqual(['EVENING', 'AFTERNOON']);
    expect(sessionsOn(item, undefined)).toEqual([]);

    expect(bookableSessionAt(item, today, '14:00', now)?.id).toBe('AFTERNOON');
    // The time chosen on one day, kept on another: no session there, or one that is full.
    expect(bookableSessionAt(item, tomorrow, '14:00', now)).toBeUndefined();
    // Today's evening session also starts at 19:30, so the id proves that the day decides as well
    // as the time.
    expect(bookableSessionAt(item, tomorrow, '19:30', now)?.id).toBe('TOMORROW');
    expect(bookableSessionAt(item, today, '', now)).toBeUndefined();
  });
});
