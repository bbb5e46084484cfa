import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { backendPath, defineRoutes, publicAddress, worldOf } from '../kit';
import { apiPath } from '../membership/wire';
import { escapeHtml, sendPage } from '../site-pages';

export const signInFormPath = '/vantoracc/service/v1/signin';

/** Every sample member's password on the form. */
export const samplePassword = 'secret';
export const wrongSignInNotice = '아이디 또는 비밀번호를 확인해 주세요.';
const socialNotice = '이 환경에서는 간편 로그인을 사용할 수 없습니다.';
const socialButtons = [
  ['btn-myvantor-signin', 'Vantor 계정으로 로그인'],
  ['sign-in-kakao', '카카오로 로그인'],
  ['sign-in-naver', '네이버로 로그인'],
  ['sign-in-apple', 'Apple로 로그인'],
  ['btn-sns-signin', '다른 간편 로그인'],
] as const;

/** The form as the account web draws it, with the ids the app's script looks for. */
function sendForm(reply: FastifyReply, redirectUrl: string, ssoId: string, problem?: string): FastifyReply {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return sendPage(reply, {
    title: 'Vantor 계정 로그인',
    extra:
      `<div class="card-header">Vantor 계정</div>` +
      (problem ? `<p role="alert">${escapeHtml(problem)}</p>` : '') +
      `<form method="post">${hidden('redirectUrl', redirectUrl)}${hidden('ssoId', ssoId)}` +
      `<label>아이디 <input id="signinId" name="signinId" autocomplete="username"></label>` +
      `<label>비밀번호 <input id="password" name="password" type="password" autocomplete="current-password"></label>` +
      `<button id="btn-submit" type="submit">로그인</button></form>` +
      socialButtons.map(([id, label]) => `<button id="${id}" type="button" class="sns">${label}</button>`).join('') +
      `<p id="sns-notice" role="status"></p>` +
      // The social sign-ins need the providers' own apps and sites, which the stand-in does not have.
      `<script>document.addEventListener('click', function (event) {
  if (event.target.closest && event.target.closest('button.sns')) {
    document.getElementById('sns-notice').textContent = '${socialNotice}';
  }
});</script>`,
  });
}

/** Only the membership server's sign-in callback on this host takes the member back. */
function isCallbackAddress(request: FastifyRequest, address: string): boolean {
  const callback = publicAddress(request, backendPath('membership', apiPath('/external/app/auth')));
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}` === callback;
  } catch {
    return false;
  }
}

/**
 * The account web's sign-in form. A sample member signs in with their user id and `samplePassword`; the
 * form then redirects to the callback address it was opened with, carrying a one-time code for
 * which the membership server's callback page shows the new session.
 */
export const signInFormRoutes = defineRoutes((scope) => {
  scope.get(signInFormPath, async (request, reply) => {
    const query = request.query as { redirectUrl?: string; ssoId?: string };
    return sendForm(reply, query.redirectUrl ?? '', query.ssoId ?? '');
  });

  scope.post(signInFormPath, async (request, reply) => {
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const redirectUrl = form.get('redirectUrl') ?? '';
    const userId = form.get('signinId') ?? '';
    const members = Object.values(worldOf(request).membershipAuth.members);
    const member = members.find((candidate) => candidate.clbUsrId === userId);
    if (!isCallbackAddress(request, redirectUrl)) return reply.code(400).type('text/html; charset=utf-8').send('<!doctype html><p>잘못된 요청입니다.</p>');
    if (member === undefined || form.get('password') !== samplePassword) {
      return sendForm(reply, redirectUrl, form.get('ssoId') ?? '', wrongSignInNotice);
    }
    const code = randomUUID();
    worldOf(request).membershipAuth.signInCodes[code] = member.ssoId;
    const target = new URL(redirectUrl);
    target.searchParams.set('code', code);
    return reply.redirect(target.href, 302);
  });
});
