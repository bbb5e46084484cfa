import { defineRoutes, sendJson, worldOf } from '../kit';
import { apiPath } from './wire';

export const maintenanceRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/maintenances'), async (request, reply) =>
    sendJson(reply, 200, { list: worldOf(request).membership.maintenances }),
  );
});
