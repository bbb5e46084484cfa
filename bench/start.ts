/**
 * The start and the home page in Chromium, each load from a fresh profile under a 4x CPU throttle
 * and Lighthouse's slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up), beside an empty React page
 * built and served the same way: when the splash is painted, when the permission guide (a first
 * start) and the home page (a later start) are drawn, the largest contentful paint and the layout
 * shifts, the long tasks while the home page is scrolled top to bottom, and the bytes each route
 * brought; a first start without throttling, as the journeys run it. Then Lighthouse's mobile
 * performance audit of a later start. The app is the e2e bundle (the production build with
 * the stand-ins' settings); the stand-ins answer at once. Prints figures; judges nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { sandboxHeader } from '../standin/control-types';
import { buildStandins } from '../standin/server';
import { appearances, recordAppearances } from '../e2e/appearances';
import { httpTransport, StandinControl } from '../e2e/standin-control';
import { findChromium } from '../scripts/find-chromium.mjs';
import { lighthouseAudit, type LighthouseFigures } from './lighthouse-audit';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
const root = new URL('..', import.meta.url).pathname;

/** The ports a benchmark of the built app serves on. */
export interface BenchPorts {
  /** The app; the empty page and Lighthouse take the next two. */
  readonly preview: number;
  readonly standin: number;
}

export const benchPorts: BenchPorts = {
  preview: Number(process.env.BENCH_PREVIEW_PORT ?? 4399),
  standin: Number(process.env.BENCH_STANDIN_PORT ?? 7399),
};
const previewPort = benchPorts.preview;
const emptyPort = previewPort + 1;
const standinPort = benchPorts.standin;

/** Lighthouse's slow 4G and a processor four times slower than this one. */
export const slowMobile = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const cpuSlowdown = 4;
/** The first page of a first start: the permission guide (or the home page, where the start has no guide). */
const firstStartPages = ['permission-guide', 'home-screen'];

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
export const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What the page records of itself, in its own clock. */
interface PageRecord {
  /** Each test id's first appearance, and under "<id>:gone" its going (see `recordAppearances`). */
  readonly times: Readonly<Record<string, number>>;
  readonly firstPaint: number;
  readonly firstContentfulPaint: number;
  /** The splash animation's first frame, or its still picture. */
  readonly animationDrawn: number;
  readonly largestContentfulPaint: number;
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
  /** Layout shifts without a recent input, with the test ids (or tags) of what moved. */
  readonly layoutShifts: readonly { readonly start: number; readonly value: number; readonly sources: readonly string[] }[];
  readonly resources: readonly { readonly name: string; readonly end: number; readonly bytes: number }[];
}

/** Installed before the page's own scripts: the largest contentful paint and the long tasks. */
export function recordPerformance(): void {
  const record = { animationDrawn: NaN, lcp: NaN, longTasks: [] as { start: number; duration: number }[], shifts: [] as { start: number; value: number; sources: string[] }[] };
  (window as unknown as { __bench: typeof record }).__bench = record;
  // The splash animation's first frame (or its still picture), wherever it is drawn.
  const drawn = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-animation"] svg, [data-testid="splash-fallback-image"]') === null) return;
    record.animationDrawn = performance.now();
    drawn.disconnect();
  });
  drawn.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      if (entry.hadRecentInput) continue;
      // Where it shifted: the nearest test id above each moved node.
      const sources = (entry.sources ?? []).map(({ node }) => {
        const element = node instanceof Element ? node : node?.parentElement;
        const place = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return `${place} ${element?.tagName.toLowerCase() ?? '?'}${element?.getAttribute('data-testid') === place ? '' : ` (${element?.textContent?.slice(0, 24) ?? ''})`}`.trim();
      });
      record.shifts.push({ start: entry.startTime, value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function readRecord(page: Page): Promise<PageRecord> {
  const { firstPaint, ...times } = await appearances(page);
  const measured = await page.evaluate(() => {
    type Shift = { start: number; value: number; sources: string[] };
    const record = (window as unknown as { __bench: { animationDrawn: number; lcp: number; longTasks: { start: number; duration: number }[]; shifts: Shift[] } }).__bench;
    // No named functions in here: the page would miss the bundler's helper for their names.
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      end: entry.responseEnd,
      bytes: entry.encodedBodySize,
    }));
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (navigation !== undefined) resources.push({ name: navigation.name, end: navigation.responseEnd, bytes: navigation.encodedBodySize });
    return {
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      animationDrawn: record.animationDrawn,
      largestContentfulPaint: record.lcp,
      longTasks: [...record.longTasks],
      layoutShifts: [...record.shifts],
      resources,
    };
  });
  return { times, firstPaint: firstPaint ?? NaN, ...measured };
}

