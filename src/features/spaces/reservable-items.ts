import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '@/server/answer-record';
import type { MembershipGet } from '@/server/membership-api-client';
import { enumField, enumTableOf, IsoDateConverter, isoDateField, optionalIsoDateField } from '@/server/record-converters';

/**
 * The experience spaces as the membership server publishes them: arts-centre shows, premium lounges
 * with their rooms, and pop-up stores. The records compare by identity; two loads of the same answer
 * give equal content, not equal records.
 */

// ---------------------------------------------------------------------------------------------
// Enumerations: member names are the wire texts, and no text outside them reads

export const ExperienceKind = enumTableOf('ART_CENTER_SHOW', 'PREMIUM_LOUNGE', 'POPUP_STORE');
export type ExperienceKind = keyof typeof ExperienceKind;

export const OperationMode = enumTableOf('REGULAR', 'SPOT');
export type OperationMode = keyof typeof OperationMode;

export const RoomAccess = enumTableOf('PUBLIC', 'PRIVATE');
export type RoomAccess = keyof typeof RoomAccess;

export const RoomTier = enumTableOf('PREMIUM', 'NORMAL');
export type RoomTier = keyof typeof RoomTier;

// ---------------------------------------------------------------------------------------------
// Records

export interface ItemAddress {
  readonly main: string;
  readonly extra: string;
  readonly postalCode: string;
}

/** A bookable room of a premium lounge. */
export interface ItemSpace {
  readonly id: string;
  readonly name: string;
  readonly type: RoomAccess;
  readonly grade: RoomTier;
  readonly totalSeats: number;
  readonly numCompanions: number;
  readonly images: readonly string[];
  readonly description?: string;
  readonly reservationTimeUnit: number;
  readonly reservationTimeInterval: number;
  readonly isActive: boolean;
  readonly index: number;
}

/** One performance of an arts-centre show. */
export interface ShowSession {
  readonly id: string;
  readonly startDate: Date;
  readonly totalSeats: number;
  readonly images: readonly string[];
  readonly description?: string;
  readonly isActive: boolean;
  readonly index: number;
}

/** One arts-centre show, premium lounge or pop-up store. */
export interface ReservableItem {
  readonly id: string;
  readonly kind: ExperienceKind;
  readonly name: string;
  readonly branch?: string;
  readonly address: ItemAddress;
  readonly phoneNumber?: string;
  readonly description?: string;
  readonly notice?: string;
  readonly guide?: string;
  readonly cautions?: string;
  /** Picture addresses as the server sent them: only web addresses may be drawn. */
  readonly images: readonly string[];
  readonly thumbnail?: string;
  readonly operationType: OperationMode;
  readonly startDate?: Date;
  readonly endDate?: Date;
  /**
   * [weekday (0 Sunday to 6 Saturday), opening "HH:mm:ss", closing "HH:mm:ss"] per open weekday,
   * kept as sent: whoever reads the hours checks their form.
   */
  readonly openHours: readonly (readonly unknown[])[];
  /** [week of the month, weekday] per closing day. */
  readonly holidays: readonly (readonly number[])[];
  /** Running time in minutes. */
  readonly duration: number;
  readonly daysBeforeReservationStart: number;
  readonly daysBeforeReservationEnd: number;
  readonly daysBeforeCancellation: number;
  readonly isActive: boolean;
  /** The rooms of a lounge; absent, not empty, when the server sends none. */
  readonly spaces?: readonly ItemSpace[];
  /** The sessions of a show; absent, not empty, when the server sends none. */
  readonly shows?: readonly ShowSession[];
}

/** One page of items; only `list` is used, the app never asks for a second page. */
export interface ReservableItemPage {
  readonly list: readonly ReservableItem[];
  readonly page: number;
  readonly pageSize: number;
  readonly pageCount: number;
  readonly totalCount: number;
}

export interface ReservableItemQuery {
  readonly kind: ExperienceKind;
  readonly page?: number;
  readonly pageSize?: number;
}

const addressKeys = ['main', 'extra', 'postalCode'] as const satisfies readonly (keyof ItemAddress)[];
const spaceKeys = [
  'id',
  'name',
  'type',
  'grade',
  'totalSeats',
  'numCompanions',
  'images',
  'description',
  'reservationTimeUnit',
  'reservationTimeInterval',
  'isActive',
  'index',
] as const satisfies readonly (keyof ItemSpace)[];
const sessionKeys = ['id', 'startDate', 'totalSeats', 'images', 'description', 'isActive', 'index'] as const satisfies readonly (keyof ShowSession)[];
const itemKeys = [
  'id',
  'kind',
  'name',
  'branch',
  'address',
  'phoneNumber',
  'description',
  'notice',
  'guide',
  'cautions',
  'images',
  'thumbnail',
  'operationType',
  'startDate',
  'endDate',
  'openHours',
  'holidays',
  'duration',
  'daysBeforeReservationStart',
  'daysBeforeReservationEnd',
  'daysBeforeCancellation',
  'isActive',
  'spaces',
  'shows',
] as const satisfies readonly (keyof ReservableItem)[];
const pageKeys = ['list', 'page', 'pageSize', 'pageCount', 'totalCount'] as const satisfies readonly (keyof ReservableItemPage)[];

