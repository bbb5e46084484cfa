import type { Page } from '@playwright/test';
import { afterServiceProcess, processPaths, purchaseProcess, samplePointId, type CrmRow } from '../standin/gateway/crm-world';
import { sampleCouponSsoId, type StandinCoupon } from '../standin/membership/coupons-world';
import type { World } from '../standin/world';
import { back, pushPage, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { declinePostSignInQuestions, signedInAtStart } from './signed-in';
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
    await pushPage(page, warrantyPath);
    await expect(page.getByRole('heading', { name: '무상 워런티+', level: 2 })).toBeVisible();
    expect((await standin.world<World>()).gateway.calls).toEqual([]);

    await page.evaluate((ssoId) => (window as unknown as AppWindow).__app.session.signIn(ssoId), sampleCouponSsoId(1));
    await declinePostSignInQuestions(page);
    await expect.poll(() => cardNames(page)).toEqual(['Vantor OLED evo 65형']);
    await expect(page.getByTestId('warranty-period')).toBeVisible();
  });
});

/** The day `days` before the journeys' clock, as the gateway writes it ("yyyyMMdd"). */
const daysBefore = (days: number) =>
  new Date(Date.UTC(2025, 8, 1) - days * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');

const gatewayCalls = async (standin: StandinControl) => (await standin.world<World>()).gateway.calls.length;

test.describe('3년 무상 서비스', () => {
  const threeYearPath = '/index.html/free-service';
  const cards = (page: Page) => page.locator('[data-owned-product]');

  test('lists the products still in their three free years, and tells the service', async ({ page, standin }) => {
    await atFixedTime(page, standin);
    const serviceRow = (order: string, flag: string, delivered: string, ends: string, name: string): CrmRow => ({
      ORD_NO: order, APPLY_YN: flag, FULFILLMENT_DT: delivered, AS_END_DT: ends, MODEL_CD: `M-${order}`,
      CATEGORY_NAME_1: 'TV', CATEGORY_NAME_2: 'OLED TV', CATEGORY_NAME_4: name,
    });
    await setRows(standin, afterServiceProcess, [
      serviceRow('A-1', 'Y', '2023-03-02', '2026-03-02', 'Vantor OLED evo 65형'),
      serviceRow('A-2', 'N', '2024-01-10', '2027-01-10', '대상 아님'),
      // Delivered three years ago today: its free service ended at midnight.
      serviceRow('A-3', 'Y', '20220901', '20250901', '끝난 제품'),
      serviceRow('A-4', 'B', '20240520', '20270520', 'Vantor QNED 75형'),
    ]);
    await signedInAtStart(page);
    await open(page, threeYearPath);

    await expect(page.getByRole('tab', { selected: true })).toHaveText('3년 무상 대상 제품 조회');
    await expect(page.getByText('총 2건')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('OLED TV');
    await expect(cards(page).first()).toContainText('2023.03.02');
    await expect(cards(page).first().getByRole('heading')).toHaveText('Vantor OLED evo 65형');
    await expect(cards(page).first()).toContainText('M-A-1');
    await expect(cards(page).getByTestId('free-service-end')).toHaveText(['3년무상 종료일2026.03.02', '3년무상 종료일2027.05.20']);

    await page.getByRole('tab', { name: '3년 무상 서비스 소개' }).click();
    await expect(page.getByText('※ 6대 가전: TV, 김치냉장고, 세탁기, 냉장고, 에어컨, Cyclonex')).toBeVisible();
    await expect(page.getByText('고장성 불량에 한해서 적용(소비자 과실에 의한 서비스는 미 적용), 홈쇼핑 등 일부 채널 제외')).toBeVisible();
    await page.getByRole('tab', { name: '3년 무상 대상 제품 조회' }).click();
    await expect(cards(page)).toHaveCount(2);
    expect(await gatewayCalls(standin)).toBe(1);
  });

  test('counts none when no product qualifies', async ({ page, standin }) => {
    const rows = await sampleRows(standin, afterServiceProcess);
    await setRows(standin, afterServiceProcess, rows.map((row) => ({ ...row, APPLY_YN: 'N' })));
    await signedInAtStart(page);
    await open(page, threeYearPath);

    await expect(page.getByText('총 0건')).toBeVisible();
    await expect(page.getByText('보유제품이 없습니다.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('제품 구매 내역', () => {
  const purchaseRecordPath = '/index.html/product-purchase-history';
  const records = (page: Page) => page.locator('[data-purchase-record]');
  const models = (page: Page) => records(page).getByRole('heading').allTextContents();
  const period = (page: Page) => page.getByRole('combobox', { name: '조회 기간' });

  test('lists the deliveries of the period chosen, newest first, with the free-service end of their order', async ({ page, standin }) => {
    await atFixedTime(page, standin);
    const purchase = (model: string, days: number, order?: string): CrmRow => ({
      MODEL_CD: model, FULFILLMENT_DT: daysBefore(days), CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '김치냉장고',
      ...(order === undefined ? {} : { ORD_NO: order }),
    });
    await setRows(standin, purchaseProcess, [
      purchase('DAYS-1095', 1095),
      purchase('DAYS-1900', 1900, 'O-3'),
      purchase('DAYS-1094', 1094, 'O-1'),
      { MODEL_CD: 'NO-DELIVERY', ORD_NO: 'O-1' },
    ]);
    await setRows(standin, afterServiceProcess, [
      // A row without an order number must not lend its end date to the purchase without one.
      { AS_END_DT: '20991231' },
      { ORD_NO: 'O-1', AS_END_DT: '20261231' },
      { ORD_NO: 'O-1', AS_END_DT: '20271231' },
    ]);
    await signedInAtStart(page);
    await open(page, purchaseRecordPath);

    await expect.poll(() => models(page)).toEqual(['DAYS-1094']);
    await expect(page.getByTestId('purchase-count')).toHaveText('총 1개');
    await expect(period(page)).toHaveText('3년');
    await expect(records(page).first()).toContainText(daysBefore(1094).replace(/(\d{4})(\d{2})(\d{2})/, '$1.$2.$3'));
    await expect(records(page).first()).toContainText('냉장고 > 김치냉장고');
    await expect(records(page).first().getByTestId('free-service-end')).toHaveText('3년무상 종료일2026.12.31');
    expect(await gatewayCalls(standin)).toBe(2);

    await period(page).click();
    await page.getByRole('option', { name: '5년' }).click();
    await expect.poll(() => models(page)).toEqual(['DAYS-1094', 'DAYS-1095']);
    await expect(page.getByTestId('purchase-count')).toHaveText('총 2개');
    await expect(records(page).nth(1).getByTestId('free-service-end')).toHaveCount(0);
    expect(await gatewayCalls(standin)).toBe(2);

    await page.getByRole('button', { name: '3년 무상 서비스 확인' }).click();
    await expect(page.getByRole('heading', { name: '3년 무상서비스' })).toBeVisible();
    expect(await back(page)).toBe(true);
    await expect(page.getByRole('heading', { name: '3년 무상서비스' })).toHaveCount(0);
    await expect(period(page)).toHaveText('5년');
    await expect.poll(() => models(page)).toEqual(['DAYS-1094', 'DAYS-1095']);
  });

  test('says so when the period holds no delivery, and shows nothing before the first answer', async ({ page, standin }) => {
    await atFixedTime(page, standin);
    await setRows(standin, purchaseProcess, [{ MODEL_CD: 'OLD', FULFILLMENT_DT: daysBefore(1900) }]);
    await standin.fault({ backend: 'gateway', method: 'POST', path: purchasesPath, hold: true });
    await signedInAtStart(page);
    await open(page, purchaseRecordPath);

    await expect.poll(() => standin.held({ backend: 'gateway', path: purchasesPath })).toBe(1);
    await expect(page.getByTestId('purchase-count')).toHaveText('');
    await expect(page.getByText('제품 구매내역이 없습니다.')).toHaveCount(0);
    await standin.release({ backend: 'gateway', path: purchasesPath });
    await expect(page.getByText('제품 구매내역이 없습니다.')).toBeVisible();
    await expect(page.getByTestId('purchase-count')).toHaveText('총 0개');
  });
});
