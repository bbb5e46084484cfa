import type { FastifyReply, FastifyRequest } from 'fastify';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, worldOf } from '../kit';
import { isSessionExpired, sessionOfAccountToken, type IssuedSession, type StandinMember } from '../membership/auth-world';
import { escapeHtml, sendPage } from '../site-pages';
import { consentsOf } from './terms-world';
import { decryptAccountParameter } from './wire';

/**
 * The account site's pages of a signed-in member: the profile and marketing editors, the withdrawal
 * and the sign-out. Each checks the app's client and deciphers the member's values; its end goes to
 * the loopback address the app gave ("redirectUrl"), by a script navigation, as the real pages end.
 */

/** Where each page may send the member at its end. */
const signedOut = 'https://localhost:3000';
const editDone = 'https://localhost:3001';

export type MemberPageName = 'profile' | 'marketing' | 'withdrawal' | 'signOut';

/** One request to a member page: its query parameters' names in order, and what its values came to. */
export interface MemberPageVisit {
  page: MemberPageName;
  method: string;
  parameters: string[];
  clientSecretMatches: boolean;
  state: string | null;
  redirectUrl: string | null;
  /** The deciphered unifyId; null when it does not decipher. */
  unifyId: string | null;
  /** The session the deciphered account-site token belongs to ("session-<seq>"); null for none. */
  session: string | null;
  /** Whether the page took the visit (client, member and end page as they should be). */
  accepted: boolean;
}

interface PageRule {
  readonly path: string;
  readonly state: string;
  readonly redirect: string;
}

const pages: Readonly<Record<MemberPageName, PageRule>> = {
  profile: { path: '/profile/initView', state: 'myJoinInfo', redirect: editDone },
  marketing: { path: '/profile/mkt/initView', state: 'myJoinInfo', redirect: editDone },
  withdrawal: { path: '/member/withdraw/initView', state: 'myJoinInfo', redirect: signedOut },
  signOut: { path: '/logout/initView', state: 'logout', redirect: signedOut },
};

interface CheckedVisit {
  readonly member: StandinMember;
  readonly session: IssuedSession;
  readonly redirect: string;
}

/** Reads and keeps the visit; the member and session it is for, or undefined when the page refuses it. */
function checkVisit(request: FastifyRequest, name: MemberPageName): CheckedVisit | undefined {
  const rule = pages[name];
  const world = worldOf(request);
  const query = new URL(request.url, 'http://standin.invalid').searchParams;
  const unifyId = decryptAccountParameter(query.get('unifyId') ?? '') ?? null;
  const accountToken = decryptAccountParameter(query.get('accessToken') ?? '');
  const session = accountToken === undefined ? undefined : sessionOfAccountToken(world.membershipAuth, accountToken);
  const member = session && world.membershipAuth.members[session.ssoId];
  const visit: MemberPageVisit = {
    page: name,
    method: request.method,
    parameters: [...query.keys()],
    clientSecretMatches: query.get('clientSecret') === standinSettings.VNT_ACCOUNT_CLIENT_SECRET,
    state: query.get('state'),
    redirectUrl: query.get('redirectUrl'),
    unifyId,
    session: session ? `session-${session.seq}` : null,
    accepted: false,
  };
  world.accountTerms.memberPageVisits.push(visit);
  visit.accepted =
    query.get('clientId') === standinSettings.VNT_ACCOUNT_CLIENT_ID &&
    visit.clientSecretMatches &&
    visit.state === rule.state &&
    visit.redirectUrl === rule.redirect &&
    member !== undefined &&
    member.unifyId === unifyId &&
    !isSessionExpired(world.membershipAuth, session as IssuedSession, new Date());
  return visit.accepted && member && session ? { member, session, redirect: rule.redirect } : undefined;
}

function refuse(reply: FastifyReply): FastifyReply {
  return reply.code(400).type('text/html; charset=utf-8').send('<!doctype html><title>400</title><p>잘못된 요청입니다.</p>');
}

/** A page that shows `message` and then leaves for `redirect` (a checked loopback address) by script. */
function sendEnd(reply: FastifyReply, title: string, message: string, redirect: string): FastifyReply {
  return sendPage(reply, { title, extra: `<p>${escapeHtml(message)}</p><script>location.replace(${JSON.stringify(redirect)});</script>` });
}

