import type { z } from 'zod';
import { MembershipApiClient } from '@/server/membership-api-client';
import { remoteAppSettingsSchema, type RemoteAppSettings } from './remote-app-settings';

/** The part of the membership client this call needs. */
export interface MembershipGet {
  get<T>(path: string, schema: z.ZodType<T>): Promise<T>;
}

/** GET "/external/app/settings": the footer and notice-bar settings. */
export function fetchRemoteAppSettings(client: MembershipGet): Promise<RemoteAppSettings> {
  return client.get('/external/app/settings', remoteAppSettingsSchema);
}

/** The settings through the process-wide membership client. */
export function loadRemoteAppSettings(): Promise<RemoteAppSettings> {
  return fetchRemoteAppSettings(MembershipApiClient.instance());
}
