import { defineRoutes, publicAddress, sendJson, worldOf } from '../kit';
import { apiPath } from './wire';

export const appSettingsRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/settings'), async (request, reply) => {
    const { FOOTER, NOTICE_BAR } = worldOf(request).membership.appSettings;
    const link = NOTICE_BAR.link === null ? null : publicAddress(request, NOTICE_BAR.link);
    // The footer's links to stand-in pages become addresses on the caller's origin.
    const html = FOOTER.html.replaceAll('href="/standin/', `href="${publicAddress(request, '/standin/')}`);
    return sendJson(reply, 200, { FOOTER: { ...FOOTER, html }, NOTICE_BAR: { ...NOTICE_BAR, link } });
  });
});
