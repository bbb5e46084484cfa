import type { Locator, Page, Request } from '@playwright/test';
import type { World } from '../standin/world';
import { back, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses, watchRequests } from './settling';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const mapPage = '/index.html/parking-prenda-map';
const storesPath = '/cluba/api/external/app/locations-new';
const noMatch = '일치하는 매장이 없습니다.\n다시 검색해 주세요.';

interface StoreSearch {
  readonly query: URLSearchParams;
  readonly at: number;
}

/** The store searches the app sends (the stand-in's log keeps no queries), oldest first. */
function storeSearches(page: Page): StoreSearch[] {
  const sent: StoreSearch[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(storesPath)) sent.push({ query: url.searchParams, at: Date.now() });
  });
  return sent;
}

/**
 * The store searches the app sends, stamped on the app's own clock (which a journey may move on with
 * `page.clock`), oldest first. Call before the page loads.
 */
async function storeSearchesOnAppClock(page: Page): Promise<() => Promise<StoreSearch[]>> {
  await page.addInitScript((path) => {
    const sent: { url: string; at: number }[] = [];
    (window as unknown as { __storeSearches: typeof sent }).__storeSearches = sent;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      const address = new URL(url, location.href);
      if (address.pathname.endsWith(path)) sent.push({ url: address.href, at: Date.now() });
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    };
  }, storesPath);
  return async () =>
    (await page.evaluate(() => (window as unknown as { __storeSearches: { url: string; at: number }[] }).__storeSearches)).map(({ url, at }) => ({
      query: new URL(url).searchParams,
      at,
    }));
}

const appNow = (page: Page) => page.evaluate(() => Date.now());

const isNear = (search: StoreSearch) => !search.query.has('search');

