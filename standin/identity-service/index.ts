import type { FastifyRequest } from 'fastify';
import { backendPath, defineBackend, defineRoutes, publicAddress } from '../kit';
import { identityResultPath, identityServiceMode, sendTextPage, successResultOf } from '../membership/web-pages';
import { escapeHtml, sendPage } from '../site-pages';

/**
 * A small identity-verification service of our own: the app's page posts the membership server's
 * start data ("m", "EncodeData") to "/checkplus"; the member picks how the verification ends, and
 * the service sends the browser on to the membership server's result page with that outcome.
 */

const outcomes: readonly (readonly [outcome: string, label: string])[] = [
  ['success', '본인 인증 완료'],
  ['other', '다른 사람으로 인증'],
  ['err-code', '인증 실패 (ERR_CODE)'],
  ['error-code', '인증 실패 (ERROR_CODE)'],
];

function formOf(request: FastifyRequest): URLSearchParams {
  return new URLSearchParams(typeof request.body === 'string' ? request.body : '');
}

const identityServiceRoutes = defineRoutes((scope) => {
  scope.post('/checkplus', async (request, reply) => {
    const form = formOf(request);
    const encodeData = form.get('EncodeData') ?? '';
    if (form.get('m') !== identityServiceMode || encodeData === '') {
      return reply.code(400).type('text/html; charset=utf-8').send('<!doctype html><p>잘못된 요청입니다.</p>');
    }
    const finish = escapeHtml(publicAddress(request, backendPath('identity-service', '/checkplus/finish')));
    const buttons = outcomes
      .map(
        ([outcome, label]) =>
          `<form method="post" action="${finish}"><input type="hidden" name="EncodeData" value="${escapeHtml(encodeData)}">` +
          `<input type="hidden" name="outcome" value="${outcome}"><button type="submit">${escapeHtml(label)}</button></form>`,
      )
      .join('');
    return sendPage(reply, { title: '휴대폰 본인확인', extra: buttons });
  });

  scope.post('/checkplus/finish', async (request, reply) => {
    const form = formOf(request);
    const query = new URLSearchParams({ case: form.get('outcome') ?? '', EncodeData: form.get('EncodeData') ?? '' });
    return reply.redirect(`${publicAddress(request, identityResultPath)}?${query}`, 303);
  });

  // A page of the service whose text reads as a verification result while only its query names the
  // result page, as a return address would.
  scope.get('/checkplus/return', async (_request, reply) => sendTextPage(reply, JSON.stringify(successResultOf('CI-STANDIN-1'))));
});

export const identityServiceBackend = defineBackend({
  name: 'identity-service',
  routes: [identityServiceRoutes],
});
