import { backendPath, defineBackend, defineRoutes } from '../kit';
import { appActionLinks, bridgeButtons, sendPage } from '../site-pages';

const site = backendPath('custom-pages-lookalike');

/**
 * A site whose address begins with the text of the custom-pages site's address, as a look-alike
 * host's would: it must get neither the member's parameters nor any action of the app.
 */
const lookalikeRoutes = defineRoutes((scope) => {
  scope.get('/*', async (request, reply) =>
    sendPage(reply, { title: '닮은 페이지', links: appActionLinks(request, site), extra: bridgeButtons(request, site) }),
  );
});

export const customPagesLookalikeBackend = defineBackend({
  name: 'custom-pages-lookalike',
  routes: [lookalikeRoutes],
});
