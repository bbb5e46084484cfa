import { defineBackend, defineRoutes } from '../kit';
import { sendPage } from '../site-pages';

const siteTitles: Readonly<Record<string, string>> = {
  tendwell: 'VantorTendwell',
  business: 'Vantor전자 B2B',
  hublio: 'Vantor Hublio',
  company: 'Vantor전자 회사소개',
};

/** The maker's other sites that the menu opens in the browser: each page shows the address it was opened at. */
const familySiteRoutes = defineRoutes((scope) => {
  scope.get<{ Params: { site: string } }>('/:site', async (request, reply) =>
    sendPage(reply, { title: siteTitles[request.params.site] ?? '패밀리 사이트' }),
  );
});

export const familySitesBackend = defineBackend({
  name: 'family-sites',
  routes: [familySiteRoutes],
});
