import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { logDebug, logError } from '@/core/environment/logger';
import { readAnswer } from '../errors';
import { ssoSignInPath } from '../token-refresh/expiry-tests';
import { readSsoId } from './sso-data-service';
import { memberSessionSchema, type MemberSession, type SsoLoginRequest } from './member-session';

/** What signing on needs of the membership client. */
export interface SignOnClient {
  send(config: AxiosRequestConfig): Promise<AxiosResponse>;
  setBearerHeader(token: string): void;
}

/**
 * The client for a sign-on whose session the session controller applies, if at all: the shared
 * client's bearer header stays as it was (only the session controller sets it).
 */
export function withoutBearerHeader(client: SignOnClient): SignOnClient {
  return { send: (config) => client.send(config), setBearerHeader: () => {} };
}

/**
 * Exchanges the single-sign-on id for a membership session. The client carries the new token once
 * the whole answer has been read: an answer that is not a session leaves the client as it was.
 */
export async function ssoSignIn(client: SignOnClient, request: SsoLoginRequest): Promise<MemberSession> {
  logDebug('ssoLogin input: ');
  const response = await client.send({ method: 'POST', url: ssoSignInPath, data: { ssoId: request.ssoId } });
  const session = readAnswer(memberSessionSchema, response.data, `POST ${ssoSignInPath}`);
  client.setBearerHeader(session.accessToken);
  return session;
}

/**
 * Signs in again with the stored single-sign-on id; nothing without one. The new token reaches the
 * client only while `applies` holds, so a renewal given up or outlived by its session sets nothing.
 */
export async function renewSessionViaSso(client: SignOnClient, applies: () => boolean): Promise<MemberSession | undefined> {
  const ssoId = await readSsoId();
  if (ssoId === undefined) return undefined;
  return ssoSignIn(
    {
      send: (config) => client.send(config),
      setBearerHeader: (token) => {
        if (applies()) client.setBearerHeader(token);
      },
    },
    { ssoId },
  );
}

/** Signs on with `ssoId`; nothing when that fails, whatever the failure (logged). */
export async function membershipSsoSignIn(client: SignOnClient, ssoId: string): Promise<MemberSession | undefined> {
  try {
    return await ssoSignIn(client, { ssoId });
  } catch (error) {
    logError('Signing on with the stored sign-on id failed', error);
    return undefined;
  }
}
