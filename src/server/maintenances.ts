import { z } from 'zod/mini';
import { isoDateField, optionalIsoDateField } from './record-converters';
import { listOf, wireRecord, type RecordOf } from './wire-record';

/** A planned maintenance of the service, as the membership server lists it. */
export const MaintenanceWindow = wireRecord('MaintenanceWindow', {
  id: z.int(),
  /** The services under maintenance. */
  description: z.string(),
  startAt: isoDateField,
  endAt: isoDateField,
  /** From when the notice may be shown; absent means at once. */
  noticeAt: optionalIsoDateField,
});
export type MaintenanceWindow = RecordOf<typeof MaintenanceWindow>;

export const MaintenanceList = wireRecord('MaintenanceList', {
  /** In the server's order. */
  list: listOf(MaintenanceWindow.schema),
});
export type MaintenanceList = RecordOf<typeof MaintenanceList>;
