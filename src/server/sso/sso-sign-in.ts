import { z } from 'zod';
import { logDebug } from '@/app/environment/logger';
import { readAnswer } from '../errors';
import type { MembershipApiClient } from '../membership-api-client';
import { ssoSignInPath } from '../token-refresh/expiry-tests';
import { memberSessionSchema, type MemberSession, type SsoLoginRequest } from './member-session';

const accessTokenSchema = z.object({ accessToken: z.string() });

/**
 * Exchanges the single-sign-on id for a membership session. The client carries the new token as soon
 * as the server has answered, before the rest of the answer is read.
 */
export async function ssoSignIn(client: MembershipApiClient, request: SsoLoginRequest): Promise<MemberSession> {
  logDebug('ssoLogin input: ');
  const response = await client.send({ method: 'POST', url: ssoSignInPath, data: { ssoId: request.ssoId } });
  const { accessToken } = readAnswer(accessTokenSchema, response.data, `POST ${ssoSignInPath}`);
  client.setBearerHeader(accessToken);
  return readAnswer(memberSessionSchema, response.data, `POST ${ssoSignInPath}`);
}