async function openMap(page: Page): Promise<void> {
  await page.goto(mapPage);
  await expect(page.getByRole('heading', { name: '주차가능 지점' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('map-view')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('store-info-card');
const cardNames = (page: Page) => cards(page).evaluateAll((nodes) => nodes.map((node) => node.firstElementChild?.textContent ?? ''));
const markers = (page: Page) => page.getByTestId('map-marker');
const marker = (page: Page, id: string) => page.locator(`[data-testid="map-marker"][data-marker-id="${id}"]`);
/** What a marker draws; its box, which takes the taps, reaches further. */
const drawingOf = (markerElement: Locator) => markerElement.locator('[data-marker-drawing]');
const markerIds = async (page: Page) =>
  (await markers(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-marker-id') ?? ''))).sort();
const field = (page: Page) => page.getByRole('textbox', { name: '매장 검색' });
const loadStatuses = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.parkingMap.statuses());

async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A short drag of the map by (dx, dy) pixels. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/** A point of the map that no marker covers. */
async function emptyMapPoint(page: Page): Promise<{ x: number; y: number }> {
  const map = (await page.getByTestId('map-view').boundingBox())!;
  const boxes = await markers(page).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  for (const [fx, fy] of [[0.1, 0.9], [0.9, 0.9], [0.5, 0.95], [0.1, 0.5], [0.9, 0.5]] as const) {
    const point = { x: map.x + map.width * fx, y: map.y + map.height * fy };
    const covered = boxes.some((b) => point.x >= b.x - 4 && point.x <= b.right + 4 && point.y >= b.y - 4 && point.y <= b.bottom + 4);
    if (!covered) return point;
  }
  throw new Error('every candidate point lies under a marker');
}

test.describe('the store map', () => {
  test('signed out and without a position, it opens at the default position with the nearby stores that have parking, nearest first', async ({
    page,
  }) => {
    const searches = storeSearches(page);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(storesPath));
    await openMap(page);

    const first = searches[0]!.query;
    expect(first.get('baseLatitude')).toBe('37.523638');
    expect(first.get('baseLongitude')).toBe('127.039611');
    expect(Number(first.get('radius'))).toBeGreaterThanOrEqual(0.05);
    expect(Number(first.get('radius'))).toBeLessThanOrEqual(0.3);
    expect(first.has('search')).toBe(false);

    // The answer comes in the server's order and holds stores without parking too.
    const answer = (await (await answered).json()) as { list: { name: string; hasParking: boolean; distance: number }[] };
    expect(answer.list.some((store) => !store.hasParking)).toBe(true);
    const expected = answer.list
      .filter((store) => store.hasParking)
      .sort((a, b) => a.distance - b.distance)
      .map((store) => store.name);
    expect(answer.list.map((store) => store.name)).not.toEqual(expected);
    expect(await cardNames(page)).toEqual(expected);
    for (const distance of await page.getByTestId('store-distance').allTextContents()) expect(distance).toBe('- m');
    await expect(markers(page).first()).toBeAttached();
    expect(await markerIds(page)).toEqual((await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-store-id') ?? ''))).sort());
  });

  test('a search of one character asks for two; a lone blank clears the field; neither searches', async ({ page }) => {
    const searches = storeSearches(page);
    const loads = watchRequests(page);
    await page.clock.install();
    await openMap(page);
    await appTimePasses(page, 2500);
    await loads.settled();
    const before = searches.length;

    await search(page, '가');
    const dialog = page.getByRole('dialog', { name: '안내' });
    await expect(dialog).toContainText('검색어는 2자 이상 입력해 주세요.');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toBeHidden();

    await search(page, ' ');
    await expect(field(page)).toHaveValue('');
    await appTimePasses(page, 1500);
    await loads.settled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(searches.slice(before).filter((sent) => !isNear(sent))).toEqual([]);
  });

  test('a search by store name moves to its first store, shows exactly its results, runs again when repeated, and says so when nothing matches', async ({
    page,
  }) => {
    const searches = storeSearches(page);
    await openMap(page);

    await search(page, '부산 해운대');
    await expect.poll(() => cardNames(page)).toEqual(['Prenda 부산 해운대점']);
    const textSearches = () => searches.filter((sent) => !isNear(sent));
    expect(textSearches()).toHaveLength(1);
    expect(textSearches()[0]!.query.get('search')).toBe('부산 해운대');
    expect(textSearches()[0]!.query.get('radius')).toBe('7');
    await expect.poll(() => markerIds(page)).toEqual(['s-020']);
    // The camera came to the store: its pin stands in the middle of the map.
    const map = await centreOf(page.getByTestId('map-view'));
    await expect
      .poll(async () => {
        const pin = (await drawingOf(marker(page, 's-020')).boundingBox())!;
        return Math.abs(pin.x + pin.width / 2 - map.x) < 4 && Math.abs(pin.y + pin.height - map.y) < 4;
      })
      .toBe(true);

    await search(page, '부산 해운대');
    await expect.poll(() => textSearches().length).toBe(2);

    await search(page, '없는매장');
    await expect(page.getByText(noMatch)).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
  });

  test('a tapped pin becomes the labelled purple marker and narrows the sheet; a tap on the map undoes it', async ({ page }) => {
    await openMap(page);

    await marker(page, 's-001').click();
    await expect(marker(page, 's-001')).toHaveAttribute('data-marker-kind', 'selected');
    await expect(marker(page, 's-001').getByTestId('selected-marker-label')).toHaveText('Prenda 청담점');
    await expect.poll(() => cardNames(page)).toEqual(['Prenda 청담점']);
    await expect(page.locator('[data-marker-kind="selected"]')).toHaveCount(1);

    const point = await emptyMapPoint(page);
    await page.mouse.click(point.x, point.y);
    await expect(marker(page, 's-001')).toHaveAttribute('data-marker-kind', 'plain');
    await expect(page.locator('[data-marker-kind="selected"]')).toHaveCount(0);
    // The sheet lists every store on the map again.
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(1);
    expect(await cards(page).count()).toBe(await markers(page).count());
  });

  test('a store name holding markup shows as text', async ({ page, standin }) => {
    const name = '<img src="/x" onerror="window.__ran=1"><b>청담</b>';
    await standin.patchWorld({ membershipStores: { stores: { 's-001': { name } } } });
    await openMap(page);

    await marker(page, 's-001').click();
    const label = marker(page, 's-001').getByTestId('selected-marker-label');
    await expect(label).toHaveText(name);
    await expect(label.locator('img, b')).toHaveCount(0);
    await expect(cards(page).first()).toContainText(name);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('dragging the map loads the stores around it at most once per two seconds, and not at all while a search is set', async ({
    page,
  }) => {
    // The throttle's periods are the app's own: the journey moves its clock on past them.
    const sentSearches = await storeSearchesOnAppClock(page);
    const loads = watchRequests(page);
    await page.clock.install();
    const periodsPass = async (ms: number) => {
      await appTimePasses(page, ms);
      await loads.settled();
    };
    await openMap(page);
    await periodsPass(2500);

    const start = await appNow(page);
    for (let drag = 0; drag < 10; drag += 1) {
      await dragMap(page, drag % 2 === 0 ? 40 : -30, 12);
      await appTimePasses(page, 200);
    }
    const dragsEnded = await appNow(page);
    expect(dragsEnded - start).toBeLessThan(6500);
    await periodsPass(2500);
    const nearDuringDrags = (await sentSearches()).filter((sent) => isNear(sent) && sent.at >= start);
    expect(nearDuringDrags.length).toBeGreaterThanOrEqual(2);
    // The first goes out at once, the last once the drags have ended (the view where they left it).
    expect(nearDuringDrags[0]!.at - start).toBeLessThan(1000);
    expect(nearDuringDrags.at(-1)!.at).toBeGreaterThan(dragsEnded - 200);
    expect(nearDuringDrags.length).toBeLessThanOrEqual(4);
    // Never two within one period.
    for (let index = 1; index < nearDuringDrags.length; index += 1) {
      expect(nearDuringDrags[index]!.at - nearDuringDrags[index - 1]!.at).toBeGreaterThan(1800);
    }

    await search(page, '강남');
    await expect.poll(async () => (await sentSearches()).filter((sent) => !isNear(sent)).length).toBe(1);
    await periodsPass(1000);
    const searchSet = await appNow(page);
    for (let drag = 0; drag < 4; drag += 1) await dragMap(page, 30, 0);
    await periodsPass(2500);
    expect((await sentSearches()).filter((sent) => sent.at >= searchSet)).toEqual([]);

    await page.getByRole('button', { name: '검색어 지우기' }).click();
    await expect.poll(async () => (await sentSearches()).filter((sent) => sent.at >= searchSet).length).toBe(1);
    expect(isNear((await sentSearches()).at(-1)!)).toBe(true);
    await periodsPass(2500);
    expect((await sentSearches()).filter((sent) => sent.at >= searchSet)).toHaveLength(1);
  });

  test('a search answer that arrives after the search was cleared leaves the nearby stores on show', async ({ page, standin }) => {
    const searches = storeSearches(page);
    await openMap(page);
    const nearby = await cardNames(page);
    await standin.fault({ backend: 'membership', method: 'GET', path: storesPath, delay: 1500 });

    const loads = watchRequests(page);
    await search(page, '부산');
    await expect.poll(() => searches.filter((sent) => !isNear(sent)).length).toBe(1);
    await page.getByRole('button', { name: '검색어 지우기' }).click();
    await loads.settled();
    expect(await cardNames(page)).toEqual(nearby);
    await expect(marker(page, 's-020')).toHaveCount(0);
    // The late answer still ended its load.
    await expect.poll(() => loadStatuses(page)).toEqual({ near: 'success', searched: 'success' });
  });

  test('a nearby load overtaken by a search changes nothing on show when it answers, and ends', async ({ page, standin }) => {
    const nearLoad = { backend: 'membership', path: storesPath } as const;
    await standin.fault({ ...nearLoad, method: 'GET', hold: true });
    await page.goto(mapPage);
    await expect.poll(() => standin.held(nearLoad)).toBe(1);

    await search(page, '부산 해운대');
    await expect.poll(() => cardNames(page)).toEqual(['Prenda 부산 해운대점']);
    await standin.release(nearLoad);
    await expect.poll(() => loadStatuses(page)).toEqual({ near: 'success', searched: 'success' });
    expect(await cardNames(page)).toEqual(['Prenda 부산 해운대점']);
    await expect.poll(() => markerIds(page)).toEqual(['s-020']);
  });
});

test.describe('the result sheet', () => {
  const sheet = (page: Page) => page.getByTestId('store-result-sheet');
  const sheetHeight = async (page: Page) => (await sheet(page).boundingBox())!.height;

  async function dragHeader(page: Page, dy: number): Promise<void> {
    const { x, y } = await centreOf(page.getByTestId('store-result-sheet-header'));
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 8 });
    await page.mouse.up();
  }

  test('released above the middle it expands, below it collapses; a tapped card collapses it and selects its store', async ({
    page,
  }) => {
    await openMap(page);
    const body = (await page.getByTestId('parking-map').evaluate((node) => node.parentElement!.getBoundingClientRect().height))!;
    const collapsed = 256;
    const expanded = body - 94;
    const middle = (collapsed + expanded) / 2;
    expect(await sheetHeight(page)).toBeCloseTo(collapsed, 0);

    await dragHeader(page, -(middle - collapsed + 20));
    await expect(sheet(page)).toHaveAttribute('data-sheet-position', 'expanded');
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(expanded, 0);

    await dragHeader(page, expanded - middle + 20);
    await expect(sheet(page)).toHaveAttribute('data-sheet-position', 'collapsed');
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(collapsed, 0);

    await dragHeader(page, -(middle - collapsed - 30));
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(collapsed, 0);

    await dragHeader(page, -(expanded - collapsed));
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(expanded, 0);
    await cards(page).nth(1).click();
    await expect(sheet(page)).toHaveAttribute('data-sheet-position', 'collapsed');
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(collapsed, 0);
    await expect.poll(() => cardNames(page)).toEqual(['Prenda 압구정점']);
    await expect(marker(page, 's-002')).toHaveAttribute('data-marker-kind', 'selected');
  });
});

test.describe('the device position', () => {
  const device = { latitude: 37.5, longitude: 127.03 };
  const myPosition = (page: Page) => page.locator('[data-testid="map-marker"][data-marker-kind="my-position"]');
  const locate = (page: Page) => page.getByRole('button', { name: '내 위치' }).click();
  const notice = (page: Page) => page.getByRole('dialog', { name: '안내' });

  async function withLocationTerms(standin: StandinControl, termAgmnYn: 'Y' | 'N', termUseYn: 'Y' | 'N'): Promise<void> {
    await standin.patchWorld({ accountTerms: { defaults: { location: { termAgmnYn, termUseYn } } } } as never);
  }

  /** Whether the my-position marker stands where the camera looks. */
  async function centredOnMyPosition(page: Page): Promise<boolean> {
    const map = await centreOf(page.getByTestId('map-view'));
    const pin = await drawingOf(myPosition(page)).boundingBox();
    return pin !== null && Math.abs(pin.x + pin.width / 2 - map.x) < 4 && Math.abs(pin.y + pin.height - map.y) < 4;
  }

  test.beforeEach(async ({ context }) => {
    await context.setGeolocation(device);
  });

  test('with the permission and the consent the map opens at the device, with its marker and the distances in metres', async ({ page, context, standin }) => {
    await context.grantPermissions(['geolocation']);
    await withLocationTerms(standin, 'Y', 'Y');
    // A store 1234.6 m north of the device.
    await standin.patchWorld({
      membershipStores: {
        stores: {
          's-near': {
            sn: 'SN-NEAR',
            name: 'Prenda 역삼북점',
            address: '서울 강남구 역삼동',
            latitude: 37.5110905,
            longitude: 127.03,
            phoneNumber: '02-3446-1099',
            hasParking: true,
            createdAt: '2024-01-02T03:04:05Z',
            updatedAt: '2024-01-02T03:04:05Z',
          },
        },
      },
    } as never);
    const searches = storeSearches(page);
    await signedInAtStart(page);
    await openMap(page);
    expect(searches[0]!.query.get('baseLatitude')).toBe('37.5');
    expect(searches[0]!.query.get('baseLongitude')).toBe('127.03');
    await expect(myPosition(page)).toHaveCount(1);
    await expect.poll(() => centredOnMyPosition(page)).toBe(true);
    await expect(cards(page).filter({ hasText: 'Prenda 역삼북점' }).getByTestId('store-distance')).toHaveText('1235m');
  });

  test('signed out, the my-location button only asks to sign in', async ({ page }) => {
    await openMap(page);
    await locate(page);
    await expect(notice(page)).toContainText('로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(myPosition(page)).toHaveCount(0);
  });

  test('without the permission the button explains the device setting', async ({ page, standin }) => {
    await withLocationTerms(standin, 'Y', 'Y');
    await signedInAtStart(page);
    await openMap(page);
    await locate(page);
    await expect(notice(page)).toContainText('기기의 위치 설정이 OFF로 처리되어있습니다. 기기 설정에서 위치 설정을 변경해 주세요.');
    for (const label of ['취소', '확인']) await expect(notice(page).getByRole('button', { name: label })).toBeVisible();
    await notice(page).getByRole('button', { name: '취소' }).click();
    await expect(myPosition(page)).toHaveCount(0);
  });

  test('terms not agreed: the sheet agrees, the consent is read again, and the map moves to the device without a second question', async ({
    page,
    context,
    standin,
  }) => {
    await context.grantPermissions(['geolocation']);
    await withLocationTerms(standin, 'N', 'N');
    await signedInAtStart(page);
    await openMap(page);
    await expect(myPosition(page)).toHaveCount(0);
    const callsBefore = (await standin.world<World>()).accountTerms.calls.length;

    await locate(page);
    const sheet = page.getByTestId('location-terms-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('위치 정보 이용 동의');
    await sheet.getByRole('checkbox', { name: '위치 정보 서비스 이용 동의' }).click();
    await sheet.getByRole('button', { name: '확인' }).click();
    await expect(myPosition(page)).toHaveCount(1);
    await expect.poll(() => centredOnMyPosition(page)).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(async () => (await standin.world<World>()).accountTerms.calls.slice(callsBefore).map((call) => call.path))
      .toEqual(['/api/terms/agreeLBS', '/api/terms/useLBS', '/api/terms/getAgreeLBS']);
  });

  test('a new device position reaches the queries within the re-read, and none is asked for after the page has gone', async ({ page, context, standin }) => {
    test.slow();
    await context.grantPermissions(['geolocation']);
    await withLocationTerms(standin, 'Y', 'Y');
    const searches = storeSearches(page);
    const loads = watchRequests(page);
    await page.clock.install();
    await signedInAtStart(page);
    await openMap(page);
    expect(searches[0]!.query.get('baseLatitude')).toBe('37.5');

    await context.setGeolocation({ latitude: 37.51, longitude: 127.04 });
    await expect.poll(() => searches.some((sent) => sent.query.get('baseLatitude') === '37.51'), { timeout: 14_000 }).toBe(true);

    await back(page);
    await expect(page.getByTestId('parking-map')).toHaveCount(0);
    const sent = searches.length;
    await context.setGeolocation(device);
    await appTimePasses(page, 12_000);
    await loads.settled();
    expect(searches.length).toBe(sent);
  });
});

