import type { Page } from '@playwright/test';
import { afterServiceProcess, processPaths, purchaseProcess, samplePointId, type CrmRow } from '../standin/gateway/crm-world';
import { sampleCouponSsoId, type StandinCoupon } from '../standin/membership/coupons-world';
import type { World } from '../standin/world';
import { back, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

/** The moment the journeys' clock stands at, and the stand-ins' world is laid out around. */
const now = '2025-09-01T10:00:00+09:00';
const relocationPath = '/index.html/free-transfer-installation';
const warrantyPath = '/index.html/free-warranty';
const afterServicePath = processPaths[afterServiceProcess] ?? '';
const purchasesPath = processPaths[purchaseProcess] ?? '';

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

async function atFixedTime(page: Page, standin: StandinControl): Promise<void> {
  await standin.reset({ now });
  await page.clock.setFixedTime(new Date(now));
}

const sampleRows = async (standin: StandinControl, process: string): Promise<CrmRow[]> =>
  (await standin.world<World>()).gateway.rows[process]?.[samplePointId] ?? [];

const setRows = (standin: StandinControl, process: string, rows: CrmRow[]) =>
  standin.patchWorld({ gateway: { rows: { [process]: { [samplePointId]: rows } } } });

const relocationCoupon = (id: string, redeemedAt: string): StandinCoupon => ({
  id,
  category: 'HOME_APPLIANCE_CONCIERGE',
  sn: null,
  status: 'REDEEMED',
  issuedAt: '2024-06-01T00:00:00+09:00',
  redeemedAt,
  startDate: '2024-06-01T00:00:00+09:00',
  endDate: '2026-12-31T23:59:59',
  coupon: { kind: 'FREE_APPLIANCE_RELOCATION_SERVICE', name: '가전 무상 이전 설치 1회', discountType: 'PASS', discountValue: '0', maxDiscount: '0' },
});

const uses = (page: Page) => page.getByTestId('relocation-uses');
const cardNames = (page: Page) => page.locator('[data-product-card] h4').allTextContents();
const emptyText = (page: Page) => page.getByText('보유중인 제품이 없습니다.');
const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.phone.calls());

