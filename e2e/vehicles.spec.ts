import type { Locator, Page, Request } from '@playwright/test';
import { sampleCouponSsoId } from '../standin/membership/coupons-world';
import type { VehicleRecord } from '../standin/membership/world';
import { layers } from './app-hooks';
import { clickTwiceInOneTask, touchTwice } from './double-tap';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const api = '/cluba/api/external/app';
const listPath = `${api}/me/vehicle-registrations`;
const changePath = (change: 'create' | 'update' | 'delete') => `${api}/vehicle-registration/${change}`;
const formScreen = 'UpsertVehicleRegistrationFullModal';

const vehicle = (id: string, no: string, updatedAt = '2025-01-03T01:00:00.000Z'): VehicleRecord => ({
  id,
  no,
  createdAt: '2025-01-03T01:00:00.000Z',
  updatedAt,
});

async function setVehicles(standin: StandinControl, vehicles: VehicleRecord[]): Promise<void> {
  await standin.patchWorld({ membership: { vehicles: { [sampleCouponSsoId(1)]: vehicles } } });
}

/** The bodies the app posted to a change call, in order. */
function postedBodies(page: Page, change: 'create' | 'update' | 'delete'): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(changePath(change))) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const calls = async (standin: StandinControl, path: string) =>
  (await standin.log('membership')).filter((entry) => entry.path === path).length;

async function openVehicles(page: Page): Promise<void> {
  await signedInAtStart(page);
  await page.goto('/index.html/vehicle-registration');
  await expect.poll(async () => (await layers(page)).at(-1), { timeout: 15_000 }).toBe('VehicleRegistrationPage');
}

const cards = (page: Page) => page.locator('[data-vehicle]');
const form = (page: Page) => page.locator('[data-vehicle-form]');
const toast = (page: Page, text: string | RegExp) => page.locator('[role="status"][data-tone]', { hasText: text });
/** The next toast waits until this one has gone, which takes 5 s for two lines. */
const closeToast = (page: Page, text: string) => toast(page, text).getByRole('button', { name: '닫기' }).click();
const plateField = (page: Page, part: 'first' | 'middle' | 'last') =>
  form(page).getByLabel({ first: '차량번호 앞자리', middle: '차량번호 가운데 글자', last: '차량번호 뒷자리' }[part]);

async function fillPlate(page: Page, first: string, middle: string, last: string): Promise<void> {
  await plateField(page, 'first').fill(first);
  await plateField(page, 'middle').fill(middle);
  await plateField(page, 'last').fill(last);
}

/**
 * Whether the form's own background shows beside `row` (at its right end), as it does in an empty
 * part of the form further down: nothing of the page below is drawn over the form.
 */
async function formShowsBeside(page: Page, row: Locator): Promise<boolean> {
  // Once the slide-in has ended: while it runs, its movement keeps the modal above the page anyway.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  const box = await row.boundingBox();
  if (box === null) return false;
  const pixel = (x: number, y: number) => page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return (await pixel(340, box.y + box.height / 2)).equals(await pixel(340, 420));
}

const invalidRow = (page: Page) => form(page).getByText('유효하지 않은 차량번호입니다.');

