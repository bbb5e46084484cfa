import type { FastifyReply } from 'fastify';
import { defineRoutes, worldOf } from '../kit';
import { escapeHtml } from '../site-pages';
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

const identityResults: Record<string, Record<string, string>> = {
  success: {
    REQ_SEQ: 'REQ-0001',
    AUTH_TYPE: 'M',
    RES_SEQ: 'RES-0001',
    UTF8_NAME: '홍길동',
    BIRTHDATE: '19900101',
    GENDER: '1',
    NATIONALINFO: '0',
    DI: 'DI-STANDIN-1',
    CI: 'CI-STANDIN-1',
    MOBILE_NO: '01012345678',
    MOBILE_CO: 'SKT',
  },
  // The service names the failure's code either way.
  'err-code': { REQ_SEQ: 'REQ-0002', AUTH_TYPE: 'M', ERR_CODE: '0001' },
  'error-code': { REQ_SEQ: 'REQ-0003', AUTH_TYPE: 'M', ERROR_CODE: '0002' },
};

/**
 * The membership server's pages that end the web flows: the sign-in callback (its text is the new
 * session, for the one-time code the account web's form redirected with) and the identity
 * verification's result (`case`: "success", "err-code" or "error-code").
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

  scope.get(apiPath('/external/app/nice-cp/process-result'), async (request, reply) => {
    const result = identityResults[(request.query as { case?: string }).case ?? 'success'];
    if (result === undefined) return reply.code(400).send();
    return sendTextPage(reply, JSON.stringify(result));
  });
});
