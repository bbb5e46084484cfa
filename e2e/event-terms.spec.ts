import type { Page } from '@playwright/test';
import { topLayer } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import type { StandinControl } from './standin-control';

/**
 * Shared by the faults and the log filters, which compare whole paths, so both must spell it
 * alike.
 */
const channels = '/api/v1/external/e/channels';
/**
 * The detail title begins with this whole text. Role lookups match parts of a name by default, so
 * a search for the list title has to be exact.
 */
const listTitle = '이벤트 개인정보 처리방침';
const detailTitle = '이벤트 개인정보 처리방침 상세';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Goes in through the home page's footer, as a member would. The list element must be there even
 * when it has no rows, because the test without terms comes this way too.
 */
async function openList(page: Page) {
  await openHome(page);
  await page.getByTestId('home-screen').locator('[data-app-footer]').getByRole('button', { name: listTitle, exact: true }).click();
  const list = page.getByTestId('event-terms-list');
  await expect(list).toBeVisible();
  return list;
}

/** The terms of the sample channel with one of them replaced. */
async function withTerm(standin: StandinControl, id: number, fields: Record<string, unknown>): Promise<void> {
  const { channel } = await standin.world<{ channel: { terms: Record<string, unknown>[] } }>();
  // Keeps the order and every other term, and the given fields win over the old ones. An id that
  // matches nothing leaves the terms unchanged.
  await standin.patchWorld({ channel: { terms: channel.terms.map((term) => (term.id === id ? { ...term, ...fields } : term)) } });
}

test('the splash asks the partner channel once for its settings, without a token', async ({ page, standin }) => {
  // Reads the log afresh on each call, so it can be polled and counted again later.
  const settings = async () => (await standin.log('channel')).filter((entry) => entry.path === `${channels}/basic-setting`);
  await page.goto('/');
  await expect.poll(async () => (await settings()).length).toBe(1);
  await expect(page.getByTestId('route-splash')).toBeVisible();
  const [asked] = await settings();
  // An undefined header means that the request carried no authorization at all.
  expect([asked?.method, asked?.headers.authorization]).toEqual(['GET', undefined]);

  // The home page's banner load reads the settings once more, itself.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The count below is taken once, so it waits until the banner load has got as far as asking for
  // components.
  await expect.poll(async () => (await standin.log('channel')).some((entry) => entry.path.endsWith('/components'))).toBe(true);
  expect(await settings()).toHaveLength(2);
});

test.describe('the event terms list', () => {
  test('shows the heading and one row per term in the server order, with the enforcement day', async ({ page }) => {
    const list = await openList(page);
    await expect(page.getByRole('heading', { name: listTitle, exact: true })).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Vantor전자 멤버십앱 이벤트 개인정보 처리방침' })).toBeVisible();
    const rows = list.getByRole('listitem');
    // A list of patterns checks number and order together. The third ends right after its title,
    // so a term without an enforcement day must show no date.
    await expect(rows).toHaveText([
      /^봄맞이 경품 이벤트 개인정보 수집·이용 동의\s*2024\.03\.05$/,
      /^출석 체크 이벤트 개인정보 처리방침\s*2024\.04\.01$/,
      /^제휴 혜택 이벤트 개인정보 처리방침$/,
    ]);
    await expect(page.locator('[data-screen-name="EventPrivacyTermFullModal"] [data-page-bottom-spacer]')).toHaveCount(1);
    expect(await topLayer(page)).toBe('EventPrivacyTermFullModal');
  });

  test('without terms shows its notice and no bottom space', async ({ page, standin }) => {
    await standin.patchWorld({ channel: { terms: [] } });
    const list = await openList(page);
    // The notice is awaited first; otherwise the zero counts below could pass on a list that has
    // not been drawn yet.
    await expect(list.getByText('등록된 이벤트 개인정보 처리방침이 없습니다.')).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(0);
    await expect(page.locator('[data-screen-name="EventPrivacyTermFullModal"] [data-page-bottom-spacer]')).toHaveCount(0);
  });
});

