import { backendPath, defineBackend, defineRoutes, publicAddress } from '../kit';
import { sendPage } from '../site-pages';

const site = backendPath('store-chain-site');

const sampleStores = [
  { id: '1001', name: '강남 본점' },
  { id: '1002', name: '판교 센터' },
];

/**
 * The store finder with its own bars, layers and globals; the app hides the bars, points the
 * location button at itself, and opens stores through `openPrendaShopDetail`.
 */
const storeFinderPage = `
<header class="header">매장 찾기 상단</header>
<div class="breadcrumb-wrap">홈 &gt; 매장 찾기</div>
<div class="mobile-status-bar">상태 표시줄</div>
<div class="page-header">매장 찾기</div>
<div id="popup-confirm">위치 안내</div>
<div id="DimShoplist" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>
<div class="shop-search-wrap" style="height:400px">
  <div class="shop-search-head"><h2>매장 검색</h2></div>
  <div class="shop-search-body"><ul>${sampleStores
    .map(({ id, name }) => `<li><button type="button" onclick="openPrendaShopDetail('${id}')">${name}</button></li>`)
    .join('')}</ul></div>
</div>
<a class="btn gps" href="#">현재 위치</a>
<footer class="footer">매장 찾기 하단</footer>
<script>
var initCheck = false;
var activeSearchType = 'near';
var clientLatitude = null, clientLongitude = null, clientLatLangCheck = false, sidoInitCheck = false, initNowLocationCheck = false;
function initFindPrenda() { record('initFindPrenda()'); }
function shopListAjax(type, more, keyword) { record('shopListAjax(' + type + ')'); }
function setClientMarker() { record('setClientMarker(' + clientLatitude + ', ' + clientLongitude + ')'); }
</script>`;

function storeDetailPage(domainUrl: string): string {
  const buttons = [
    ['방문 예약', 'visit'],
    ['화상 상담', 'video'],
    ['알 수 없는 예약', 'unknown'],
  ]
    .map(([label, type]) => `<button type="button" onclick="goReservation('${type}', 'H001')">${label}</button>`)
    .join('');
  return `
<button type="button" class="win-btn-close">닫기</button>
<div class="btnPopCancel">취소</div>
${buttons}
<script>
var domainUrl = ${JSON.stringify(domainUrl)};
var nowUrlHostname = location.hostname;
</script>`;
}

/** The store chain's web site: the store finder, store pages, the counselling booking, and the reservation pages the stores open. */
const storeChainSiteRoutes = defineRoutes((scope) => {
  scope.get('/shop/findPrenda', async (_request, reply) => sendPage(reply, { title: 'Prenda 매장 찾기', extra: storeFinderPage }));
  scope.get('/shop/detail-:storeId', async (request, reply) => {
    const { storeId } = request.params as { storeId: string };
    const store = sampleStores.find(({ id }) => id === storeId);
    return sendPage(reply, { title: store?.name ?? '매장 상세', extra: storeDetailPage(publicAddress(request, `${site}/`)) });
  });
  scope.get<{ Querystring: { counselEventNo?: string; inflow?: string } }>('/counselMain', async (request, reply) =>
    sendPage(reply, {
      title: 'Prenda 매장 상담 예약',
      extra: `<p id="counsel-event">${request.query.counselEventNo === 'CE11308003' ? '다이아몬드 블랙 상담' : '매장 상담'}</p>`,
    }),
  );
  scope.get('/*', async (_request, reply) => sendPage(reply, { title: '매장 안내', header: '매장 사이트 상단' }));
});

/** The store chain's web site (store finder and store pages). */
export const storeChainSiteBackend = defineBackend({
  name: 'store-chain-site',
  routes: [storeChainSiteRoutes],
});