interface LoadOptions {
  readonly prepare?: (page: Page) => Promise<void>;
  /** The test ids of which the first to appear ends the load. */
  readonly until: readonly string[];
  readonly throttled?: boolean;
  /** Runs in the loaded page before the record is read. */
  readonly then?: (page: Page) => Promise<void>;
}

/** One load in a fresh profile on a phone's screen. */
async function coldLoad(browser: Browser, address: string, { prepare, until, throttled = true, then }: LoadOptions): Promise<PageRecord> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slowMobile });
    }
    await recordAppearances(page);
    await page.addInitScript(recordPerformance);
    await prepare?.(page);
    await page.goto(address);
    await page.locator(until.map((id) => `[data-testid="${id}"]`).join(', ')).first().waitFor({ timeout: 60_000 });
    await then?.(page);
    return await readRecord(page);
  } finally {
    await context.close();
  }
}

/** Bytes by kind of file, of the resources that finished in the window. */
function bytesBetween(record: PageRecord, from: number, to: number): Readonly<Record<string, number>> {
  const kinds: Record<string, number> = { JavaScript: 0, WebAssembly: 0, CSS: 0, fonts: 0, pictures: 0, other: 0 };
  for (const { name, end, bytes } of record.resources) {
    if (end < from || end >= to) continue;
    const path = new URL(name).pathname;
    const kind = /\.js$/.test(path) ? 'JavaScript' : /\.wasm$/.test(path) ? 'WebAssembly' : /\.css$/.test(path) ? 'CSS' : /\.woff2?$/.test(path) ? 'fonts' : /\.(svg|webp|png|jpe?g|gif)$/.test(path) ? 'pictures' : 'other';
    kinds[kind]! += bytes;
  }
  return kinds;
}

function printFiles(record: PageRecord, splashGone: number, scroll: { readonly from: number; readonly to: number }): void {
  console.log(`    later start: the splash gone at ${ms(splashGone)}, the home page scrolled from ${ms(scroll.from)} to ${ms(scroll.to)}`);
  for (const { name, end, bytes } of [...record.resources].sort((a, b) => a.end - b.end)) {
    console.log(`    ${end < splashGone ? 'start' : 'home '} ${ms(end).padStart(8)} ${kb(bytes).padStart(9)} ${new URL(name).pathname}`);
  }
  for (const task of record.longTasks) console.log(`    long task at ${ms(task.start)}: ${ms(task.duration)}`);
  for (const shift of record.layoutShifts) console.log(`    layout shift at ${ms(shift.start)}: ${shift.value.toFixed(3)} ${shift.sources.join(', ')}`);
}

const bytesText = (kinds: Readonly<Record<string, number>>) =>
  Object.entries(kinds)
    .filter(([, bytes]) => bytes > 0)
    .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
    .join(', ');

/** Builds the e2e bundle into `outDir` and serves it, its "/standin" calls forwarded to the stand-ins' port. */
/** The app measured: this checkout's, or another's (an older commit, to compare) against these stand-ins. */
const appRoot = process.env.BENCH_APP_ROOT ?? root;