test.describe('a term', () => {
  test('draws its HTML without scripts and sends its links through the app link opening', async ({ page, context, standin }) => {
    const { channel } = await standin.world<{ channel: { terms: { id: number; content: string }[] } }>();
    const content = channel.terms.find((term) => term.id === 1)?.content ?? '';
    // Two probes go in front of the term's own HTML: a script, and an image that cannot load and
    // so would run its handler. The original content stays, as the table and links checked below
    // come from it.
    await withTerm(standin, 1, { content: `<script>window.__x=1</script><img src=x onerror="window.__y=1">${content}` });
    const list = await openList(page);
    await list.getByRole('listitem').first().click();

    const term = page.getByTestId('event-term');
    await expect(page.getByRole('heading', { name: detailTitle })).toBeVisible();
    await expect(term.getByRole('heading', { name: '봄맞이 경품 이벤트 개인정보 수집·이용 동의' })).toBeVisible();
    // The table shows that harmless markup survives, and its presence means the HTML has been
    // drawn before the probes are read.
    await expect(term.getByRole('table')).toBeVisible();
    expect(await page.evaluate(() => [typeof (window as { __x?: unknown }).__x, typeof (window as { __y?: unknown }).__y])).toEqual([
      'undefined',
      'undefined',
    ]);

    // "fd_open_type=browser": the outside browser, without the parameter.
    const launched = context.waitForEvent('page');
    // The wait for the new page was begun before this click, because one begun afterwards could
    // miss the event.
    await term.getByRole('link', { name: '브라우저로 보기' }).click();
    const browser = await launched;
    expect(new URL(browser.url()).search).toBe('?a=1');
    await browser.close();

    // An app route goes through the grade gate: signed out, the members-only page asks to sign in first.
    await term.getByRole('link', { name: '내 쿠폰 보기' }).click();
    await expect(page.getByRole('dialog', { name: '안내' })).toContainText('로그인이 필요한 서비스입니다.');
    // Read after the dialog is up, so the gate has already decided by then.
    expect(await topLayer(page)).not.toBe('MyCouponsPage');
  });

  test('opened by a deep link with no terms held, loads them and shows its own', async ({ page }) => {
    // Goes straight to the term, without the home page or the list, so neither has loaded anything
    // for it beforehand.
    await page.goto('/index.html/event-term-detail/2');
    await expect(page.getByTestId('event-term').getByRole('heading', { name: '출석 체크 이벤트 개인정보 처리방침' })).toBeVisible();
    await expect(page.getByTestId('event-term')).toContainText('2024.04.01');
  });

  test('opened before the channel settings arrive, fills in once they do', async ({ page, standin }) => {
    // The delay leaves time to see the page with its title but no term. The last check allows 8000
    // ms, well over the 2500 ms that the settings take.
    await standin.fault({ backend: 'channel', method: 'GET', path: `${channels}/basic-setting`, delay: 2500 });
    await page.goto('/index.html/event-term-detail/3');
    await expect(page.getByRole('heading', { name: detailTitle })).toBeVisible();
    await expect(page.getByTestId('event-term')).toHaveCount(0);
    await expect(page.getByTestId('event-term').getByRole('heading', { name: '제휴 혜택 이벤트 개인정보 처리방침' })).toBeVisible({ timeout: 8000 });
  });

  test('with an id that is not a number shows the app bar only', async ({ page, standin }) => {
    await page.goto('/index.html/event-term-detail/abc');
    await expect(page.getByRole('heading', { name: detailTitle })).toBeVisible();
    // Without this wait the missing term would prove little, as the terms might not even have been
    // asked for.
    await expect.poll(async () => (await standin.log('channel')).some((entry) => entry.path.endsWith('/terms'))).toBe(true);
    await expect(page.getByTestId('event-term')).toHaveCount(0);
    expect(await topLayer(page)).toBe('EventTermDetailPage');
  });
});

test('a delayed channel with an unknown component type still brings the home page, asking for components and pop-up at once', async ({
  page,
  standin,
}) => {
  // Both answers are held back equally, and the same number is the limit for the gap between the
  // two requests.
  const delay = 1500;
  // The channel id contains a slash, written %2F so that it stays one part of the path. The
  // unknown type comes in a successful answer, so the app has to cope with the content and not
  // with an error.
  await standin.fault({ backend: 'channel', method: 'GET', path: `${channels}/ch%2F1/components`, delay, body: [{ component_type: 'bogus', component_name: '메인배너' }] });
  await standin.fault({ backend: 'channel', method: 'GET', path: `${channels}/ch%2F1/active-pop-up`, delay });
  // Starts watching before the page loads, so that requests made early are seen as well.
  const answers = watchRequests(page);
  await openHome(page);
  await expect
    .poll(async () => (await standin.log('channel')).filter((entry) => /components|active-pop-up/.test(entry.path)).length)
    .toBe(2);
  const log = await standin.log('channel');
  // A missing entry gives NaN, and the comparison below then fails instead of passing by accident.
  // Had one request waited for the other's answer, the starts would lie at least 1500 ms apart;
  // sent together, they differ by far less.
  const started = (part: string) => Date.parse(log.find((entry) => entry.path === `${channels}/ch%2F1/${part}`)?.time ?? '');
  // Each was asked for before the other could have answered.
  expect(Math.abs(started('components') - started('active-pop-up'))).toBeLessThan(delay);
  // Both delayed answers must be in before the dialog count, or a pop-up still on its way would go
  // unnoticed.
  await answers.settled();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
