import type { Locator, Page } from '@playwright/test';
import { layers } from './app-hooks';
import { expect, test } from './fixtures';
import { openGallery } from './gallery';
import { signedInAtStart } from './signed-in';


const box = async (locator: Locator) => (await locator.boundingBox())!;
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe('grade emblem', () => {
  test('gold l rests 4.29 above its place over its shadow, and bouncing swings down and up once every 2 seconds', async ({ page }) => {
    await openGallery(page, 'alwaysDark');
    const still = page.getByTestId('emblem-gold-l');
    const pictures = still.locator('[data-source-kind]');
    expect([(await box(pictures.first())).width, (await box(pictures.first())).height]).toEqual([120, 120]);
    expect([(await box(pictures.last())).width, (await box(pictures.last())).height]).toEqual([100, 36]);
    await expect(pictures.last()).toHaveAttribute('data-source', /level-icon-shadow-dark/);
    const restingLift = (await box(still)).y - (await box(pictures.first())).y;
    expect(restingLift).toBeCloseTo(60 / 14, 1);

    // The swing runs as an animation of the page; stepping it through its period shows the offsets.
    const bouncing = page.getByTestId('emblem-gold-l-bounce').locator('[data-bounce]');
    const offsetAt = (time: number) =>
      bouncing.evaluate((element, at) => {
        const [animation] = element.getAnimations();
        animation!.pause();
        animation!.currentTime = at;
        return { y: new DOMMatrix(getComputedStyle(element).transform).m42, period: animation!.effect!.getTiming().duration };
      }, time);
    const amplitude = 120 / 14;
    for (const [time, y] of [
      [0, -amplitude / 2],
      [1000, amplitude / 2],
      [2000, -amplitude / 2],
      [3000, amplitude / 2],
    ] as const) {
      const at = await offsetAt(time);
      expect(at.period).toBe(2000);
      expect(at.y, `at ${time} ms`).toBeCloseTo(y, 1);
    }
    // Stopping it snaps back to the raised rest.
    await page.getByRole('button', { name: '멈추기' }).click();
    await expect.poll(() => bouncing.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42)).toBeCloseTo(-amplitude / 2, 1);
  });

  test('on the light theme the shadow is the lighter picture, and a badge is outlined in the text colour', async ({ page }) => {
    await openGallery(page, 'alwaysLight');
    await expect(page.getByTestId('emblem-gold-l').locator('[data-source-kind]').last()).toHaveAttribute('data-source', /level-icon-shadow-less-dark/);
    const xs = page.getByTestId('emblem-silver-xs').locator('[data-source-kind]');
    expect((await box(xs.last())).width).toBe(0);
    const badge = page.getByTestId('grade-badge-diamondBlack').locator('span');
    await expect(badge).toHaveText('Diamond Black');
    expect([await style(badge, 'color'), await style(badge, 'border-top-color')]).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  });
});

test.describe('calendar and time slots', () => {
  test('the calendar lays March 2025 out in six rows inside 219, with a red Sunday, and picks free days only', async ({ page }) => {
    await openGallery(page);
    const calendar = page.getByTestId('calendar-demo');
    await calendar.scrollIntoViewIfNeeded();
    expect((await box(calendar.locator('[data-calendar-grid]'))).height).toBe(219);
    await expect(calendar.locator('[data-calendar-week]')).toHaveCount(6);
    expect(await style(calendar.getByText('일', { exact: true }), 'color')).toBe('rgb(234, 25, 23)');
    const fifth = calendar.getByLabel('2025.03.05');
    expect(await style(fifth, 'color')).toBe('rgb(124, 124, 124)');
    await fifth.click();
    await calendar.getByRole('button', { name: '2025.03.12' }).click();
    await expect(page.getByTestId('calendar-picked')).toHaveText('2025-03-12T00:00:00');
    expect((await box(calendar.getByLabel('2025.03.12'))).width).toBe(32);
    await calendar.getByRole('button', { name: '다음 달' }).click();
    await expect(calendar.getByRole('heading')).toHaveText('2025.04');
    expect((await box(calendar.locator('[data-calendar-grid]'))).height).toBe(219);
  });

  test('a 09:00-18:00 timeline is 557 wide; at half past the hour labels still stand on the full hours', async ({ page }) => {
    await openGallery(page);
    const day = page.getByTestId('slots-day').locator('[data-slot-timeline]');
    await day.scrollIntoViewIfNeeded();
    expect((await box(day)).width).toBe(557);
    await page.getByTestId('slots-day').getByRole('button', { name: '10:00' }).click();
    await page.getByTestId('slots-day').getByRole('button', { name: '11:30' }).click();
    await expect(page.getByTestId('slots-day-ranges')).toHaveText('none 10:00-10:30 10:00-12:00');
    const bar = await box(page.getByTestId('slots-day').locator('[data-slot-bar]').first());
    expect([bar.width, bar.height]).toEqual([30, 26]);

    const half = page.getByTestId('slots-half-hour-start');
    const timeline = await box(half.locator('[data-slot-timeline]'));
    const ten = await box(half.getByText('10시'));
    const tenCell = await box(half.getByRole('button', { name: '10:00' }));
    expect(ten.x).toBeCloseTo(tenCell.x, 0);
    expect(tenCell.x - timeline.x).toBe(31);
    await expect(page.getByTestId('slots-closed').getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('slots-closed-ranges')).toHaveText('none');
  });
});

