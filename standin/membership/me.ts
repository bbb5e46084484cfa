import { defineRoutes, sendJson } from '../kit';
import { requireMember } from './auth';
import { apiPath, sendMembershipError } from './wire';

/** The signed-in member's own record (the app reads only its MBTI). */
export const memberRecordRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/me'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    return sendJson(reply, 200, { mbti: member.mbti, unifyId: member.unifyId, memNo: member.memNo });
  });

  scope.post(apiPath('/external/app/me/update'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const body = request.body as { mbti?: unknown } | undefined;
    if (typeof body?.mbti !== 'string') return sendMembershipError(reply, 400, 'mbti가 없습니다.', 'BAD_REQUEST');
    member.mbti = body.mbti;
    return sendJson(reply, 200, { mbti: member.mbti });
  });
});
