import type { Page } from '@playwright/test';
import { darkGradients } from '../src/design/theme/gradients';
import { colorRoles, darkPalette, lightPalette, type ColorPalette } from '../src/design/theme/palette';
import { back, layers, screens } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses } from './settling';

/** Opens the component gallery the way a shared address opens: through the splash. */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => layers(page)).toContain('GalleryPage');
  await expect.poll(async () => (await layers(page)).at(-1)).toBe('GalleryPage');
}

/** [r, g, b, a] of an ARGB colour. */
const rgbaOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];

/** Every role's swatch as the browser paints it, as [r, g, b, a]. */
function paintedRoles(page: Page): Promise<Record<string, number[]>> {
  return page.getByTestId('theme-roles').evaluate((grid) => {
    const painted: Record<string, number[]> = {};
    for (const cell of grid.querySelectorAll<HTMLElement>('[data-role]')) {
      const swatch = cell.querySelector<HTMLElement>('[data-swatch]')!;
      const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(swatch).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      painted[cell.dataset.role!] = [r, g, b, a];
    }
    return painted;
  });
}

function expectPalette(painted: Record<string, number[]>, palette: ColorPalette): void {
  expect(Object.keys(painted)).toHaveLength(33);
  for (const role of colorRoles) {
    const [r, g, b, a] = rgbaOf(palette[role]);
    const [pr, pg, pb, pa] = painted[role]!;
    expect([role, pr, pg, pb], role).toEqual([role, r, g, b]);
    expect(Math.abs(pa! - a!), `${role} alpha`).toBeLessThan(0.01);
  }
}

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('theme and type', () => {
  test('with no mode stored the app is dark; choosing light repaints every role without a reload', async ({ page }) => {
    await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.THEME_OPTION'));
    await page.emulateMedia({ colorScheme: 'light' });
    await openGallery(page);
    expect(await pageBackground(page)).toBe('rgb(15, 15, 15)');
    expectPalette(await paintedRoles(page), darkPalette);
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

    await page.getByRole('button', { name: '라이트 모드' }).click();
    await expect(page.getByTestId('theme-brightness')).toHaveText('light / alwaysLight');
    expect(await pageBackground(page)).toBe('rgb(249, 249, 249)');
    const light = await paintedRoles(page);
    expectPalette(light, lightPalette);
    expect(light.textPrimary).toEqual([0, 0, 0, 1]);
    // The same document: nothing was loaded again.
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.THEME_OPTION'))).toBe('alwaysLight');
  });

  test('body text 14 is 20 px high in Vantor_EI_Text, and no font or picture comes from elsewhere', async ({ page, baseURL }) => {
    const assets: string[] = [];
    page.on('request', (request) => {
      if (['font', 'image'].includes(request.resourceType())) assets.push(request.url());
    });
    await openGallery(page);
    const body = page.getByTestId('theme-body-14');
    await expect(body).toHaveCSS('line-height', '20px');
    await expect(body).toHaveCSS('font-size', '14px');
    expect(await body.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^"?Vantor_EI_Text"?,/);
    // The corporate family draws with the bundled face behind it.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Noto Sans KR' && face.status === 'loaded');
        }),
      )
      .toBe(true);
    await expect(page.getByTestId('image-web').locator('img')).toBeVisible();

    const origin = new URL(baseURL!).origin;
    expect(assets.length).toBeGreaterThan(0);
    const foreign = assets.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin);
    expect(foreign).toEqual([]);
    expect(assets.some((url) => /\.woff2(\?|$)/.test(url))).toBe(true);
  });
});

/** Each drawn text of the page whose glyphs came from a font the page did not bring: "family: text". */
async function textsInSystemFonts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const found: string[] = [];
  const visit = async (node: typeof root): Promise<void> => {
    const text = (node.children ?? []).filter((child) => child.nodeType === 3).map((child) => child.nodeValue.trim()).join('');
    if (node.nodeType === 1 && text !== '' && !['SCRIPT', 'STYLE', 'TITLE'].includes(node.nodeName)) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
      for (const font of fonts) if (!font.isCustomFont) found.push(`${font.familyName}: ${text.slice(0, 40)}`);
    }
    for (const child of node.children ?? []) await visit(child);
  };
  await visit(root);
  await cdp.detach();
  return found;
}