test.describe('무상 이전 설치', () => {
  test('shows the uses left since the grade start and the owned appliances by tab', async ({ page, standin }) => {
    await atFixedTime(page, standin);
    await standin.patchWorld({
      membershipCoupons: {
        byMember: {
          [sampleCouponSsoId(1)]: [
            relocationCoupon('r-after', '2025-03-10T10:00:00+09:00'),
            relocationCoupon('r-before', '2024-12-20T10:00:00+09:00'),
          ],
        },
      },
    });
    const purchases = await sampleRows(standin, purchaseProcess);
    await setRows(standin, purchaseProcess, purchases.filter((row) => row.CATEGORY_LEVEL_1 !== '세탁기'));
    await signedInAtStart(page);
    await open(page, relocationPath);

    await expect(uses(page)).toHaveText('이용 가능 횟수: 2회/3회');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('TV');
    await expect.poll(() => cardNames(page)).toEqual(['Vantor OLED evo 65형', 'Vantor QNED 75형']);
    await expect(page.locator('[data-product-card]').first()).toContainText('구매일자: 2024.02.10');
    await page.getByRole('tab', { name: '냉장고' }).click();
    // A kimchi refrigerator without a product name shows its sub-category.
    await expect.poll(() => cardNames(page)).toEqual(['Vantor 디오스 양문형 832L', '김치냉장고']);
    await page.getByRole('tab', { name: '세탁기' }).click();
    await expect(emptyText(page)).toBeVisible();
    await expect(page.locator('[data-product-card]')).toHaveCount(0);
  });

  test('shows "-" without a grade start, and nothing in the tabs before the first answer', async ({ page, standin }) => {
    const { storeChain } = await standin.world<World>();
    const records = structuredClone(storeChain.records);
    delete records[0]?.customer.CUST_GRD_ST_DATE;
    await standin.patchWorld({ storeChain: { records } });
    await standin.fault({ backend: 'gateway', method: 'POST', path: purchasesPath, hold: true });
    await signedInAtStart(page);
    await open(page, relocationPath);

    await expect.poll(() => standin.held({ backend: 'gateway', path: purchasesPath })).toBe(1);
    await expect(uses(page)).toHaveText('이용 가능 횟수: -회/3회');
    await expect(emptyText(page)).toHaveCount(0);
    await expect(page.locator('[data-product-card]')).toHaveCount(0);
    await standin.release({ backend: 'gateway', path: purchasesPath });
    await expect(page.locator('[data-product-card]')).toHaveCount(2);
    await expect(uses(page)).toHaveText('이용 가능 횟수: -회/3회');
  });

  test('asks before every call to the consultant line, and dials only on "확인"', async ({ page }) => {
    await signedInAtStart(page);
    await open(page, relocationPath);
    const dialog = page.getByRole('dialog');
    const message = '전문 상담사를 통해 빠르고 편리하게 안내 드리겠습니다. 전화를 연결하시겠습니까?';

    await page.getByRole('button', { name: '무상 이전 설치 접수하기' }).click();
    await expect(dialog).toContainText('안내');
    await expect(dialog).toContainText(message);
    await dialog.getByRole('button', { name: '취소' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '무상 이전 설치 접수하기' }).click();
    await expect(dialog).toBeVisible();
    expect(await back(page)).toBe(true);
    await expect(dialog).toHaveCount(0);
    expect(await phoneCalls(page)).toEqual([]);

    await page.locator('[data-product-card]').first().getByRole('button', { name: '전문 상담사 연결하기' }).click();
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect.poll(() => phoneCalls(page)).toEqual(['15002580']);
  });

  test('keeps its own texts when the gateway answers with an error', async ({ page, standin }) => {
    const body = { Body: null, ErrorInfo: { errorLineNo: '1', errorCode: 'E' } };
    await standin.fault({ backend: 'gateway', method: 'POST', path: purchasesPath, body });
    await signedInAtStart(page);
    await open(page, relocationPath);

    await expect.poll(async () => (await standin.log('gateway')).length).toBe(1);
    await expect(page.getByRole('heading', { name: '무상 이전 설치', level: 2 })).toBeVisible();
    await expect(page.getByText('이용 가능 잔여 횟수는 멤버십 앱에서 확인할 수 있습니다.')).toBeVisible();
    await expect(uses(page)).toHaveText('이용 가능 횟수: -회/3회');
    await expect(emptyText(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('무상 워런티+', () => {
  test('shows the period of the grade and the "B" appliances whose free service ends within it', async ({ page, standin }) => {
    await atFixedTime(page, standin);
    await signedInAtStart(page);
    await open(page, warrantyPath);

    const period = page.getByTestId('warranty-period');
    await expect(period).toContainText('무상 워런티+ 적용기간');
    await expect(period).toContainText('총 485일 남음');
    await expect(period).toContainText('2025.01.01');
    await expect(period).toContainText('2026.12.31');
    await expect(period.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');

    const tabs = { TV: ['Vantor OLED evo 65형'], 냉장고: ['Vantor 디오스 양문형 832L'], 김치냉장고: ['Vantor 김치톡톡 4도어 491L'],
      에어컨: ['Vantor 휘센 타워 에어컨'], 세탁기: ['Vantor 트롬 드럼세탁기 24kg'], Cyclonex: ['Vantor Cyclonex A9 무선청소기'] };
    await expect(page.getByRole('tab')).toHaveText(Object.keys(tabs));
    for (const [tab, names] of Object.entries(tabs)) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect.poll(() => cardNames(page)).toEqual(names);
    }

    const { gateway, storeChain } = await standin.world<World>();
    const asked = { POINT_ID: samplePointId };
    expect(gateway.calls).toEqual(
      expect.arrayContaining([
        { path: afterServicePath, processName: afterServiceProcess, body: asked },
        { path: purchasesPath, processName: purchaseProcess, body: asked },
      ]),
    );
    expect(gateway.calls).toHaveLength(2);
    const headers = (await standin.log('gateway')).map((entry) => entry.headers);
    expect(headers).toEqual(
      expect.arrayContaining([afterServiceProcess, purchaseProcess].map((process) =>
        expect.objectContaining({ system_code: 'VNTRKR50MKT', 'x-gateway-apikey': '[redacted]', process_name: process }))),
    );
    const lookups = storeChain.calls.filter((call) => call.path === '/mbsmgt/retrieveRestMbsCust.do');
    expect(lookups.at(-1)?.request).toMatchObject({ P_RQST_FLAG: 'VNTA', P_USER_NM: 'VNTA_USER', P_MBS_CUST_ID: null });
  });

  test('has no period bar and empty tabs without "B" rows', async ({ page, standin }) => {
    const rows = await sampleRows(standin, afterServiceProcess);
    await setRows(standin, afterServiceProcess, rows.filter((row) => row.APPLY_YN !== 'B'));
    await signedInAtStart(page);
    await open(page, warrantyPath);

    await expect.poll(async () => (await standin.world<World>()).gateway.calls.length).toBe(2);
    await expect(emptyText(page)).toBeVisible();
    await expect(page.getByTestId('warranty-period')).toHaveCount(0);
    for (const tab of ['냉장고', '김치냉장고', '에어컨', '세탁기', 'Cyclonex']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(emptyText(page)).toBeVisible();
    }
  });

  test('loads once the member signs in with the page already open', async ({ page, standin }) => {
    // The app's own entries push the page without the grade gate that an address would pass.
    await page.goto('/');
    await expect(page).toHaveURL(/\/index\.html$/, { timeout: 10_000 });
    await page.evaluate((location) => {
      const app = window as unknown as AppWindow;
      app.__pushed = app.__app.nav.push(location);
    }, warrantyPath);
    await expect(page.getByRole('heading', { name: '무상 워런티+', level: 2 })).toBeVisible();
    expect((await standin.world<World>()).gateway.calls).toEqual([]);

    await page.evaluate((ssoId) => (window as unknown as AppWindow).__app.session.signIn(ssoId), sampleCouponSsoId(1));
    await expect.poll(() => cardNames(page)).toEqual(['Vantor OLED evo 65형']);
    await expect(page.getByTestId('warranty-period')).toBeVisible();
  });
});
