import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineRoutes, ownPath, sendJson, worldOf } from '../kit';
import { issueSession, isSessionExpired, recordUse, type StandinMember } from './auth-world';
import { apiPath, sendMembershipError } from './wire';

/** The expired-session answer of the membership server. */
export const expiredSessionBody = { message: 'QVX-A-001', code: 'TOKEN_EXPIRED' } as const;

/**
 * The member a signed-in call is made for, or undefined after answering 401: without a bearer token,
 * and with the expired-session body for an unknown or expired one.
 */
export function requireMember(request: FastifyRequest, reply: FastifyReply): StandinMember | undefined {
  const auth = worldOf(request).membershipAuth;
  const path = ownPath(request, 'membership');
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  if (token === undefined) {
    recordUse(auth, { method: request.method, path, token: 'none', expired: false });
    void sendMembershipError(reply, 401, '로그인이 필요합니다.', 'AUTH_REQUIRED');
    return undefined;
  }
  const session = auth.sessions[token];
  const expired = session === undefined || isSessionExpired(auth, session, new Date());
  recordUse(auth, { method: request.method, path, token: session ? `session-${session.seq}` : 'unknown', expired });
  const member = session && auth.members[session.ssoId];
  if (expired || !member) {
    void sendJson(reply, 401, expiredSessionBody);
    return undefined;
  }
  return member;
}

export const ssoSignInRoutes = defineRoutes((scope) => {
  scope.post(apiPath('/external/app/auth/sso'), async (request, reply) => {
    const body = request.body as { ssoId?: unknown } | undefined;
    const ssoId = typeof body?.ssoId === 'string' ? body.ssoId : undefined;
    if (!ssoId) return sendMembershipError(reply, 400, 'ssoId가 없습니다.', 'BAD_REQUEST');
    const auth = worldOf(request).membershipAuth;
    const member = auth.members[ssoId];
    if (!member) return sendMembershipError(reply, 404, '회원 정보를 찾을 수 없습니다.', 'MEMBER_NOT_FOUND');
    const { token, session } = issueSession(auth, ssoId, new Date());
    return sendJson(reply, 200, {
      accessToken: token,
      permissions: { role: member.role },
      clb: {
        ssoId: member.ssoId,
        clbMbrNo: member.clbMbrNo,
        clbUsrId: member.clbUsrId,
        clbUsrIdTp: member.clbUsrIdTp,
        clbDispUsrId: member.clbDispUsrId,
        accessToken: session.accountToken,
        refreshToken: session.refreshToken,
        unifyId: member.unifyId,
        ci: member.ci,
        memNo: member.memNo,
      },
    });
  });
});
