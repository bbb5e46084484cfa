import { defineBackend, defineRoutes } from '../kit';
import { sendPage } from '../site-pages';

/** The pages of the store chain's site that the app opens: the store finder and the counselling booking. */
const storeChainSiteRoutes = defineRoutes((scope) => {
  scope.get('/shop/findPrenda', async (_request, reply) => sendPage(reply, { title: 'Prenda 매장 찾기' }));
  scope.get<{ Querystring: { counselEventNo?: string; inflow?: string } }>('/counselMain', async (request, reply) =>
    sendPage(reply, {
      title: 'Prenda 매장 상담 예약',
      extra: `<p id="counsel-event">${request.query.counselEventNo === 'CE11308003' ? '다이아몬드 블랙 상담' : '매장 상담'}</p>`,
    }),
  );
});

/** The store chain's web site (store finder and store pages). */
export const storeChainSiteBackend = defineBackend({
  name: 'store-chain-site',
  routes: [storeChainSiteRoutes],
});
