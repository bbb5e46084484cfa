import { backendPath, defineBackend, defineRoutes, publicAddress } from '../kit';
import { appActionLinks, sendPage } from '../site-pages';

const site = backendPath('custom-pages');

/** Every path is a page; each shows the address it was loaded at, member parameters included. */
const customPageRoutes = defineRoutes((scope) => {
  scope.get('/*', async (request, reply) =>
    sendPage(reply, {
      title: '맞춤 페이지',
      header: '맞춤 페이지 상단 메뉴',
      links: [
        ...appActionLinks(request, site),
        { label: '닮은 사이트', href: publicAddress(request, `${backendPath('custom-pages-lookalike')}/event`) },
      ],
      extra: '<div class="event-join"><button type="button" class="event-join-button">이벤트 참여</button></div>',
    }),
  );
});

/** The partner's custom-pages web site. */
export const customPagesBackend = defineBackend({
  name: 'custom-pages',
  routes: [customPageRoutes],
});
