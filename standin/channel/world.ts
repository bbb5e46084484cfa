/**
 * The partner channel's share of the sample world, in the server's snake_case JSON. "{origin}" in a
 * text stands for the origin the app called through (see routes.ts), so that pictures and pages stay on
 * loopback.
 */

type Json = Record<string, unknown>;

export interface ChannelWorld {
  /** The basic settings; its id is the channel id of every per-channel path. */
  info: Json;
  /** The active components, in the server's order. */
  components: Json[];
  /** The active pop-up; without one (a patch {"popup": null} removes it) the server's 404 error. */
  popup?: Json;
  /** Attendance summaries by member number; a member without one has no attendance yet. */
  attendance: Record<string, Json>;
  terms: Json[];
  /** The activity reports received, oldest first. */
  activities: Json[];
}

/** The sample channel's id holds a "/", which must travel as one path segment. */
export const sampleChannelId = 'ch/1';

const picture = '{origin}/standin/static/pictures/sample-banner.png';
const outsidePage = '{origin}/standin/static/notices/app-renewal.html';

const item = (id: string, link: Json, extra: Json = {}): Json => ({
  id,
  index: 0,
  image: picture,
  is_using_external_page_url: false,
  ...link,
  ...extra,
});

// Every link form the partner writes: routing prefixes on page addresses and on outside addresses.
const linkForms: Json[] = [
  { page_url: '!native//index.html/my-coupons' },
  { page_url: '/!native//index.html/level-benefits' },
  { page_url: `/webview/${outsidePage}` },
  { page_url: `webview/${outsidePage}` },
  { page_url: `external/${outsidePage}` },
  { page_url: `/external/${outsidePage}` },
  { page_url: '/event/12' },
  { is_using_external_page_url: true, external_page_url: `webview/${outsidePage}` },
  { is_using_external_page_url: true, external_page_url: `/external/${outsidePage}` },
  { is_using_external_page_url: true, external_page_url: `external/${outsidePage}` },
  { is_using_external_page_url: true, external_page_url: outsidePage },
  { is_using_external_page_url: true, external_page_url: '/index.html/my-benefits' },
];

const component = (id: string, name: string, type: string, display: string | null, items: Json[]): Json => ({
  id,
  component_type: type,
  component_name: name,
  title: `${name} 제목`,
  sub_title: null,
  display_type: display,
  image_ratio: [16.0, 9.0],
  item_min_count: 1,
  item_max_count: 10.0,
  items,
});

function components(): Json[] {
  // Each item is named as the partner names what its picture shows.
  const items = (prefix: string, count: number, name = '이벤트') =>
    Array.from({ length: count }, (_, index) =>
      item(`${prefix}-${index + 1}`, linkForms[index % linkForms.length] ?? {}, { index: index + 0.0, name: `${name} ${index + 1}` }),
    );
  return [
    component('c-rolling', '메인배너', 'banner', 'rol', items('rolling', 3, '멤버십 이벤트')),
    component('c-ad-1', '광고배너', 'image_list', 'swipe', items('ad1', 1)),
    component('c-ad-2', '광고배너', 'image_list', 'swipe', items('ad2', 1)),
    component('c-ad-3', '광고배너', 'image_list', 'button', items('ad3', 1)),
    component('c-ad-4', '광고배너', 'image_list', 'fix', items('ad4', 1)),
    component('c-ad-5', '광고배너', 'image_list', 'list', items('ad5', 1)),
    component('c-sales', '전사판촉배너', 'banner', 'fix', [item('sales-1', linkForms[8] ?? {})]),
    component('c-fixed', '고정배너', 'image_menu', 'translucent', items('fixed', 4, '매장 혜택')),
    component('c-carousel', '캐러셀배너', 'magazine', 'swipe', items('carousel', 12, '제휴 혜택')),
    // The coffee card opens its first item: an outside page; the second leads into the app.
    component('c-morning', '모닝커피', 'banner', null, [
      item('morning-1', { is_using_external_page_url: true, external_page_url: outsidePage }),
      item('morning-2', { page_url: '/!native//index.html/level-benefits' }),
    ]),
    component('c-pick', '오늘의PICK', 'product_list', 'list', items('pick', linkForms.length, '추천 상품')),
    // The other kinds the channel has; the app shows none of them.
    ...['review', 'offline_store', 'brand', 'point', 'divider', 'icon_menu', 'sub_menu', 'time_sale', 'rank_list'].map((type) =>
      component(`c-${type}`, type, type, null, []),
    ),
  ];
}

function popup(): Json {
  return {
    id: 'popup-1',
    channel_id: sampleChannelId,
    name: '봄맞이 이벤트',
    is_active: true,
    position: 'center',
    use_button: true,
    button_name: null,
    image_ratio: [1, 1],
    items: [
      { index: 0, image: picture, link_page_id: 'p1', link_page_url: '/event/12', start_dt: null, end_dt: null, is_continuous_exposure: true },
      { index: 1.0, image: picture, link_page_id: null, link_page_url: '/!native/index.html/my-coupons', start_dt: '2024-01-01T00:00:00Z', end_dt: '2099-12-31T14:59:59Z', is_continuous_exposure: false },
      { index: 2, image: picture, link_page_url: `/external/${outsidePage}`, is_continuous_exposure: true },
    ],
  };
}

const termHtml =
  '<h3>1. 수집하는 개인정보 항목</h3><p>이름, 휴대전화번호</p>' +
  '<table><tr><th>항목</th><th>보유 기간</th></tr><tr><td>이름</td><td>이벤트 종료 후 3개월</td></tr></table>' +
  '<p><a href="/index.html/my-coupons">내 쿠폰 보기</a></p>' +
  `<p><a href="${outsidePage}?fd_open_type=browser&amp;a=1">브라우저로 보기</a></p>` +
  `<p><a href="${outsidePage}?fd_open_type=webview">앱에서 보기</a></p>`;

function terms(): Json[] {
  const term = (id: number, title: string, extra: Json): Json => ({
    id,
    create_dt: '2024-02-01T01:00:00Z',
    update_dt: '2024-02-02T01:00:00Z',
    title,
    content: termHtml,
    enforced_dt: null,
    is_required: true,
    code: null,
    histories: [],
    ...extra,
  });
  return [
    term(1, '봄맞이 경품 이벤트 개인정보 수집·이용 동의', { enforced_dt: '2024-03-05T23:30:00Z' }),
    term(2.0, '출석 체크 이벤트 개인정보 처리방침', {
      enforced_dt: '2024-04-01T00:00:00+09:00',
      histories: [{ id: 21, title: '이전 방침', content: '<p>이전</p>', enforced_dt: '2024-01-01T00:00:00Z' }],
    }),
    term(3, '제휴 혜택 이벤트 개인정보 처리방침', { content: null }),
  ];
}

export function channelWorld(): ChannelWorld {
  return {
    info: {
      id: sampleChannelId,
      create_dt: '2023-01-01T00:00:00Z',
      update_dt: '2024-01-01T00:00:00Z',
      channel_type: 'MEMBERSHIP',
      channel_status: 'ACTIVE',
      channel_name: 'Vantor전자 멤버십',
      country: 'KR',
      is_using_custom_domain: false,
      customer_service_info: { create_dt: '2023-01-01', update_dt: '2023-01-01', contact_number: '1588-0000', cs_hours: '09:00-18:00' },
    },
    components: components(),
    popup: popup(),
    attendance: {
      '12345': {
        total_attendance_count: 3.0,
        events: [{ event_id: 'attend-2024', page_url: '/event/attendance', participate_count: 3 }],
      },
    },
    terms: terms(),
    activities: [],
  };
}
