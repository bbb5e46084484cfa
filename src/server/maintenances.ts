import { z } from 'zod/mini';
import { answerRecord } from './answer-record';
import type { CallOptions } from './http/http-client';
import type { MembershipGet } from './membership-api-client';
import { IsoDateConverter, isoDateField, optionalIsoDateField } from './record-converters';

/** A planned maintenance of the service, as the membership server lists it. */
export interface MaintenanceWindow {
  readonly id: number;
  /** The services under maintenance. */
  readonly description: string;
  readonly startAt: Date;
  readonly endAt: Date;
  /** From when the notice may be shown; absent means at once. */
  readonly noticeAt?: Date;
}

export interface MaintenanceList {
  /** In the server's order. */
  readonly list: readonly MaintenanceWindow[];
}

const MaintenanceWindow = answerRecord<MaintenanceWindow>('MaintenanceWindow', ['id', 'description', 'startAt', 'endAt', 'noticeAt']);
const MaintenanceList = answerRecord<MaintenanceList>('MaintenanceList', ['list']);

const maintenanceWindowSchema = z.pipe(
  z.object({
    id: z.int(),
    description: z.string(),
    startAt: isoDateField,
    endAt: isoDateField,
    noticeAt: optionalIsoDateField,
  }),
  z.transform((json) => MaintenanceWindow(json)),
);

export const maintenanceListSchema: z.ZodMiniType<MaintenanceList> = z.pipe(
  z.object({ list: z.array(maintenanceWindowSchema) }),
  z.transform((json) => MaintenanceList(json)),
);

/** GET "/external/app/maintenances": the planned maintenance windows. */
export function fetchMaintenances(client: MembershipGet, options?: CallOptions): Promise<MaintenanceList> {
  return client.get('/external/app/maintenances', maintenanceListSchema, undefined, options);
}

/** The JSON form, keys in the server's order, date-times in UTC and an absent notice time as null. */
export function maintenanceListToJson(maintenances: MaintenanceList): Record<string, unknown> {
  return {
    list: maintenances.list.map((window) => ({
      id: window.id,
      description: window.description,
      startAt: IsoDateConverter.toJson(window.startAt),
      endAt: IsoDateConverter.toJson(window.endAt),
      noticeAt: IsoDateConverter.toJsonOrNull(window.noticeAt),
    })),
  };
}
