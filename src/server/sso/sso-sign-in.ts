import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { z } from 'zod';
import { logDebug } from '@/core/environment/logger';
import { readAnswer } from '../errors';
import { ssoSignInPath } from '../token-refresh/expiry-tests';
import { readSsoId } from './sso-data-service';
import { memberSessionSchema, type MemberSession, type SsoLoginRequest } from './member-session';

/** What signing on needs of the membership client. */
export interface SignOnClient {
  send(config: AxiosRequestConfig): Promise<AxiosResponse>;
  setBearerHeader(token: string): void;
}

const accessTokenSchema = z.object({ accessToken: z.string() });

/**
 * Exchanges the single-sign-on id for a membership session. The client carries the new token as soon
 * as the server has answered, before the rest of the answer is read.
 */
export async function ssoSignIn(client: SignOnClient, request: SsoLoginRequest): Promise<MemberSession> {
  logDebug('ssoLogin input: ');
  const response = await client.send({ method: 'POST', url: ssoSignInPath, data: { ssoId: request.ssoId } });
  const { accessToken } = readAnswer(accessTokenSchema, response.data, `POST ${ssoSignInPath}`);
  client.setBearerHeader(accessToken);
  return readAnswer(memberSessionSchema, response.data, `POST ${ssoSignInPath}`);
}

/** Signs in again with the stored single-sign-on id; nothing without one. */
export async function renewSessionViaSso(client: SignOnClient): Promise<MemberSession | undefined> {
  const ssoId = await readSsoId();
  if (ssoId === undefined) return undefined;
  return ssoSignIn(client, { ssoId });
}
