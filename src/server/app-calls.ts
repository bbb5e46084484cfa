import type { CallOptions } from './http/http-client';
import { MaintenanceList } from './maintenances';
import { MemberMbti } from './member-mbti';
import type { MembershipApiClient, MembershipGet } from './membership-api-client';
import { RemoteAppSettings } from './remote-settings/remote-app-settings';

/**
 * The membership server's calls about the app itself and the member's own record. A failure with
 * the server's error body throws its `MembershipApiError`; any other failure is thrown as it came.
 */

/** GET "/external/app/settings": the footer and notice-bar settings. */
export function fetchRemoteAppSettings(client: MembershipGet): Promise<RemoteAppSettings> {
  return client.get('/external/app/settings', RemoteAppSettings.schema);
}

/** GET "/external/app/maintenances": the planned maintenance windows. */
export function fetchMaintenances(client: MembershipGet, options?: CallOptions): Promise<MaintenanceList> {
  return client.get('/external/app/maintenances', MaintenanceList.schema, undefined, options);
}

/** The member's own record on the membership server (only its MBTI is read). */
export function fetchMemberMbti(client: MembershipGet): Promise<MemberMbti> {
  return client.get('/external/app/me', MemberMbti.schema);
}

export async function saveMemberMbti(client: Pick<MembershipApiClient, 'post'>, mbti: string): Promise<void> {
  await client.post('/external/app/me/update', MemberMbti.toJson({ mbti }));
}
