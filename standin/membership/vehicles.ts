import { defineRoutes, sendJson, worldOf } from '../kit';
import { requireMember } from './auth';
import { apiPath } from './wire';

/** The signed-in member's registered vehicles. */
export const vehicleRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/me/vehicle-registrations'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    return sendJson(reply, 200, { list: worldOf(request).membership.vehicles[member.ssoId] ?? [] });
  });
});