test('every text of the component gallery draws with a bundled face, Korean in figure styles too', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId('theme-figure-korean')).toBeVisible();
  // Faces load by character range as texts need them.
  await expect.poll(() => page.evaluate(() => document.fonts.ready.then(() => document.fonts.status))).toBe('loaded');
  await expect.poll(() => textsInSystemFonts(page), { timeout: 15_000 }).toEqual([]);
});

/** [r, g, b] of the pixels at CSS points of an element, read back from a screenshot of it. */
async function pixelsOf(page: Page, testId: string, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  const element = page.getByTestId(testId);
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  const width = (await element.boundingBox())!.width;
  return page.evaluate(
    async ({ png, width, points }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(picture, 0, 0);
      const scale = picture.width / width;
      return points.map(([x, y]) => [...drawing.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)]);
    },
    { png, width, points },
  );
}

/** The dark brand gradient's colour at `t` of its line, clamped at the ends. */
function darkGradientAt(t: number): number[] {
  const { stops, colors } = darkGradients.horizontal;
  const clamped = Math.min(1, Math.max(0, t));
  const index = Math.min(stops.length - 2, Math.max(0, stops.findLastIndex((stop) => stop <= clamped)));
  const [from, to] = [rgbaOf(colors[index]!), rgbaOf(colors[index + 1]!)];
  const share = (clamped - stops[index]!) / (stops[index + 1]! - stops[index]!);
  return [0, 1, 2].map((i) => from[i]! + (to[i]! - from[i]!) * share);
}

test('an angled gradient runs along the line from the left centre to the right centre, turned about the centre', async ({ page }) => {
  await openGallery(page);
  for (const angle of [29, 45]) {
    // A 300 x 60 box: a point's place on the line is its offset from the centre along the turned
    // direction, over the box's width (a line from corner to corner would be shorter at 45°).
    const [dx, dy] = [Math.cos((angle * Math.PI) / 180), Math.sin((angle * Math.PI) / 180)];
    const points = [[10, 30], [150, 30], [290, 30], [150, 10], [150 - 20 * dy, 30 + 20 * dx]] as const;
    const painted = await pixelsOf(page, `theme-gradient-${angle}`, points);
    const expected = points.map(([x, y]) => darkGradientAt(0.5 + ((x - 150) * dx + (y - 30) * dy) / 300));
    painted.forEach((pixel, index) => {
      pixel.forEach((channel, i) => expect(Math.abs(channel - expected[index]![i]!), `${angle}° point ${index}`).toBeLessThan(6));
    });
  }
});

