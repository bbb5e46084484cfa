import { defineRoutes, worldOf } from '../kit';
import { memberOfAccountToken } from '../membership/auth-world';
import { consentsOf } from './terms-world';
import { checkClient, decodeBase64Object, rawQuery, sendEnvelope, successCode } from './wire';

/** The member's session on the account site, asked with the account-site token. */
export const accountSessionRoutes = defineRoutes((scope) => {
  scope.get('/api/session/get', async (request, reply) => {
    if (!checkClient(request, reply)) return reply;
    const json = decodeBase64Object(rawQuery(request));
    if (!json || typeof json.unifyId !== 'string') return sendEnvelope(reply, 200, '400', '요청을 읽을 수 없습니다.');
    const world = worldOf(request);
    const member = memberOfAccountToken(world.membershipAuth, json.accessToken, json.unifyId, new Date());
    if (!member) return sendEnvelope(reply, 200, '401', '세션이 만료되었습니다.');
    return sendEnvelope(reply, 200, successCode, '', {
      unifyId: member.unifyId,
      joinDtm: consentsOf(world.accountTerms, member.unifyId).joinDtm,
    });
  });
});
