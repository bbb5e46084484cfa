import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/server/errors';
import { ReservableItem } from '../reservable-items';
import { itemJson } from '@/features/spaces/testing/item-json';
import {
  cardDateLine,
  isPastShow,
  pastCardPeriod,
  reservationPeriodLine,
  showBookingStateOf,
  showDatesLine,
} from './show-texts';

const show = (fields: Record<string, unknown>): ReservableItem => readAnswer(ReservableItem.schema, itemJson(fields), 'show');

/** 1 September 2025, 10:00 in Korea. */
const now = new Date('2025-09-01T10:00:00+09:00');

describe('the booking state of a show', () => {
  it.each([
    // Without an end date there is nothing to close: no button, however the rest reads.
    ['no end date', { endDate: null, daysBeforeReservationEnd: 0 }, 'none'],
    ['an end a moment ago', { endDate: '2025-09-01T09:59:59+09:00' }, 'showEnded'],
    ['an end in 3 days with bookings closing 5 days before it', { endDate: '2025-09-04T23:59:59', daysBeforeReservationEnd: 5 }, 'reservationEnded'],
    ['an end long past, whose bookings closed too', { endDate: '2025-06-30T23:59:59', daysBeforeReservationEnd: 5 }, 'showEnded'],
    ['bookings closing exactly now', { endDate: '2025-09-03T10:00:00+09:00', daysBeforeReservationEnd: 2 }, 'available'],
    ['an end in 30 days', { endDate: '2025-10-01T23:59:59', daysBeforeReservationEnd: 1 }, 'available'],
  ])('with %s is %s', (_case, fields, state) => {
    expect(showBookingStateOf(show(fields), now)).toBe(state);
  });

  it.each([
    ['ended yesterday', { endDate: '2025-08-31T23:59:59' }, true],
    ['ending later today', { endDate: '2025-09-01T23:59:59' }, false],
    ['without an end date', { endDate: null }, false],
  ])('counts a show %s as past: %s', (_case, fields, past) => {
    expect(isPastShow(show(fields), now)).toBe(past);
  });
});

describe('the date lines', () => {
  it.each([
    ['both dates', { startDate: '2025-10-01T00:00:00', endDate: '2025-10-31T23:59:59' }, ['공연날짜: 2025.10.01 ~ 2025.10.31', '2025.10.01~2025.10.31', '공연날짜: 2025.10.01 ~ 2025.10.31 까지', '예약기간: 2025.09.24 ~ 2025.10.30 까지']],
    ['a start only', { startDate: '2025-10-01T00:00:00', endDate: null }, ['공연날짜: 2025.10.01 ~ ', '2025.10.01~', '공연날짜: 2025.10.01 ~', '예약기간: 2025.09.24 ~']],
    ['an end only', { startDate: null, endDate: '2025-10-31T23:59:59' }, ['공연날짜:  ~ 2025.10.31', '~2025.10.31', '공연날짜:  ~ 2025.10.31 까지', '예약기간:  ~ 2025.10.30 까지']],
    ['neither', { startDate: null, endDate: null }, ['', '', '', '']],
  ])('with %s read as the card, past card and detail lines', (_case, fields, lines) => {
    const item = show({ ...fields, daysBeforeReservationStart: 7, daysBeforeReservationEnd: 1 });
    expect([cardDateLine(item), pastCardPeriod(item), showDatesLine(item), reservationPeriodLine(item)]).toEqual(lines);
  });

  it('writes a date of the late evening in UTC as the Korean day it is', () => {
    // 15:30 UTC on 30 September is already 1 October in Korea.
    expect(cardDateLine(show({ startDate: '2025-09-30T15:30:00Z', endDate: null }))).toBe('공연날짜: 2025.10.01 ~ ');
  });
});
