import { defineRoutes, publicAddress, sendJson, worldOf } from '../kit';
import { apiPath } from './wire';

export const appSettingsRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/settings'), async (request, reply) => {
    const { FOOTER, NOTICE_BAR } = worldOf(request).membership.appSettings;
    const link = NOTICE_BAR.link === null ? null : publicAddress(request, NOTICE_BAR.link);
    return sendJson(reply, 200, { FOOTER, NOTICE_BAR: { ...NOTICE_BAR, link } });
  });
});
