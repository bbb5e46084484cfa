import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { logDebug, logError } from '@/core/environment/logger';
import { MembershipApiError, readAnswer } from '../errors';
import { ssoSignInPath } from '../token-refresh/expiry-checks';
import { readSsoId } from './sso-data-service';
import { MemberSession, type SsoLoginRequest } from './member-session';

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
  const session = readAnswer(MemberSession.schema, response.data, `POST ${ssoSignInPath}`);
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

/**
 * Whether a sign-on failed because the server refused the id: an error answer of the server with a
 * client-error status. Statuses that only say "not now" (408, 429) are no refusal, nor is any other
 * failure: no network, a time-out, a server error, an answer that does not read.
 */
export function isSignOnRefusal(error: unknown): boolean {
  if (!(error instanceof MembershipApiError) || error.status === undefined) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
}

/** How a sign-on ended: a session, the server's refusal of the id, or a passing failure. */
export type SignOnOutcome =
  | { readonly kind: 'signedOn'; readonly session: MemberSession }
  | { readonly kind: 'refused'; readonly error: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Signs on with `ssoId`; a failure (logged) says whether the server refused the id or the sign-on merely failed. */
export async function membershipSsoSignIn(client: SignOnClient, ssoId: string): Promise<SignOnOutcome> {
  try {
    return { kind: 'signedOn', session: await ssoSignIn(client, { ssoId }) };
  } catch (error) {
    logError('Signing on with the stored sign-on id failed', error);
    return isSignOnRefusal(error) ? { kind: 'refused', error } : { kind: 'failed', error };
  }
}

/** The session of a sign-on that gave one. */
export function sessionOfSignOn(outcome: SignOnOutcome): MemberSession | undefined {
  return outcome.kind === 'signedOn' ? outcome.session : undefined;
}