test.describe('차량번호 관리', () => {
  test('registers a first vehicle once, however often "등록하기" is tapped while it saves', async ({ page, standin }) => {
    await setVehicles(standin, []);
    const created = postedBodies(page, 'create');
    await openVehicles(page);
    await expect(page.locator('[data-vehicle-block="empty"]')).toHaveText('등록된 차량번호가 없습니다.\n차량번호를 등록해 보세요!');

    await page.getByRole('button', { name: '차량번호 등록하기' }).click();
    await expect.poll(async () => (await layers(page)).at(-1)).toBe(formScreen);
    await expect(form(page).getByText('차량번호 등록', { exact: true })).toBeVisible();
    await expect(form(page).getByRole('radio', { name: '지역없음' })).toHaveAttribute('aria-checked', 'true');
    // The page stays drawn under the form; none of it, its fixed banner neither, may show through.
    expect(await formShowsBeside(page, form(page).getByRole('radio', { name: '지역없음' }))).toBe(true);
    await fillPlate(page, '12', '가', '3456');

    await standin.fault({ backend: 'membership', method: 'POST', path: changePath('create'), hold: true });
    const save = form(page).getByRole('button', { name: '등록하기' });
    await save.click();
    await expect.poll(() => standin.held({ backend: 'membership', path: changePath('create') })).toBe(1);
    await save.click();
    await save.click();
    await standin.release({ backend: 'membership', path: changePath('create') });

    await expect(toast(page, '등록 되었습니다!')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('12가3456');
    await expect(cards(page).first()).toContainText('등록일');
    expect(created).toEqual([{ no: '12-가-3456' }]);
    expect(await calls(standin, changePath('create'))).toBe(1);
  });

  // A 200 whose body is not the saved vehicle: the list read again tells whether it was saved.
  for (const [name, answer, saved] of [
    ['a body that is no JSON, saving nothing', { status: 200, malformed: true }, false],
    ['a vehicle of the wrong types, saving nothing', { status: 200, body: { id: 2, no: 123, createdAt: 'now', updatedAt: null } }, false],
    ['a body that is no JSON after saving', 'saveThenGarble', true],
  ] as const) {
    test(`a registration answered with ${name} says only what the list shows`, async ({ page, standin }) => {
      await setVehicles(standin, []);
      await openVehicles(page);
      await page.getByRole('button', { name: '차량번호 등록하기' }).click();
      await fillPlate(page, '12', '가', '3456');
      if (answer === 'saveThenGarble') await standin.patchWorld({ membership: { vehicleAnswerFault: answer } });
      else await standin.fault({ backend: 'membership', method: 'POST', path: changePath('create'), ...answer });
      await form(page).getByRole('button', { name: '등록하기' }).click();

      if (saved) {
        await expect(toast(page, '등록 되었습니다!')).toBeVisible();
        await expect(form(page)).toHaveCount(0);
        await expect(cards(page)).toHaveCount(1);
      } else {
        await expect(toast(page, '등록에 실패하였습니다. 다시 시도해 주세요.')).toBeVisible();
        await expect(form(page)).toBeVisible();
        expect((await standin.world<{ membership: { vehicles: Record<string, VehicleRecord[]> } }>()).membership.vehicles[sampleCouponSsoId(1)]).toEqual([]);
      }
      await expect(toast(page, '등록 되었습니다!')).toHaveCount(saved ? 1 : 0);
    });
  }

  test('a registration whose answer is lost and whose list cannot be read again is called neither, and not offered again', async ({ page, standin }) => {
    await setVehicles(standin, []);
    await openVehicles(page);
    await page.getByRole('button', { name: '차량번호 등록하기' }).click();
    await fillPlate(page, '12', '가', '3456');
    await standin.fault({ backend: 'membership', method: 'POST', path: changePath('create'), hold: true, status: 200, malformed: true });
    await form(page).getByRole('button', { name: '등록하기' }).click();
    await expect.poll(() => standin.held({ backend: 'membership', path: changePath('create') })).toBe(1);
    await standin.fault({ backend: 'membership', method: 'GET', path: listPath, status: 503, body: '' });
    await standin.release({ backend: 'membership', path: changePath('create') });

    await expect(toast(page, '등록 결과를 확인하지 못했습니다. 차량번호 목록에서 확인해 주세요.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('[data-vehicle-block="empty"]')).toBeVisible();
    await expect(toast(page, /되었습니다|실패하였습니다/)).toHaveCount(0);
    expect(await calls(standin, changePath('create'))).toBe(1);
  });

  test('a double tap on "차량번호 등록하기", "수정하기" or "삭제하기" opens one form or question', async ({ page, standin }) => {
    await setVehicles(standin, [vehicle('VR-1', '서울 12-가-3456')]);
    await openVehicles(page);
    const opened = async (screen: string | null) => (await layers(page)).filter((layer) => layer === screen).length;
    const requests = watchRequests(page);

    for (const [name, twice] of [
      ['차량번호 등록하기', clickTwiceInOneTask],
      ['차량번호 등록하기', touchTwice],
      ['수정하기', clickTwiceInOneTask],
    ] as const) {
      await twice(page, page.getByRole('button', { name }));
      await expect.poll(async () => (await layers(page)).at(-1), name).toBe(formScreen);
      // A second form would come with the first one's code or right after it.
      await requests.settled();
      expect(await opened(formScreen), name).toBe(1);
      await form(page).getByRole('button', { name: '닫기' }).click();
      await expect(form(page)).toHaveCount(0);
    }

    await clickTwiceInOneTask(page, cards(page).first().getByRole('button', { name: '삭제하기' }));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('refuses plates off the pattern without sending them, and a change of a field clears the warning', async ({ page, standin }) => {
    await setVehicles(standin, []);
    await openVehicles(page);
    await page.getByRole('button', { name: '차량번호 등록하기' }).click();
    const save = form(page).getByRole('button', { name: '등록하기' });

    await form(page).getByRole('radio', { name: '지역있음' }).click();
    await expect(form(page).getByRole('combobox', { name: '지역 선택' })).toHaveText('서울');
    for (const [first, middle, last] of [
      ['123', '가', '4567'],
      ['1', '가', '3456'],
      ['12', 'a', '3456'],
      ['12', '가', '34567'],
    ] as const) {
      await fillPlate(page, first, middle, last);
      if (first === '1') await form(page).getByRole('radio', { name: '지역없음' }).click();
      await save.click();
      await expect(invalidRow(page)).toBeVisible();
      // The same text again keeps the warning; another text clears it.
      await plateField(page, 'last').fill(last);
      await expect(invalidRow(page)).toBeVisible();
      await plateField(page, 'last').fill(`${last}0`);
      await expect(invalidRow(page)).toHaveCount(0);
      await plateField(page, 'last').fill(last);
    }
    expect(await calls(standin, changePath('create'))).toBe(0);
  });

  test('with two vehicles, "차량번호 등록하기" only says that two is the most', async ({ page, standin }) => {
    await setVehicles(standin, [vehicle('VR-1', '서울 12-가-3456'), vehicle('VR-2', '123-가-4567')]);
    await openVehicles(page);
    await expect(cards(page)).toHaveCount(2);

    await page.getByRole('button', { name: '차량번호 등록하기' }).click();
    const dialog = page.getByRole('dialog', { name: '안내' });
    await expect(dialog).toContainText('차량은 최대 2대까지 등록 가능합니다.');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await layers(page)).not.toContain(formScreen);
  });

  test('edits a plate with its region, and keeps the form filled when the change fails', async ({ page, standin }) => {
    await setVehicles(standin, [vehicle('VR-1', '서울 12-가-3456')]);
    const updated = postedBodies(page, 'update');
    await openVehicles(page);

    await cards(page).first().getByRole('button', { name: '수정하기' }).click();
    await expect(form(page).getByText('차량번호 수정', { exact: true })).toBeVisible();
    await expect(form(page).getByRole('radio', { name: '지역있음' })).toHaveAttribute('aria-checked', 'true');
    await expect(form(page).getByRole('combobox', { name: '지역 선택' })).toHaveText('서울');
    await expect(plateField(page, 'first')).toHaveValue('12');
    await expect(plateField(page, 'middle')).toHaveValue('가');
    await expect(plateField(page, 'last')).toHaveValue('3456');

    await plateField(page, 'last').fill('7890');
    await standin.fault({ backend: 'membership', method: 'POST', path: changePath('update'), status: 500 });
    await form(page).getByRole('button', { name: '수정', exact: true }).click();
    await expect(toast(page, '수정에 실패하였습니다. 다시 시도해주세요!')).toBeVisible();
    await closeToast(page, '수정에 실패하였습니다.');
    await expect(plateField(page, 'last')).toHaveValue('7890');
    await expect(form(page).getByRole('radio', { name: '지역있음' })).toHaveAttribute('aria-checked', 'true');

    await form(page).getByRole('button', { name: '수정', exact: true }).click();
    // It waits in line until the closed failure toast's own time is up (see `closeToast`).
    await expect(toast(page, '수정 되었습니다!')).toBeVisible({ timeout: 10_000 });
    await expect(form(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('12가7890');
    await expect(cards(page).first()).toContainText('수정일');
    expect(updated).toEqual([
      { id: 'VR-1', no: '서울 12-가-7890' },
      { id: 'VR-1', no: '서울 12-가-7890' },
    ]);
  });

  test('deletes a vehicle only when confirmed, and keeps its card when the deletion fails', async ({ page, standin }) => {
    await setVehicles(standin, [vehicle('VR-1', '서울 12-가-3456'), vehicle('VR-2', '123-가-4567')]);
    const deleted = postedBodies(page, 'delete');
    await openVehicles(page);
    const second = cards(page).filter({ hasText: '123가4567' });
    const dialog = page.getByRole('dialog', { name: '안내' });

    await second.getByRole('button', { name: '삭제하기' }).click();
    await expect(dialog).toContainText('차량 번호를 삭제하시겠습니까?');
    await dialog.getByRole('button', { name: '취소' }).click();
    await expect(dialog).toHaveCount(0);

    await standin.fault({ backend: 'membership', method: 'POST', path: changePath('delete'), status: 500 });
    await second.getByRole('button', { name: '삭제하기' }).click();
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(toast(page, '삭제에 실패하였습니다. 다시 시도해 주세요!')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await closeToast(page, '삭제에 실패하였습니다.');

    const listsBefore = await calls(standin, listPath);
    await second.getByRole('button', { name: '삭제하기' }).click();
    await dialog.getByRole('button', { name: '확인' }).click();
    // It waits in line until the closed failure toast's own time is up (see `closeToast`).
    await expect(toast(page, '삭제 되었습니다!')).toBeVisible({ timeout: 10_000 });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('12가3456');
    expect(await calls(standin, listPath)).toBe(listsBefore + 1);
    expect(deleted).toEqual([{ id: 'VR-2' }, { id: 'VR-2' }]);
  });
});