const makeAddress = answerRecord<ItemAddress>('ItemAddress', [...addressKeys]);
const makeSpace = answerRecord<ItemSpace>('ItemSpace', [...spaceKeys], [], ['id', 'name', 'grade']);
const makeSession = answerRecord<ShowSession>('ShowSession', [...sessionKeys], [], ['id', 'startDate']);
const makeItem = answerRecord<ReservableItem>('ReservableItem', [...itemKeys], [], ['id', 'kind', 'name']);
const makePage = answerRecord<ReservableItemPage>('ReservableItemPage', [...pageKeys], [], ['list', 'totalCount']);

// ---------------------------------------------------------------------------------------------
// Readers: a key of the wrong type fails the answer as a format error, an enumeration text outside
// its members with the converter's invalid-argument error. One bad item fails the whole page.

/** Numbers travel as JSON numbers and are kept whole. */
const integer = z.pipe(z.number(), z.transform(Math.trunc));
const optionalText = z.pipe(z.nullish(z.string()), z.transform((text) => text ?? undefined));
const texts = z.pipe(z.array(z.string()), z.transform((list) => Object.freeze(list)));

const addressSchema = z.pipe(
  z.object({ main: z.string(), extra: z.string(), postalCode: z.string() }),
  z.transform((json) => makeAddress(json)),
);

const spaceSchema = z.pipe(
  z.object({
    id: z.string(),
    name: z.string(),
    type: enumField(RoomAccess),
    grade: enumField(RoomTier),
    totalSeats: integer,
    numCompanions: integer,
    images: texts,
    description: optionalText,
    reservationTimeUnit: integer,
    reservationTimeInterval: integer,
    isActive: z.boolean(),
    index: integer,
  }),
  z.transform((json) => makeSpace(json)),
);

const sessionSchema = z.pipe(
  z.object({
    id: z.string(),
    startDate: isoDateField,
    totalSeats: integer,
    images: texts,
    description: optionalText,
    isActive: z.boolean(),
    index: integer,
  }),
  z.transform((json) => makeSession(json)),
);

const optionalList = <T>(element: z.ZodMiniType<T>) =>
  z.pipe(
    z.nullish(z.array(element)),
    z.transform((list) => (list === null || list === undefined ? undefined : Object.freeze(list))),
  );

export const reservableItemSchema = z.pipe(
  z.object({
    id: z.string(),
    kind: enumField(ExperienceKind),
    name: z.string(),
    branch: optionalText,
    address: addressSchema,
    phoneNumber: optionalText,
    description: optionalText,
    notice: optionalText,
    guide: optionalText,
    cautions: optionalText,
    images: texts,
    thumbnail: optionalText,
    operationType: enumField(OperationMode),
    startDate: optionalIsoDateField,
    endDate: optionalIsoDateField,
    openHours: z.pipe(
      z.array(z.pipe(z.array(z.unknown()), z.transform((entry) => Object.freeze(entry)))),
      z.transform((list) => Object.freeze(list)),
    ),
    holidays: z.pipe(
      z.array(z.pipe(z.array(integer), z.transform((entry) => Object.freeze(entry)))),
      z.transform((list) => Object.freeze(list)),
    ),
    duration: integer,
    daysBeforeReservationStart: integer,
    daysBeforeReservationEnd: integer,
    daysBeforeCancellation: integer,
    isActive: z.boolean(),
    spaces: optionalList(spaceSchema),
    shows: optionalList(sessionSchema),
  }),
  z.transform((json) => makeItem(json)),
);

export const reservableItemPageSchema = z.pipe(
  z.object({
    page: integer,
    pageSize: integer,
    list: z.pipe(z.array(reservableItemSchema), z.transform((list) => Object.freeze(list))),
    pageCount: integer,
    totalCount: integer,
  }),
  z.transform((json) => makePage(json)),
);

// ---------------------------------------------------------------------------------------------
// Writers: the same keys in record order, dates as UTC ISO-8601 texts, absent values as null

export const itemAddressToJson = (address: ItemAddress): Record<string, unknown> => orderedJson(address, addressKeys);

export const itemSpaceToJson = (space: ItemSpace): Record<string, unknown> => orderedJson(space, spaceKeys);

export const showSessionToJson = (session: ShowSession): Record<string, unknown> => ({
  ...orderedJson(session, sessionKeys),
  startDate: IsoDateConverter.toJson(session.startDate),
});

export function reservableItemToJson(item: ReservableItem): Record<string, unknown> {
  return {
    ...orderedJson(item, itemKeys),
    address: itemAddressToJson(item.address),
    startDate: IsoDateConverter.toJsonOrNull(item.startDate),
    endDate: IsoDateConverter.toJsonOrNull(item.endDate),
    spaces: item.spaces?.map(itemSpaceToJson) ?? null,
    shows: item.shows?.map(showSessionToJson) ?? null,
  };
}

export const reservableItemPageToJson = (page: ReservableItemPage): Record<string, unknown> => ({
  ...orderedJson(page, pageKeys),
  list: page.list.map(reservableItemToJson),
});

/** The query's map; the empty members are null, which the client leaves out of the address. */
export const reservableItemQueryToJson = (query: ReservableItemQuery): Record<string, unknown> =>
  orderedJson(query, ['kind', 'page', 'pageSize']);

// ---------------------------------------------------------------------------------------------
// The call

export const reservationItemsPath = '/external/app/reservation-items';

/**
 * One page of the items of one kind. The server's error body fails it as `MembershipApiError`;
 * anything else (no answer, an answer that does not read) fails as it came.
 */
export function fetchReservableItems(client: MembershipGet, query: ReservableItemQuery): Promise<ReservableItemPage> {
  return client.get(reservationItemsPath, reservableItemPageSchema, reservableItemQueryToJson(query));
}
