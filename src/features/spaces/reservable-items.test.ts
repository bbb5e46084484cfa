// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import { AnswerFormatError, MembershipApiError, readAnswer } from '@/server/errors';
import { MembershipApiClient } from '@/server/membership-api-client';
import { InvalidArgumentError } from '@/server/record-converters';
import { ReservableItem, ReservableItemPage } from './reservable-items';
import { fetchReservableItems, reservationItemsPath } from './space-calls';
import { itemJson, pageJson, sessionJson, spaceJson } from '@/features/spaces/testing/item-json';

const read = (json: unknown): ReservableItemPage => readAnswer(ReservableItemPage.schema, json, 'GET reservation-items');

function failureOf(json: unknown): unknown {
  try {
    read(json);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('reading reservable items', () => {
  it.each([
    ['an unknown kind', pageJson(itemJson(), itemJson({ kind: 'CONCERT' })), InvalidArgumentError],
    ['a null kind', pageJson(itemJson({ kind: null })), InvalidArgumentError],
    ['an unknown operation type', pageJson(itemJson({ operationType: 'DAILY' })), InvalidArgumentError],
    ['a room of an unknown grade', pageJson(itemJson({ spaces: [spaceJson({ grade: 'VIP' })] })), InvalidArgumentError],
    ['a session without a start', pageJson(itemJson({ shows: [sessionJson({ startDate: undefined })] })), AnswerFormatError],
    ['a date that is no ISO text', pageJson(itemJson({ endDate: '2025.10.06' })), AnswerFormatError],
    ['a number sent as a text', pageJson(itemJson({ duration: '90' })), AnswerFormatError],
    ['a missing required key', pageJson(itemJson({ daysBeforeReservationEnd: undefined })), AnswerFormatError],
    ['an address without its postal code', pageJson(itemJson({ address: { main: '서울', extra: '3층' } })), AnswerFormatError],
    ['an answer without paging numbers', { list: [itemJson()] }, AnswerFormatError],
  ])('fails the whole page for %s', (_case, json, errorType) => {
    expect(failureOf(json)).toBeInstanceOf(errorType);
  });

  it('keeps absent lists and dates absent, whole numbers whole, and the opening hours as sent', () => {
    const [item] = read(
      pageJson(
        itemJson({
          spaces: undefined,
          shows: null,
          startDate: null,
          endDate: undefined,
          duration: 90.7,
          holidays: [[2, 1.0]],
          openHours: [[1, '10:00:00', '22:00:00'], [6, '10:00', 'late']],
        }),
      ),
    ).list;
    expect(item?.spaces).toBeUndefined();
    expect(item?.shows).toBeUndefined();
    expect([item?.startDate, item?.endDate]).toEqual([undefined, undefined]);
    expect(item?.duration).toBe(90);
    expect(item?.holidays).toEqual([[2, 1]]);
    expect(item?.openHours).toEqual([[1, '10:00:00', '22:00:00'], [6, '10:00', 'late']]);
  });

  it('reads a date without a zone as a Korean time and writes it back in UTC', () => {
    const [item] = read(
      pageJson(itemJson({ endDate: '2025-10-06T23:59:59', shows: [sessionJson({ startDate: '2025-10-06T19:30:00+09:00' })] })),
    ).list;
    const json = item && ReservableItem.toJson(item);
    expect(json).toMatchObject({ endDate: '2025-10-06T14:59:59.000Z', shows: [{ startDate: '2025-10-06T10:30:00.000Z' }] });
  });

  it('writes the keys of every record in their order, absent values as null', () => {
    const json = ReservableItemPage.toJson(read(pageJson(itemJson({ spaces: [spaceJson()], shows: [sessionJson()] }))));
    const [item] = json.list as Record<string, unknown>[];
    expect(Object.keys(json)).toEqual(['list', 'page', 'pageSize', 'pageCount', 'totalCount']);
    expect(Object.keys(item ?? {})).toEqual(Object.keys(itemJson()));
    expect(Object.keys((item?.spaces as object[])[0] ?? {})).toEqual(Object.keys(spaceJson()));
    expect(Object.keys((item?.shows as object[])[0] ?? {})).toEqual(Object.keys(sessionJson()));
    expect(item).toMatchObject({ branch: null, startDate: '2025-09-30T15:00:00.000Z', thumbnail: 'https://images.example/thumbnail.png' });
  });
});

describe('fetchReservableItems against the stand-in', () => {
  const standins = withStandinServer();
  const client = () => MembershipApiClient.instance();

  it('asks for one kind and reads every sample show', async () => {
    await standins.control.reset({ now: '2025-09-01T10:00:00+09:00' });
    const page = await fetchReservableItems(client(), { kind: 'ART_CENTER_SHOW' });
    expect(page.list.map((item) => item.kind)).toEqual(Array(page.list.length).fill('ART_CENTER_SHOW'));
    expect(page.list.map((item) => item.id)).toContain('SHOW-OPEN-ENDED');
    const [request] = (await standins.control.log('membership')).filter((entry) => entry.path.endsWith(reservationItemsPath));
    expect(request?.method).toBe('GET');
  });

  it('fails with the server error of a refusal', async () => {
    await standins.control.fault({
      backend: 'membership',
      method: 'GET',
      path: `/cluba/api${reservationItemsPath}`,
      status: 503,
      body: { message: '점검 중입니다.', code: 'E503' },
    });
    const failure = await fetchReservableItems(client(), { kind: 'POPUP_STORE' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MembershipApiError);
    expect(failure).toMatchObject({ message: '점검 중입니다.', code: 'E503' });
  });
});
