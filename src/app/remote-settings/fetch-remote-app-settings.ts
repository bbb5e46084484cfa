import { StageSettings } from '@/app/environment/stage-settings';
import { readRemoteAppSettings, type RemoteAppSettings } from './remote-app-settings';

/** The part of the membership client this call needs: a GET that resolves with the answer's body. */
export interface MembershipGet {
  get(path: string): Promise<{ readonly data: unknown }>;
}

/** GET "/external/app/settings": the footer and notice-bar settings. */
export async function fetchRemoteAppSettings(client: MembershipGet): Promise<RemoteAppSettings> {
  const answer = await client.get('/external/app/settings');
  return readRemoteAppSettings(answer.data);
}

let interimClient: MembershipGet | undefined;

/**
 * The settings through the process-wide membership client.
 * Interim: a plain client on the membership base address until the shared client is in place.
 */
export async function loadRemoteAppSettings(): Promise<RemoteAppSettings> {
  if (interimClient === undefined) {
    const { default: axios } = await import('axios');
    interimClient = axios.create({ baseURL: StageSettings.current().membershipApiBaseUrl, timeout: 30_000 });
  }
  return fetchRemoteAppSettings(interimClient);
}
