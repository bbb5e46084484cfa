import { z } from 'zod/mini';
import { enumField, enumTableOf, isoDateField, optionalIsoDateField } from '@/server/record-converters';
import { integerField, listOf, optionalField, optionalTextField, wireRecord, type RecordOf } from '@/server/wire-record';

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
// Records. A key of the wrong type fails the answer as a format error, an enumeration text outside
// its members with the converter's invalid-argument error; one bad item fails the whole page.
// Numbers travel as JSON numbers and are kept whole. Written back: the same keys in record order,
// dates as UTC ISO-8601 texts, absent values as null.

export const ItemAddress = wireRecord('ItemAddress', { main: z.string(), extra: z.string(), postalCode: z.string() });
export type ItemAddress = RecordOf<typeof ItemAddress>;

/** A bookable room of a premium lounge. */
export const ItemSpace = wireRecord(
  'ItemSpace',
  {
    id: z.string(),
    name: z.string(),
    type: enumField(RoomAccess),
    grade: enumField(RoomTier),
    totalSeats: integerField,
    numCompanions: integerField,
    images: listOf(z.string()),
    description: optionalTextField,
    reservationTimeUnit: integerField,
    reservationTimeInterval: integerField,
    isActive: z.boolean(),
    index: integerField,
  },
  { shown: ['id', 'name', 'grade'] },
);
export type ItemSpace = RecordOf<typeof ItemSpace>;

/** One performance of an arts-centre show. */
export const ShowSession = wireRecord(
  'ShowSession',
  {
    id: z.string(),
    startDate: isoDateField,
    totalSeats: integerField,
    images: listOf(z.string()),
    description: optionalTextField,
    isActive: z.boolean(),
    index: integerField,
  },
  { shown: ['id', 'startDate'] },
);
export type ShowSession = RecordOf<typeof ShowSession>;

/** One arts-centre show, premium lounge or pop-up store. */
export const ReservableItem = wireRecord(
  'ReservableItem',
  {
    id: z.string(),
    kind: enumField(ExperienceKind),
    name: z.string(),
    branch: optionalTextField,
    address: ItemAddress.schema,
    phoneNumber: optionalTextField,
    description: optionalTextField,
    notice: optionalTextField,
    guide: optionalTextField,
    cautions: optionalTextField,
    /** Picture addresses as the server sent them: only web addresses may be drawn. */
    images: listOf(z.string()),
    thumbnail: optionalTextField,
    operationType: enumField(OperationMode),
    startDate: optionalIsoDateField,
    endDate: optionalIsoDateField,
    /**
     * [weekday (0 Sunday to 6 Saturday), opening "HH:mm:ss", closing "HH:mm:ss"] per open weekday,
     * kept as sent: whoever reads the hours checks their form.
     */
    openHours: listOf(listOf(z.unknown())),
    /** [week of the month, weekday] per closing day. */
    holidays: listOf(listOf(integerField)),
    /** Running time in minutes. */
    duration: integerField,
    daysBeforeReservationStart: integerField,
    daysBeforeReservationEnd: integerField,
    daysBeforeCancellation: integerField,
    isActive: z.boolean(),
    /** The rooms of a lounge; absent, not empty, when the server sends none. */
    spaces: optionalField(listOf(ItemSpace.schema)),
    /** The sessions of a show; absent, not empty, when the server sends none. */
    shows: optionalField(listOf(ShowSession.schema)),
  },
  { shown: ['id', 'kind', 'name'] },
);
export type ReservableItem = RecordOf<typeof ReservableItem>;

/** One page of items; only `list` is used, the app never asks for a second page. */
export const ReservableItemPage = wireRecord(
  'ReservableItemPage',
  {
    list: listOf(ReservableItem.schema),
    page: integerField,
    pageSize: integerField,
    pageCount: integerField,
    totalCount: integerField,
  },
  { shown: ['list', 'totalCount'] },
);
export type ReservableItemPage = RecordOf<typeof ReservableItemPage>;

/** The query; its empty members are null, which the client leaves out of the address. */
export const ReservableItemQuery = wireRecord('ReservableItemQuery', {
  kind: enumField(ExperienceKind),
  page: optionalField(integerField),
  pageSize: optionalField(integerField),
});
export type ReservableItemQuery = RecordOf<typeof ReservableItemQuery>;
