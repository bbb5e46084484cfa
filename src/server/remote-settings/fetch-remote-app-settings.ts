import { MembershipApiClient, type MembershipGet } from '@/server/membership-api-client';
import { RemoteAppSettings } from './remote-app-settings';

/** GET "/external/app/settings": the footer and notice-bar settings. */
export function fetchRemoteAppSettings(client: MembershipGet): Promise<RemoteAppSettings> {
  return client.get('/external/app/settings', RemoteAppSettings.schema);
}

/** The settings through the process-wide membership client. */
export function loadRemoteAppSettings(): Promise<RemoteAppSettings> {
  return fetchRemoteAppSettings(MembershipApiClient.instance());
}
