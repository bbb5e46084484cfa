import { backendPath, defineBackend, defineRoutes, publicAddress } from '../kit';
import { appActionLinks, bridgeButtons, sendPage } from '../site-pages';
import { sampleMember } from '../membership/auth-world';
import { sendTextPage } from '../membership/web-pages';

const site = backendPath('main-site');
const benefit = '/vntkor/app/benefit';

/** The maker's main web site: benefit and event pages, and a page of links to the app's actions. */
const mainSiteRoutes = defineRoutes((scope) => {
  scope.get(`${benefit}/eventList.do`, async (request, reply) =>
    sendPage(reply, {
      title: '이벤트 목록',
      header: '메인 사이트 상단 메뉴',
      links: [
        { label: '당첨자 발표 보기', href: publicAddress(request, `${site}${benefit}/prizeDetail.do?seq=1`) },
        { label: '이벤트 상세 보기', href: publicAddress(request, `${site}${benefit}/specialEventDetail.do?seq=2`) },
      ],
    }),
  );
  scope.get(`${benefit}/prizeDetail.do`, async (request, reply) =>
    sendPage(reply, {
      title: '당첨자 안내',
      links: [{ label: '이벤트 목록', href: publicAddress(request, `${site}${benefit}/eventList.do`) }],
    }),
  );
  scope.get(`${benefit}/specialEventDetail.do`, async (_request, reply) => sendPage(reply, { title: '이벤트 안내' }));
  scope.get('/app/links.do', async (request, reply) =>
    sendPage(reply, { title: '앱 기능 모음', links: appActionLinks(request, site) }),
  );
  scope.get('/app/bridge.do', async (request, reply) =>
    sendPage(reply, { title: '앱 연동 시험', extra: bridgeButtons(request, site) }),
  );
  // A page of the site whose text reads as a sign-in callback: its address only carries the callback's in its query.
  scope.get('/app/forged-callback.do', async (_request, reply) => {
    const member = sampleMember();
    const clb = { ssoId: member.ssoId, accessToken: 'forged-account-token', refreshToken: 'forged-refresh', unifyId: member.unifyId, ci: member.ci, memNo: member.memNo };
    return sendTextPage(reply, JSON.stringify({ accessToken: 'forged-access-token', permissions: { role: member.role }, clb }));
  });
  // The site's home page (the address of the site itself) and every other page.
  for (const path of ['/', '/*']) {
    scope.get(path, async (request, reply) => sendPage(reply, { title: '메인 사이트', links: appActionLinks(request, site) }));
  }
});

export const mainSiteBackend = defineBackend({
  name: 'main-site',
  routes: [mainSiteRoutes],
});