test.describe('dialogs and sheets', () => {
  const results = (page: Page) => page.getByTestId('overlay-results').locator('li');

  test('back closes the dialog only, then the upper of two stacked dialogs', async ({ page }) => {
    await openGallery(page);
    const below = await layers(page);
    await page.getByRole('button', { name: '안내 대화상자' }).click();
    const dialog = page.getByRole('dialog', { name: '안내' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('로그인이 필요한 서비스입니다.');
    await expect.poll(() => layers(page)).toEqual([...below, null]);

    await back(page);
    await expect(dialog).toBeHidden();
    await expect(results(page).last()).toHaveText('notice: none');
    await expect.poll(() => layers(page)).toEqual(below);
    await expect(page.getByTestId('gallery')).toBeVisible();

    await page.getByRole('button', { name: '겹친 대화상자' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '하나 더' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(2);
    await expect.poll(() => layers(page)).toEqual([...below, null, null]);

    await back(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('아래 대화상자입니다.');
    await expect(results(page).last()).toHaveText('upper: none');
    await expect.poll(() => layers(page)).toEqual([...below, null]);

    await back(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(results(page).last()).toHaveText('lower: none');
    await expect.poll(() => layers(page)).toEqual(below);
    expect((await screens(page)).at(-1)).toBe('GalleryPage');
  });

  test('the close icon answers false; a tap on the barrier answers nothing', async ({ page }) => {
    await openGallery(page);
    const dialog = page.getByRole('dialog', { name: '안내' });

    await page.getByRole('button', { name: '안내 대화상자' }).click();
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toBeHidden();
    await expect(results(page).last()).toHaveText('notice: false');

    await page.getByRole('button', { name: '안내 대화상자' }).click();
    await expect(dialog).toBeVisible();
    // The outlined and the filled button share the row exactly.
    const widths = await Promise.all(['취소', '확인'].map(async (name) => (await dialog.getByRole('button', { name }).boundingBox())!.width));
    expect(widths[0]).toBe(widths[1]);
    // Outside the 328-wide card, above it, once the dialog has appeared (a tap before is the second of a double tap).
    await page.getByTestId('overlay-barrier').click({ position: { x: 180, y: 40 } });
    await expect(dialog).toBeHidden();
    await expect(results(page).last()).toHaveText('notice: none');
    await expect(results(page)).toHaveCount(2);

    // Without the close icon it still closes from the barrier.
    await page.getByRole('button', { name: '닫기 없는 대화상자' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: '닫기' })).toHaveCount(0);
    await page.getByTestId('overlay-barrier').click({ position: { x: 180, y: 40 } });
    await expect(results(page).last()).toHaveText('plain: none');
  });

  test('a sheet dragged down closes once; the next back acts on the page below', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    const below = await layers(page);
    await page.getByRole('button', { name: '바텀 시트' }).click();
    const sheet = page.getByTestId('gallery-sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(() => layers(page)).toEqual([...below, null]);
    // Settled after its slide: it stands on the bottom edge.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeGreaterThan(400);
    await expect
      .poll(async () => {
        const rest = (await sheet.boundingBox())!;
        return rest.y + rest.height;
      })
      .toBeCloseTo(page.viewportSize()!.height, 0);

    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 25);
    await page.mouse.up();

    await expect(sheet).toHaveCount(0);
    await expect(results(page).last()).toHaveText('sheet: none');
    await expect.poll(() => layers(page)).toEqual(below);
    await appTimePasses(page, 300);
    expect(await layers(page)).toEqual(below);

    await back(page);
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    await expect.poll(async () => (await layers(page)).includes('GalleryPage')).toBe(false);
  });
});

test.describe('toasts', () => {
  /** Records when each toast appears and goes (page clock, ms), by its message. */
  async function watchToasts(page: Page): Promise<void> {
    await page.evaluate(() => {
      const log: { text: string; shown: number; gone?: number }[] = [];
      (window as unknown as { toastLog: typeof log }).toastLog = log;
      const seen = new Map<Element, (typeof log)[number]>();
      new MutationObserver(() => {
        const now = performance.now();
        const current = new Set(document.querySelectorAll('[role="status"][data-tone]'));
        for (const node of current) {
          if (!seen.has(node)) {
            const entry = { text: node.textContent ?? '', shown: now };
            seen.set(node, entry);
            log.push(entry);
          }
        }
        for (const [node, entry] of seen) if (!current.has(node) && entry.gone === undefined) entry.gone = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
  }
  const toastLog = (page: Page) =>
    page.evaluate(() => (window as unknown as { toastLog: { text: string; shown: number; gone?: number }[] }).toastLog);
  const shownFor = async (page: Page, text: string) => {
    const entry = (await toastLog(page)).find((item) => item.text.includes(text));
    return entry?.gone === undefined ? null : entry.gone - entry.shown;
  };

  test('a one-line toast stays about 3 s, a two-line one about 5 s', async ({ page }) => {
    await openGallery(page);
    await watchToasts(page);

    await page.getByRole('button', { name: '복사 토스트' }).click();
    await expect(page.getByRole('status').filter({ hasText: '복사가 완료되었습니다.' })).toBeVisible();
    await expect.poll(() => shownFor(page, '복사가 완료되었습니다.'), { timeout: 6000 }).not.toBeNull();
    const short = (await shownFor(page, '복사가 완료되었습니다.'))!;
    expect(short).toBeGreaterThan(3000);
    expect(short).toBeLessThan(3800);

    await page.getByRole('button', { name: '두 줄 토스트' }).click();
    const twoLines = page.getByRole('status').filter({ hasText: '삭제에 실패하였습니다.' });
    await expect(twoLines).toBeVisible();
    await expect.poll(() => shownFor(page, '삭제에 실패하였습니다.'), { timeout: 8000 }).not.toBeNull();
    const long = (await shownFor(page, '삭제에 실패하였습니다.'))!;
    expect(long).toBeGreaterThan(5000);
    expect(long).toBeLessThan(5800);
  });

  test('two toasts asked for together show one after the other', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    await watchToasts(page);
    await page.getByRole('button', { name: '토스트 두 개' }).click();

    await expect(page.getByRole('status').filter({ hasText: '첫 번째 알림입니다.' })).toBeVisible();
    await appTimePasses(page, 1000);
    await expect(page.getByRole('status').filter({ hasText: '두 번째 알림입니다.' })).toHaveCount(0);

    await expect(page.getByRole('status').filter({ hasText: '두 번째 알림입니다.' })).toBeVisible({ timeout: 4000 });
    await expect.poll(() => shownFor(page, '두 번째 알림입니다.'), { timeout: 6000 }).not.toBeNull();
    const [first, second] = await toastLog(page);
    expect(first!.text).toContain('첫 번째');
    expect(second!.text).toContain('두 번째');
    // The second comes when the first starts to leave: about 3 s in, before the first has gone.
    expect(second!.shown - first!.shown).toBeGreaterThan(3000);
    expect(second!.shown).toBeLessThanOrEqual(first!.gone!);
  });
});

test('a web picture loaded twice comes from the cache the second time, also after a reload', async ({ page, standin }) => {
  // The backend's own path (the log leaves out "/standin/static").
  const picturePath = '/pictures/sample-banner.png';
  const pictureRequests = async () => (await standin.log('static')).filter((request) => request.path === picturePath).length;
  const picture = page.getByTestId('image-web').locator('img');

  await openGallery(page);
  await expect(picture).toHaveAttribute('data-cached', 'true');
  await expect(picture).toHaveCSS('opacity', '1', { timeout: 3000 });
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  expect(await pictureRequests()).toBe(1);
  // The failing picture and the unknown sources are empty boxes of their size.
  for (const id of ['image-web-missing', 'image-unknown', 'image-empty']) {
    const box = page.getByTestId(id).locator('[data-source-kind]');
    await expect(box.locator('img')).toHaveCount(0);
    expect((await box.boundingBox())?.width).toBeGreaterThan(0);
  }

  // The index is a SQLite file in the origin-private file system.
  const savedIndex = () =>
    page.evaluate(async () => {
      const directory = await navigator.storage.getDirectory();
      const handle = await directory.getFileHandle('image-cache-index.sqlite3').catch(() => null);
      const bytes = handle === null ? new ArrayBuffer(0) : await (await handle.getFile()).arrayBuffer();
      return new TextDecoder().decode(bytes.slice(0, 15));
    });
  await expect.poll(savedIndex).toBe('SQLite format 3');

  await page.reload();
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
  await expect(picture).toHaveAttribute('data-cached', 'true');
  await expect(picture).toHaveCSS('opacity', '1', { timeout: 3000 });
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  expect(await pictureRequests()).toBe(1);
});

test('a page frame keeps room for its floating bar and tells when its header scrolls away and back', async ({ page }) => {
  await openGallery(page);
  const demo = page.getByTestId('page-frame-demo');
  const visible = page.getByTestId('page-frame-header-visible');
  const body = demo.locator('[data-page-frame-body]');
  await demo.scrollIntoViewIfNeeded();
  await expect(visible).toHaveText('header visible: true');
  await expect(demo.locator('[data-page-frame-end-space]')).toHaveCSS('height', '80px');

  await body.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(visible).toHaveText('header visible: false');
  // The last line clears the bar: it ends above the bar's top edge.
  const lastLine = await demo.getByText('본문 16번째 줄').boundingBox();
  const bar = await demo.getByText('떠 있는 하단 바').boundingBox();
  expect(lastLine!.y + lastLine!.height).toBeLessThanOrEqual(bar!.y);

  await body.evaluate((box) => box.scrollTo(0, 10));
  await expect(visible).toHaveText('header visible: true');
});

test('an icon of 24 shrinks to a 16-wide parent and stays 24 in a 40-wide one', async ({ page }) => {
  await openGallery(page);
  const sizeOf = async (id: string) => {
    const box = await page.getByTestId(id).locator('[data-asset="assets/icons/close.svg"]').boundingBox();
    return [box!.width, box!.height];
  };
  expect(await sizeOf('icon-narrow')).toEqual([16, 16]);
  expect(await sizeOf('icon-wide')).toEqual([24, 24]);
});
