import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptRawJsonBodies, defineRoutes, ownPath, publicAddress, worldOf } from '../kit';
import { memberOfAccountToken, sessionOfAccountToken } from '../membership/auth-world';
import { consentsOf, recordCall, type MemberConsents } from './terms-world';
import { checkClient, decodeBase64Object, rawQuery, sendEnvelope, successCode } from './wire';

type Yn = 'Y' | 'N';

function authorizationLabel(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Bearer ')) return 'none';
  const session = sessionOfAccountToken(worldOf(request).membershipAuth, header.slice('Bearer '.length));
  return session ? `session-${session.seq}` : 'unknown';
}

/** Reads the Base64 JSON request (body or bare query) and logs the call with its tokens named by session. */
function readRequest(request: FastifyRequest, reply: FastifyReply, from: 'body' | 'query'): Record<string, unknown> | undefined {
  if (!checkClient(request, reply)) return undefined;
  const text = from === 'body' ? (typeof request.body === 'string' ? request.body : '') : rawQuery(request);
  const json = decodeBase64Object(text.trim());
  const world = worldOf(request);
  const logged = json && { ...json };
  if (logged && typeof logged.accessToken === 'string') {
    const session = sessionOfAccountToken(world.membershipAuth, logged.accessToken);
    logged.accessToken = session ? `session-${session.seq}` : 'unknown';
  }
  recordCall(world.accountTerms, {
    method: request.method,
    path: ownPath(request, 'account'),
    request: logged ?? null,
    authorization: authorizationLabel(request),
  });
  if (!json || typeof json.unifyId !== 'string') {
    void sendEnvelope(reply, 200, '400', '요청을 읽을 수 없습니다.');
    return undefined;
  }
  return json;
}

/** Whether the account-site token of the body is live and the member's; answers 401 when not. */
function checkAccountToken(request: FastifyRequest, reply: FastifyReply, json: Record<string, unknown>): boolean {
  if (memberOfAccountToken(worldOf(request).membershipAuth, json.accessToken, json.unifyId, new Date())) return true;
  void sendEnvelope(reply, 401, '401', '인증 토큰이 유효하지 않습니다.');
  return false;
}

function consents(request: FastifyRequest, unifyId: string): MemberConsents {
  return consentsOf(worldOf(request).accountTerms, unifyId);
}

function withAddresses<T extends object>(request: FastifyRequest, record: T): T {
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [key, value] of Object.entries(copy)) {
    if (/Url$/i.test(key) && typeof value === 'string') copy[key] = publicAddress(request, value);
  }
  return copy as T;
}

const yn = (value: unknown): value is Yn => value === 'Y' || value === 'N';

export const termsRoutes = defineRoutes((scope) => {
  acceptRawJsonBodies(scope);

  scope.post('/api/terms/useLBS', async (request, reply) => {
    const json = readRequest(request, reply, 'body');
    if (!json) return reply;
    if (!yn(json.termUseYn)) return sendEnvelope(reply, 200, '400', 'termUseYn이 올바르지 않습니다.');
    consents(request, json.unifyId as string).location.termUseYn = json.termUseYn;
    return sendEnvelope(reply, 200, successCode, '');
  });

  scope.get('/api/terms/getAgreeLBS', async (request, reply) => {
    const json = readRequest(request, reply, 'query');
    if (!json) return reply;
    return sendEnvelope(reply, 200, successCode, '', withAddresses(request, consents(request, json.unifyId as string).location));
  });

  scope.get('/api/terms/getAgreeMKT', async (request, reply) => {
    const json = readRequest(request, reply, 'query');
    if (!json) return reply;
    return sendEnvelope(reply, 200, successCode, '', withAddresses(request, consents(request, json.unifyId as string).marketing));
  });

  scope.post('/api/terms/agreeLBS', async (request, reply) => {
    const json = readRequest(request, reply, 'body');
    if (!json || !checkAccountToken(request, reply, json)) return reply;
    const location = consents(request, json.unifyId as string).location;
    if (json.terms !== location.terms || json.termAgmnYn !== 'Y') {
      return sendEnvelope(reply, 200, '400', '약관 정보가 올바르지 않습니다.');
    }
    location.termAgmnYn = 'Y';
    return sendEnvelope(reply, 200, successCode, '');
  });

  scope.post('/api/terms/agreeMKT', async (request, reply) => {
    const json = readRequest(request, reply, 'body');
    if (!json || !checkAccountToken(request, reply, json)) return reply;
    const marketing = consents(request, json.unifyId as string).marketing;
    if (json.termAgmnYn !== 'Y') return sendEnvelope(reply, 200, '400', '약관 정보가 올바르지 않습니다.');
    if (json.terms === marketing.mktUseTerms) marketing.mktUseTermAgmnYn = 'Y';
    else if (json.terms === marketing.mktRcvTerms) marketing.mktRcvTermAgmnYn = 'Y';
    else if (json.terms === marketing.terms) marketing.termAgmnYn = 'Y';
    else return sendEnvelope(reply, 200, '400', '약관 정보가 올바르지 않습니다.');
    // The site counts the base terms as agreed once both parts are.
    if (marketing.mktUseTermAgmnYn === 'Y' && marketing.mktRcvTermAgmnYn === 'Y') marketing.termAgmnYn = 'Y';
    return sendEnvelope(reply, 200, successCode, '');
  });
});
