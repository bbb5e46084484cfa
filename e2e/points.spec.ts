import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import type { World } from '../standin/world';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const historyPath = '/vprd/reqmbspointif.do';

/** Sample member 1 with this many points, signed in on the point history page. */
async function openHistory(page: Page, standin: StandinControl, points: number): Promise<void> {
  const { storeChain } = await standin.world<World>();
  const records = structuredClone(storeChain.records);
  if (records[0]) records[0].customer.REMAIN_POINT = points;
  await standin.patchWorld({ storeChain: { records } });
  await signedInAtStart(page);
  await page.goto('/index.html/point-history');
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

const count = (page: Page) => page.getByTestId('point-history-count');
const rows = (page: Page) => page.getByTestId('point-history-list').getByRole('article');
const historyCalls = async (standin: StandinControl) =>
  (await standin.world<World>()).storeChain.calls.filter((call) => call.path === historyPath);

test.describe('포인트 내역', () => {
  test('shows the member\'s points and every kind of movement by tab, asking again at each tab', async ({ page, standin }) => {
    await openHistory(page, standin, 12345.0);

    await expect(page.getByTestId('point-card-points')).toHaveText('12,345P');
    await expect(count(page)).toHaveText('총 6건');
    await expect(rows(page).first()).toContainText('선물+3,000유저명이다이아선물일');
    await expect(rows(page).nth(3)).toContainText('선물-2,000유저명박플래');

    for (const [tab, total, kinds] of [
      ['적립', 3, ['S', 'PS']],
      ['사용', 2, ['U', 'PU']],
      ['소멸', 1, ['E']],
      ['전체', 6, ['S', 'PS', 'U', 'PU', 'E']],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(count(page)).toHaveText(`총 ${total}건`);
      const shown = await rows(page).evaluateAll((articles) => articles.map((row) => row.getAttribute('data-point-row')));
      expect(new Set(shown)).toEqual(new Set(kinds));
    }

    const calls = await historyCalls(standin);
    expect(calls).toHaveLength(5);
    for (const call of calls) {
      expect(call).toMatchObject({ keySet: 'membership', request: { SSN_CI: 'CI-STANDIN-1', MBS_CUST_ID: '900001001', MBS_CARD_NO: null, POINT_TYPE: 'A' } });
      expect(call.timeStamp).toMatch(/^\d{14}$/);
    }
  });

  test('keeps the list it shows when the server answers an error, and logs nothing of the member or the keys', async ({ page, standin }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openHistory(page, standin, 1500);
    await expect(count(page)).toHaveText('총 6건');

    await standin.patchWorld({ storeChain: { answerFaults: { [historyPath]: { ERROR_CODE: 'E', ERROR_MSG: '일시적인 오류입니다.' } } } });
    await page.getByRole('tab', { name: '적립' }).click();
    await expect.poll(async () => (await historyCalls(standin)).length).toBe(2);
    await expect.poll(() => logged.some((text) => text.includes(`Store chain POST ${historyPath} failed`))).toBe(true);
    await expect(count(page)).toHaveText('총 3건');
    await expect(page.getByTestId('point-card-points')).toHaveText('1,500P');

    const secrets = [
      'CI-STANDIN-1',
      '900001001',
      standinSettings.VNT_STORE_CHAIN_MEMBERSHIP_API_KEY,
      standinSettings.VNT_STORE_CHAIN_MEMBERSHIP_CIPHER_KEY,
      '이다이아',
    ];
    for (const secret of secrets) expect(logged.join('\n')).not.toContain(secret);
  });

  test('shows "총 0건" for a member without movements', async ({ page, standin }) => {
    await standin.patchWorld({ storeChain: { pointHistory: { '900001001': [] } } });
    await openHistory(page, standin, 0);
    await expect(page.getByTestId('point-card-points')).toHaveText('0P');
    await expect(count(page)).toHaveText('총 0건');
    await expect(page.getByText('포인트 내역이 없습니다.')).toBeVisible();
  });
});