function sendForm(reply: FastifyReply, title: string, fields: string, submit: string): FastifyReply {
  return sendPage(reply, { title, extra: `<form method="post">${fields}<button id="btn-save" type="submit">${escapeHtml(submit)}</button></form>` });
}

/** Ends the member's account-site sessions: `only` that one, or every one. */
function endSessions(request: FastifyRequest, member: StandinMember, only?: IssuedSession): void {
  const now = new Date().toISOString();
  for (const session of Object.values(worldOf(request).membershipAuth.sessions)) {
    if (session.ssoId === member.ssoId && (only === undefined || session === only)) session.expiresAt = now;
  }
}

const formBody = (request: FastifyRequest) => new URLSearchParams(typeof request.body === 'string' ? request.body : '');
const yesNo = (value: string | null): 'Y' | 'N' => (value === 'Y' ? 'Y' : 'N');
const checkbox = (name: string, label: string, checked: boolean) =>
  `<label><input type="checkbox" name="${name}" value="Y"${checked ? ' checked' : ''}> ${escapeHtml(label)}</label>`;

export const memberPageRoutes = defineRoutes((scope) => {
  scope.get(pages.profile.path, async (request, reply) => {
    const visit = checkVisit(request, 'profile');
    if (!visit) return refuse(reply);
    const field = `<label>아이디 <input id="userId" value="${escapeHtml(visit.member.clbDispUsrId)}" readonly></label>`;
    return sendForm(reply, '회원정보 수정', field, '저장');
  });
  scope.post(pages.profile.path, async (request, reply) => {
    const visit = checkVisit(request, 'profile');
    return visit ? sendEnd(reply, '회원정보 수정', '저장되었습니다.', visit.redirect) : refuse(reply);
  });

  scope.get(pages.marketing.path, async (request, reply) => {
    const visit = checkVisit(request, 'marketing');
    if (!visit) return refuse(reply);
    const consent = consentsOf(worldOf(request).accountTerms, visit.member.unifyId).marketing;
    const fields = checkbox('mktUseTermAgmnYn', '마케팅 활용 동의', consent.mktUseTermAgmnYn === 'Y') + checkbox('mktRcvTermAgmnYn', '광고성 정보 수신 동의', consent.mktRcvTermAgmnYn === 'Y');
    return sendForm(reply, '마케팅 정보 수정', fields, '저장');
  });
  scope.post(pages.marketing.path, async (request, reply) => {
    const visit = checkVisit(request, 'marketing');
    if (!visit) return refuse(reply);
    const form = formBody(request);
    const consent = consentsOf(worldOf(request).accountTerms, visit.member.unifyId).marketing;
    consent.mktUseTermAgmnYn = yesNo(form.get('mktUseTermAgmnYn'));
    consent.mktRcvTermAgmnYn = yesNo(form.get('mktRcvTermAgmnYn'));
    consent.termAgmnYn = consent.mktUseTermAgmnYn === 'Y' && consent.mktRcvTermAgmnYn === 'Y' ? 'Y' : 'N';
    return sendEnd(reply, '마케팅 정보 수정', '저장되었습니다.', visit.redirect);
  });

  scope.get(pages.withdrawal.path, async (request, reply) => {
    const visit = checkVisit(request, 'withdrawal');
    if (!visit) return refuse(reply);
    return sendForm(reply, '회원 탈퇴', '<p>탈퇴하시면 모든 정보가 삭제됩니다.</p>', '탈퇴하기');
  });
  scope.post(pages.withdrawal.path, async (request, reply) => {
    const visit = checkVisit(request, 'withdrawal');
    if (!visit) return refuse(reply);
    endSessions(request, visit.member);
    return sendEnd(reply, '회원 탈퇴', '탈퇴가 완료되었습니다.', visit.redirect);
  });

  scope.get(pages.signOut.path, async (request, reply) => {
    const visit = checkVisit(request, 'signOut');
    if (!visit) return refuse(reply);
    endSessions(request, visit.member, visit.session);
    return sendEnd(reply, '로그아웃', '로그아웃되었습니다.', visit.redirect);
  });
});
