/**
 * The membership pass under a slow phone: the production-like bundle with the stand-ins, in the
 * journeys' phone profile, with the CPU slowed 4x. A finger drags the resting bar to the top, as a
 * member would, at one move per frame for half a second; the bench reports the long tasks and the
 * frames from the touch to the settled open pass. It prints figures and judges nothing.
 */
import type { AddressInfo } from 'node:net';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { signedInAtStart } from '../e2e/signed-in';
import { findChromium } from '../scripts/find-chromium.mjs';
import { phoneContext } from './phone';
import { buildStandins } from '../standin/server';
import { httpTransport, StandinControl } from '../e2e/standin-control';

const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const outDir = 'dist-bench';
const runs = 7;
const cpuSlowdown = 4;

interface DragFigures {
  /** Durations of the long tasks from the touch to the settled pass. */
  readonly longTasks: number[];
  /** The times between drawn frames meanwhile. */
  readonly frameGaps: number[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Collects, from the page's start, the long tasks and (between `markStart` and `markEnd`) the frame gaps. */
function watchPage(): void {
  const scope = window as unknown as { __bench: { tasks: { start: number; duration: number }[]; gaps: number[]; from: number; to: number } };
  scope.__bench = { tasks: [], gaps: [], from: Infinity, to: Infinity };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) scope.__bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const frame = (time: number) => {
    if (time >= scope.__bench.from && time <= scope.__bench.to && last > 0) scope.__bench.gaps.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measuredDrag(page: Page, cdp: CDPSession): Promise<DragFigures> {
  const host = (await page.getByTestId('pass-sheet-host').boundingBox())!;
  const x = host.x + host.width / 2 + 90;
  const from = host.y + host.height - 60;
  const to = host.y + 40;
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { from: number; to: number; gaps: number[] } }).__bench;
    bench.gaps.length = 0;
    bench.from = performance.now();
    bench.to = Infinity;
  });
  const started = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
  const moves = 30;
  for (let step = 1; step <= moves; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / moves, id: 1 }] });
    await wait(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The opening runs 500 ms after the release.
  await wait(800);
  return page.evaluate((since) => {
    const bench = (window as unknown as { __bench: { tasks: { start: number; duration: number }[]; gaps: number[]; to: number } }).__bench;
    bench.to = performance.now();
    return { longTasks: bench.tasks.filter((task) => task.start >= since).map((task) => task.duration), frameGaps: [...bench.gaps] };
  }, started);
}

const round = (value: number) => Math.round(value);

export async function run(): Promise<void> {
  console.log(`\nThe pass dragged from the bar to the top, CPU ${cpuSlowdown}x slower, ${runs} drags:`);
  await build({ configFile, mode: 'e2e', logLevel: 'warn', build: { outDir } });
  const standins = await buildStandins();
  await standins.listen({ host: '127.0.0.1', port: 0 });
  // The channel's sample pop-up would stand over the home page and its pass, as in the journeys.
  await new StandinControl(httpTransport(`http://127.0.0.1:${(standins.server.address() as AddressInfo).port}`)).patchWorld({ channel: { popup: null } });
  // The preview forwards "/standin" to the port the configuration reads.
  process.env.STANDIN_PORT = String((standins.server.address() as AddressInfo).port);
  const server = await preview({ configFile, mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false } });
  const origin = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await signedInAtStart(page);
    // The location question that follows a first sign-in would stand over the pass, as in the journeys.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_propose_location_setup_2', 'true'));
    // tsx names functions through a helper of its own; the page needs it too.
    await page.addInitScript('window.__name = (fn) => fn');
    await page.addInitScript(watchPage);
    await page.goto(new URL('/index.html', origin).href);
    await page.getByTestId('pass-sheet').waitFor({ state: 'visible', timeout: 20_000 });
    // The bar is drawn and its ring has spun; the page under it has been built while the home page idled.
    await page.locator('[data-bar-shape]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await wait(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const rows: string[] = [];
    let worstTask = 0;
    for (let drag = 1; drag <= runs; drag += 1) {
      const { longTasks, frameGaps } = await measuredDrag(page, cdp);
      const opened = (await page.getByTestId('pass-sheet').getAttribute('data-shows-bar')) === 'false';
      const over50 = longTasks.filter((duration) => duration > 50);
      worstTask = Math.max(worstTask, ...longTasks, 0);
      const frames = frameGaps.length;
      const meanGap = frames === 0 ? NaN : frameGaps.reduce((sum, gap) => sum + gap, 0) / frames;
      rows.push(
        `| ${drag} | ${opened ? 'yes' : 'no'} | ${over50.length} | ${round(Math.max(0, ...longTasks))} | ${frames} | ${(1000 / meanGap).toFixed(0)} | ${round(Math.max(0, ...frameGaps))} |`,
      );
      // Back to the bar for the next drag.
      await page.evaluate(() => (window as unknown as { __app: { back(): Promise<boolean> } }).__app.back());
      await wait(1500);
    }
    console.log('| drag | opened | long tasks > 50 ms | longest task (ms) | frames | frames per second | longest frame (ms) |');
    console.log('| --- | --- | --- | --- | --- | --- | --- |');
    for (const row of rows) console.log(row);
    console.log(`longest task over all drags: ${round(worstTask)} ms`);
    // The same watch saw the page's start, which has long tasks of its own: the watch works.
    const startTasks = await page.evaluate(() => (window as unknown as { __bench: { tasks: { start: number }[] } }).__bench.tasks.length);
    console.log(`long tasks since the page opened (its start included): ${startTasks}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standins.close();
  }
}
