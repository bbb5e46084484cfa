import { defineBackend, defineRoutes } from '../kit';
import { sendPage } from '../site-pages';

/** The logistics partner's relocation-installation request page. */
const logisticsSiteRoutes = defineRoutes((scope) => {
  scope.get('/kr/vantor-electronics-installation.do', async (_request, reply) => sendPage(reply, { title: '이전 설치 신청' }));
});

/** The maker's logistics partner's web site. */
export const logisticsSiteBackend = defineBackend({
  name: 'logistics-site',
  routes: [logisticsSiteRoutes],
});