export async function serveApp(outDir: string, ports: BenchPorts = benchPorts): Promise<PreviewServer> {
  process.env.STANDIN_PORT = String(ports.standin);
  await build({ root: appRoot, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  return preview({ root: appRoot, mode: 'e2e', logLevel: 'error', build: { outDir }, preview: { port: ports.preview, strictPort: true } });
}

async function serveEmptyPage(outDir: string): Promise<PreviewServer> {
  const pageRoot = join(root, 'bench/empty-page');
  const config = { root: pageRoot, configFile: false as const, plugins: [react()], logLevel: 'error' as const };
  await build({ ...config, build: { outDir, emptyOutDir: true } });
  return preview({ ...config, build: { outDir }, preview: { port: emptyPort, strictPort: true } });
}

/** A finger's flicks down the home page's body until it ends; answers the window they took, in the page's clock. */
async function flickHomeToEnd(page: Page): Promise<{ from: number; to: number; atEnd: boolean }> {
  await page.waitForLoadState('networkidle');
  // The home page's own scroller: its body under the top bar.
  await page.getByTestId('home-body').evaluate((node) => {
    (window as unknown as { __scroller: Element }).__scroller = node;
  });
  const position = () => page.evaluate(() => (window as unknown as { __scroller: Element }).__scroller.scrollTop);
  const cdp = await page.context().newCDPSession(page);
  const from = await page.evaluate(() => performance.now());
  // Touch events one by one: Chromium's synthesized touch scroll gesture does not scroll a page here.
  for (let flick = 0; flick < 30; flick += 1) {
    const before = await position();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600, id: 1 }] });
    for (let move = 1; move <= 10; move += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 600 - move * 40, id: 1 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fling runs out.
    await page.waitForTimeout(400);
    if ((await position()) === before) break;
  }
  await page.waitForTimeout(500);
  const { to, atEnd } = await page.evaluate(() => {
    const scroller = (window as unknown as { __scroller: Element }).__scroller;
    return { to: performance.now(), atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
  });
  await cdp.detach();
  return { from, to, atEnd };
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
    const appAddress = `http://127.0.0.1:${previewPort}/`;
    // The channel's sample pop-up would stand over the home page (and its scrolling), as in the journeys.
    const freshWorld = async (control: StandinControl) => {
      await control.reset();
      await control.patchWorld({ channel: { popup: null } });
    };
    const inSandbox = (sandbox: string, later: boolean) => async (page: Page) => {
      await freshWorld(new StandinControl(httpTransport(`http://127.0.0.1:${standinPort}`), sandbox));
      await page.context().setExtraHTTPHeaders({ [sandboxHeader]: sandbox });
      if (later) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_permission', 'false'));
    };
    const samples: Record<string, number[]> = {};
    const add = (name: string, value: number) => (samples[name] ??= []).push(value);
    const routeBytes: Record<string, Readonly<Record<string, number>>[]> = {};
    for (let round = 0; round < rounds; round += 1) {
      const empty = await coldLoad(browser, `http://127.0.0.1:${emptyPort}/`, { until: ['empty'] });
      add('empty', empty.firstContentfulPaint);
      const first = await coldLoad(browser, appAddress, { prepare: inSandbox(`bench-first-${round}`, false), until: firstStartPages });
      let scroll = { from: NaN, to: NaN, atEnd: false };
      const later = await coldLoad(browser, appAddress, {
        prepare: inSandbox(`bench-later-${round}`, true),
        until: ['home-screen'],
        then: async (page) => void (scroll = await flickHomeToEnd(page)),
      });
      const splashGone = later.times['route-splash:gone']!;
      add('splash', later.times['route-splash']!);
      add('animation', later.animationDrawn);
      add('firstPaint', later.firstPaint);
      add('toGuide', Math.min(...firstStartPages.map((id) => first.times[id] ?? Infinity)));
      add('toHome', later.times['home-screen']!);
      add('homeAfterSplash', later.times['home-screen']! - splashGone);
      add('lcp', later.largestContentfulPaint);
      add('layoutShift', later.layoutShifts.reduce((sum, shift) => sum + shift.value, 0));
      const unthrottled = await coldLoad(browser, appAddress, { prepare: inSandbox(`bench-fast-${round}`, false), until: firstStartPages, throttled: false });
      add('unthrottledToGuide', Math.min(...firstStartPages.map((id) => unthrottled.times[id] ?? Infinity)));
      const scrollTasks = later.longTasks.filter((task) => task.start >= scroll.from && task.start < scroll.to);
      add('scrollLongTasks', scrollTasks.length);
      add('scrolledToEnd', scroll.atEnd ? 1 : 0);
      add('scrollLongest', Math.max(0, ...scrollTasks.map((task) => task.duration)));
      const startTasks = later.longTasks.filter((task) => task.start < splashGone);
      add('startLongest', Math.max(0, ...startTasks.map((task) => task.duration)));
      // BENCH_FILES=1 lists each later start's files, long tasks and layout shifts.
      if (process.env.BENCH_FILES !== undefined) printFiles(later, splashGone, scroll);
      (routeBytes.splash ??= []).push(bytesBetween(later, 0, splashGone));
      (routeBytes.home ??= []).push(bytesBetween(later, splashGone, Infinity));
      (routeBytes.guide ??= []).push(bytesBetween(first, first.times['route-splash:gone']!, Infinity));
    }
    const figure = (name: string) => median(samples[name] ?? []);
    const ratio = (value: number) => `${(value / figure('empty')).toFixed(2)}x the empty page`;
    const medianBytes = (name: string) => {
      const all = routeBytes[name] ?? [];
      const kinds = new Set(all.flatMap((entry) => Object.keys(entry)));
      return Object.fromEntries([...kinds].map((kind) => [kind, median(all.map((entry) => entry[kind] ?? 0))]));
    };
    console.log(`\nStart and home page, Chromium, CPU x${cpuSlowdown}, slow 4G (median of ${rounds} loads, each from a fresh profile):`);
    console.log(`  empty React page, first contentful paint: ${ms(figure('empty'))}`);
    console.log(`  the page's first paint (the splash's ground, from index.html): ${ms(figure('firstPaint'))} (${ratio(figure('firstPaint'))})`);
    console.log(`  the splash animation drawn: ${ms(figure('animation'))} (${ratio(figure('animation'))}); the splash page: ${ms(figure('splash'))} (${ratio(figure('splash'))})`);
    console.log(`  first start, the permission guide drawn: ${ms(figure('toGuide'))}`);
    console.log(`  later start, the home page drawn: ${ms(figure('toHome'))}, ${ms(figure('homeAfterSplash'))} after the splash ended`);
    console.log(`  later start, largest contentful paint: ${ms(figure('lcp'))}; layout shifts ${figure('layoutShift').toFixed(3)}`);
    console.log(`  longest task while the splash showed: ${ms(figure('startLongest'))}`);
    const ends = (samples.scrolledToEnd ?? []).filter((reached) => reached === 1).length;
    console.log(`  scrolling the home page to its end (reached in ${ends} of ${rounds} loads): ${figure('scrollLongTasks')} long tasks, the longest ${ms(figure('scrollLongest'))}`);
    console.log(`  bytes brought by the splash and the start: ${bytesText(medianBytes('splash'))}`);
    console.log(`  bytes brought by the home page: ${bytesText(medianBytes('home'))}`);
    console.log(`  bytes brought by the permission guide: ${bytesText(medianBytes('guide'))}`);
    console.log(`\nFirst start without throttling, as in the journeys: the permission guide drawn ${ms(figure('unthrottledToGuide'))}`);

    // Lighthouse's page sends no sandbox name: the stand-ins' own world serves it. Its blocking
    // time varies from run to run by a third: the median of a few audits.
    const audits: LighthouseFigures[] = [];
    for (let round = 0; round < lighthouseRounds; round += 1) {
      await freshWorld(new StandinControl(httpTransport(`http://127.0.0.1:${standinPort}`)));
      audits.push(
        await lighthouseAudit(executablePath, appAddress, previewPort + 2, async (page) => {
          // A file of the app's origin, so that its storage says the guide was seen and no cache is warmed.
          await page.goto(new URL('favicon.svg', appAddress).href);
          await page.evaluate(() => localStorage.setItem('CapacitorStorage.first_permission', 'false'));
        }),
      );
    }
    const audit = (name: keyof LighthouseFigures) => median(audits.map((figures) => figures[name]));
    console.log(
      `\nLighthouse mobile, later start (median of ${lighthouseRounds} audits): performance ${audit('score')} (${audits.map((figures) => figures.score).join(', ')}); ` +
        `FCP ${ms(audit('firstContentfulPaint'))}, LCP ${ms(audit('largestContentfulPaint'))}, TBT ${ms(audit('totalBlockingTime'))}, ` +
        `CLS ${audit('cumulativeLayoutShift').toFixed(3)}, Speed Index ${ms(audit('speedIndex'))}`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await standins.close();
    rmSync(work, { recursive: true, force: true });
  }
}
