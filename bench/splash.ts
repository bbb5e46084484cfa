/**
 * The start in Chromium under a 4x CPU throttle and a slow mobile network: when the splash is first
 * painted, beside an empty React page built and served the same way, when it leaves for the
 * permission guide (a fresh profile) and for the home page (a later start), and the JavaScript and
 * CSS the first paint needs. The stand-ins answer at once. Prints figures; judges nothing.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { sandboxHeader } from '../standin/control-types';
import { buildStandins } from '../standin/server';
import { appearances, recordAppearances } from '../e2e/appearances';
import { httpTransport, StandinControl } from '../e2e/standin-control';
import { findChromium } from '../scripts/find-chromium.mjs';

const rounds = 7;
const root = new URL('..', import.meta.url).pathname;
const previewPort = Number(process.env.BENCH_PREVIEW_PORT ?? 4399);
const emptyPort = previewPort + 1;
const standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 7399);

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts, module preloads and style sheets that the built index.html names, gzipped. */
function firstPaintBytes(outDir: string): { js: number; css: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sizes = { js: 0, css: 0 };
  for (const [, address] of html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)) {
    const bytes = gzipSync(readFileSync(join(outDir, address!))).length;
    if (address!.endsWith('.css')) sizes.css += bytes;
    else sizes.js += bytes;
  }
  return sizes;
}

/** One cold start in a fresh profile; the page's own times of its first paint and of each test id's first and last showing. */
async function coldStart(
  browser: Browser,
  address: string,
  prepare: (page: Page) => Promise<void>,
  until: string,
  throttled = true,
): Promise<Readonly<Record<string, number>>> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await recordAppearances(page);
  await prepare(page);
  await page.goto(address);
  await page.getByTestId(until).waitFor({ timeout: 60_000 });
  const times = await appearances(page);
  await context.close();
  return times;
}

async function serveApp(outDir: string): Promise<PreviewServer> {
  process.env.STANDIN_PORT = String(standinPort);
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  return preview({ root, mode: 'e2e', logLevel: 'error', build: { outDir }, preview: { port: previewPort, strictPort: true } });
}

async function serveEmptyPage(outDir: string): Promise<PreviewServer> {
  const pageRoot = join(root, 'bench/empty-page');
  const config = { root: pageRoot, configFile: false as const, plugins: [react()], logLevel: 'error' as const };
  await build({ ...config, build: { outDir, emptyOutDir: true } });
  return preview({ ...config, build: { outDir }, preview: { port: emptyPort, strictPort: true } });
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('\nStart benchmark skipped: no Chromium (see scripts/check-chromium.mjs).');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const standins = await buildStandins();
  await standins.listen({ host: '127.0.0.1', port: standinPort });
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    servers.push(await serveApp(join(work, 'app')), await serveEmptyPage(join(work, 'empty')));
    const appOrigin = `http://127.0.0.1:${previewPort}`;
    const samples = {
      empty: [] as number[],
      ground: [] as number[],
      splash: [] as number[],
      toGuide: [] as number[],
      toHome: [] as number[],
      homeDrawn: [] as number[],
      unthrottledToGuide: [] as number[],
    };
    for (let round = 0; round < rounds; round += 1) {
      const sandbox = `bench-${round}`;
      const control = new StandinControl(httpTransport(`http://127.0.0.1:${standinPort}`), sandbox);
      const inSandbox = (later: boolean) => async (page: Page) => {
        await control.reset();
        await page.context().setExtraHTTPHeaders({ [sandboxHeader]: sandbox });
        if (later) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_permission', 'false'));
      };
      const empty = await coldStart(browser, `http://127.0.0.1:${emptyPort}/`, async () => undefined, 'empty');
      const first = await coldStart(browser, `${appOrigin}/`, inSandbox(false), 'permission-guide');
      const later = await coldStart(browser, `${appOrigin}/`, inSandbox(true), 'home-screen');
      const unthrottled = await coldStart(browser, `${appOrigin}/`, inSandbox(false), 'permission-guide', false);
      samples.empty.push(empty.firstPaint!);
      samples.ground.push(first.firstPaint!);
      samples.splash.push(first['route-splash']!);
      samples.unthrottledToGuide.push(unthrottled['permission-guide']! - unthrottled.firstPaint!);
      samples.toGuide.push(first['permission-guide']! - first.firstPaint!);
      samples.toHome.push(later['home-screen']! - later.firstPaint!);
      samples.homeDrawn.push(later['home-screen']! - later['route-splash:gone']!);
    }
    const bytes = firstPaintBytes(join(work, 'app'));
    console.log(`\nStart, Chromium with 4x CPU throttle and a slow mobile network (median of ${rounds} cold starts):`);
    const ratio = (value: number) => `${(value / median(samples.empty)).toFixed(2)}x`;
    console.log(`  empty React page first paint ${ms(median(samples.empty))}`);
    console.log(`  the app's first paint (the splash's ground) ${ms(median(samples.ground))} (${ratio(median(samples.ground))})`);
    console.log(`  the splash drawn by the app ${ms(median(samples.splash))} (${ratio(median(samples.splash))})`);
    console.log(`  first start: from the first paint to the permission guide ${ms(median(samples.toGuide))}`);
    console.log(`  later start: from the first paint to the home page ${ms(median(samples.toHome))}, drawn ${ms(median(samples.homeDrawn))} after the splash went`);
    console.log(`  what the first paint loads (gzip, e2e bundle): JavaScript ${kb(bytes.js)}, CSS ${kb(bytes.css)}`);
    console.log(`\nFirst start without throttling, as in the journeys: from the first paint to the permission guide ${ms(median(samples.unthrottledToGuide))}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await standins.close();
    rmSync(work, { recursive: true, force: true });
  }
}
