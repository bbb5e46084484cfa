import type { FastifyReply } from 'fastify';
import { backendPath, defineRoutes, publicAddress, sendJson, worldOf } from '../kit';
import { randomUUID } from 'node:crypto';
import { escapeHtml } from '../site-pages';
import { requireMember } from './auth';
import { issueSession } from './auth-world';
import { apiPath } from './wire';

/**
 * A page whose whole text is `text`, as the membership server's result pages are. With `delayMs`
 * the text comes only that long after the page has loaded, as a slow server's would.
 */
export function sendTextPage(reply: FastifyReply, text: string, delayMs = 0): FastifyReply {
  const late =
    delayMs > 0
      ? `<script>setTimeout(function () { document.body.textContent = ${JSON.stringify(text).replace(/</g, '\\u003c')}; }, ${delayMs});</script>`
      : '';
  return reply
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html><head><meta charset="utf-8">${late}</head><body>${delayMs > 0 ? '' : escapeHtml(text)}</body></html>`);
}

/** A successful verification of the person with `ci`. */
export function successResultOf(ci: string): Record<string, string> {
  return {
    REQ_SEQ: 'REQ-0001',
    AUTH_TYPE: 'M',
    RES_SEQ: 'RES-0001',
    UTF8_NAME: '홍길동',
    BIRTHDATE: '19900101',
    GENDER: '1',
    NATIONALINFO: '0',
    DI: 'DI-STANDIN-1',
    CI: ci,
    MOBILE_NO: '01012345678',
    MOBILE_CO: 'SKT',
  };
}

/** The CI of a person who is none of the sample members. */
export const otherPersonCi = 'CI-ANOTHER-PERSON';

/** What the verification start data carries: the request's number and the CI of the member it is for. */
interface IdentityRequest {
  readonly reqSeq: string;
  readonly ci: string;
}

export function encodeIdentityRequest(request: IdentityRequest): string {
  return Buffer.from(JSON.stringify(request)).toString('base64');
}

function decodeIdentityRequest(encodeData: string | undefined): IdentityRequest | undefined {
  if (encodeData === undefined || encodeData === '') return undefined;
  try {
    const json: unknown = JSON.parse(Buffer.from(encodeData, 'base64').toString('utf8'));
    const { reqSeq, ci } = json as Partial<IdentityRequest>;
    return typeof reqSeq === 'string' && typeof ci === 'string' ? { reqSeq, ci } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The result for `outcome`: "success" names the member the start data was made for (sample member
 * 1 without start data), "other" another person; the failures name their code either way.
 */
function identityResultOf(outcome: string, request: IdentityRequest | undefined): Record<string, string> | undefined {
  const reqSeq = request?.reqSeq ?? 'REQ-0001';
  switch (outcome) {
    case 'success':
      return { ...successResultOf(request?.ci ?? 'CI-STANDIN-1'), REQ_SEQ: reqSeq };
    case 'other':
      return { ...successResultOf(otherPersonCi), REQ_SEQ: reqSeq };
    case 'err-code':
      return { REQ_SEQ: reqSeq, AUTH_TYPE: 'M', ERR_CODE: '0001' };
    case 'error-code':
      return { REQ_SEQ: reqSeq, AUTH_TYPE: 'M', ERROR_CODE: '0002' };
    default:
      return undefined;
  }
}

/** The mode the identity-service stand-in expects of the start data. */
export const identityServiceMode = 'checkplusService';

/** The membership server's page on which a verification ends, on its backend. */
export const identityResultPath = backendPath('membership', apiPath('/external/app/nice-cp/process-result'));

/**
 * The membership server's pages that end the web flows: the sign-in callback (its text is the new
 * session, for the one-time code the account web's form redirected with) and the identity
 * verification's result (`case`: "success", "other", "err-code" or "error-code", for the member of
 * `EncodeData`). The verification's start data sends the browser to the identity-service stand-in.
 */
export const membershipWebPageRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/auth'), async (request, reply) => {
    const query = request.query as { code?: string; delayMs?: string };
    const auth = worldOf(request).membershipAuth;
    const ssoId = query.code === undefined ? undefined : auth.signInCodes[query.code];
    const member = ssoId === undefined ? undefined : auth.members[ssoId];
    if (query.code === undefined || member === undefined) return reply.code(400).type('text/html; charset=utf-8').send('<!doctype html><p>잘못된 요청입니다.</p>');
    delete auth.signInCodes[query.code];
    const { token, session } = issueSession(auth, member.ssoId, new Date());
    const callback = {
      accessToken: token,
      permissions: { role: member.role },
      clb: {
        ssoId: member.ssoId,
        accessToken: session.accountToken,
        refreshToken: session.refreshToken,
        unifyId: member.unifyId,
        ci: member.ci,
        memNo: member.memNo,
      },
    };
    return sendTextPage(reply, JSON.stringify(callback), Number(query.delayMs ?? 0) || 0);
  });

  scope.get(apiPath('/external/app/nice-cp/make-request'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    return sendJson(reply, 200, {
      url: publicAddress(request, backendPath('identity-service', '/checkplus')),
      m: identityServiceMode,
      EncodeData: encodeIdentityRequest({ reqSeq: `REQ-${randomUUID().slice(0, 8)}`, ci: member.ci }),
    });
  });

  scope.get(apiPath('/external/app/nice-cp/process-result'), async (request, reply) => {
    const query = request.query as { case?: string; EncodeData?: string };
    const result = identityResultOf(query.case ?? 'success', decodeIdentityRequest(query.EncodeData));
    if (result === undefined) return reply.code(400).send();
    return sendTextPage(reply, JSON.stringify(result));
  });
});