test.describe('feature view sections', () => {
  const rgb = async (locator: Locator) => ({
    border: await style(locator, 'border-top-color'),
    header: await style(locator.getByRole('row').first(), 'background-color'),
    text: await style(locator.getByText('5만원 할인'), 'color'),
  });

  test('the grade discount table follows the brightness while the detail label keeps its grey', async ({ page }) => {
    await openGallery(page, 'alwaysLight');
    const table = page.getByTestId('grade-discount-table').locator('[data-grade-discount-table]');
    await expect(table.getByRole('columnheader')).toHaveText(['다이아몬드 블랙', '다이아몬드']);
    await expect(table.getByRole('cell')).toHaveText(['5만원 할인(5,000원*10개월)', '3만원 할인(3,000원*10개월)']);
    const label = page.getByTestId('detail-row').locator('[data-detail-label]');
    expect(await rgb(table)).toEqual({ border: 'rgb(221, 221, 221)', header: 'rgb(234, 234, 234)', text: 'rgb(15, 15, 15)' });
    expect(await style(label, 'color')).toBe('rgb(124, 124, 124)');
    expect((await box(label)).width).toBe(72);

    await page.getByRole('button', { name: '다크 모드' }).click();
    await expect.poll(() => rgb(table)).toEqual({ border: 'rgb(88, 88, 88)', header: 'rgb(51, 51, 51)', text: 'rgb(249, 249, 249)' });
    expect(await style(label, 'color')).toBe('rgb(124, 124, 124)');
  });

  test('a step label with a line break shows two centred lines', async ({ page }) => {
    await openGallery(page);
    const label = page.getByTestId('reward-steps').getByText('신규 구독');
    const lineHeight = Number.parseFloat(await style(label, 'line-height'));
    expect((await box(label)).height).toBeCloseTo(2 * lineHeight, 0);
    expect(await style(label, 'text-align')).toBe('center');
  });
});

test.describe('vehicle-number page', () => {
  const ssoId = 'standin-sso-member-1';
  const vehiclePage = '/index.html/vehicle-registration';

  /** Opens the page's address signed in as the sample member, as a shared link would. */
  async function openVehicles(page: Page): Promise<void> {
    await signedInAtStart(page);
    await page.goto(vehiclePage);
    await expect.poll(async () => (await layers(page)).at(-1), { timeout: 15_000 }).toBe('VehicleRegistrationPage');
  }

  const section = (page: Page) => page.locator('[data-vehicle-list-section]');

  test('an empty list shows its text on two lines, and the usage notes below', async ({ page, standin }) => {
    await standin.patchWorld({ membership: { vehicles: { [ssoId]: [] } } });
    await openVehicles(page);
    await expect(section(page).locator('[data-vehicle-block="empty"]')).toHaveText('등록된 차량번호가 없습니다.\n차량번호를 등록해 보세요!');
    await expect(section(page).getByText('이용안내')).toBeVisible();
  });

  test('two vehicles stand 16 apart, the first 40 below the top of the section', async ({ page, standin }) => {
    const at = '2025-01-03T01:00:00.000Z';
    await standin.patchWorld({
      membership: {
        vehicles: {
          [ssoId]: [
            { id: 'VR-1', no: '서울 12-가-3456', createdAt: at, updatedAt: at },
            { id: 'VR-2', no: '123-가-4567', createdAt: at, updatedAt: '2025-02-01T01:00:00.000Z' },
          ],
        },
      },
    });
    await openVehicles(page);
    const cards = section(page).locator('[data-vehicle]');
    await expect(cards).toHaveCount(2);
    const [top, first, second] = [await box(section(page)), await box(cards.nth(0)), await box(cards.nth(1))];
    expect(first.y - top.y).toBe(40);
    expect(second.y - (first.y + first.height)).toBe(16);
    await expect(cards.nth(0)).toContainText('등록일');
    await expect(cards.nth(1)).toContainText('수정일2025.02.01');
    const log = await standin.log('membership');
    expect(log.filter((entry) => entry.path.endsWith('/vehicle-registrations')).map((entry) => entry.headers.authorization)).toEqual(['Bearer [redacted]']);
  });

  test('a failing list leaves a blank block 276 high and the notes', async ({ page, standin }) => {
    await standin.fault({ backend: 'membership', method: 'GET', path: '/cluba/api/external/app/me/vehicle-registrations', status: 500 });
    await openVehicles(page);
    await expect(section(page).getByText('이용안내')).toBeVisible();
    await expect.poll(async () => (await standin.log('membership')).some((entry) => entry.path.endsWith('/vehicle-registrations'))).toBe(true);
    const blank = section(page).locator('[data-vehicle-block="blank"]');
    expect((await box(blank)).height).toBe(276);
  });
});
