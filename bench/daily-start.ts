/**
 * The daily start: a member's later start as the packaged app has it. The app's files come at once
 * (they are in the package), every backend call is answered 150 ms later, the CPU is slowed 4x, and
 * the member is signed in by the automatic sign-in. Each load runs in a fresh profile. Prints, as
 * medians: the splash animation's first frame, the home page drawn (its "메뉴" button), the floor
 * (the first frame plus the animation's own length plus one frame: the home page right behind the
 * animation), their ratio, and how many backend round trips lay one after another before the home
 * page. Judges nothing. On its own: `BENCH_ONLY=daily-start npm run bench`.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { sandboxHeader, standinPrefix } from '../standin/control-types';
import { buildStandins } from '../standin/server';
import { signedInAtStart } from '../e2e/signed-in';
import { httpTransport, StandinControl } from '../e2e/standin-control';
import { findChromium } from '../scripts/find-chromium.mjs';
import { phoneContext } from './phone';
import { benchPorts, median, ms, recordPerformance, serveApp } from './start';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const answerDelayMs = 150;
const cpuSlowdown = 4;
const frameMs = 1000 / 60;

/** The splash animation's own length, from its data: frames over frame rate. */
function animationLengthMs(): number {
  const data = JSON.parse(readFileSync(new URL('../src/assets/lotties/splash.json', import.meta.url), 'utf8')) as { ip: number; op: number; fr: number };
  return ((data.op - data.ip) / data.fr) * 1000;
}

/** A backend call of the load, in the page's clock. */
interface Call {
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

interface DailyStart {
  readonly animationDrawn: number;
  readonly homeDrawn: number;
  readonly calls: readonly Call[];
  /** The app's scripts before the home page, and when each had come. */
  readonly scripts: readonly { readonly path: string; readonly end: number }[];
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
}

/** Installed before the page's scripts: when the home page's "메뉴" button first is in the document. */
function recordMenuButton(): void {
  const scope = window as unknown as { __menuDrawn: number };
  scope.__menuDrawn = NaN;
  const seen = new MutationObserver(() => {
    const bar = document.querySelector('[data-testid="home-top-bar"]');
    if (bar === null || ![...bar.querySelectorAll('button')].some((button) => button.textContent === '메뉴')) return;
    scope.__menuDrawn = performance.now();
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
  // Every backend call of the start is kept, however many pictures follow.
  performance.setResourceTimingBufferSize(1000);
}

/**
 * How many calls lay one after another: the longest chain of calls in which each began only after
 * the one before it had been answered. Calls that overlap count once.
 */
export function callsInSequence(calls: readonly Call[]): number {
  const depth = new Map<Call, number>();
  for (const call of [...calls].sort((a, b) => a.start - b.start)) {
    const before = calls.filter((other) => other.end <= call.start).map((other) => depth.get(other) ?? 0);
    depth.set(call, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

async function load(browser: Browser, address: string, standinOrigin: string, sandbox: string): Promise<DailyStart> {
  const context = await browser.newContext(phoneContext);
  try {
    const control = new StandinControl(httpTransport(standinOrigin), sandbox);
    await control.reset();
    // The channel's sample pop-up would stand over the home page, as in the journeys.
    await control.patchWorld({ channel: { popup: null } });
    await context.setExtraHTTPHeaders({ [sandboxHeader]: sandbox });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A later start: the permission guide was seen, the location question answered, the automatic sign-in on.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.first_permission', 'false');
      localStorage.setItem('CapacitorStorage.is_propose_location_setup_2', 'true');
    });
    await signedInAtStart(page);
    // tsx names functions through a helper of its own; the page needs it too.
    await page.addInitScript('window.__name = (fn) => fn');
    await page.addInitScript(recordPerformance);
    await page.addInitScript(recordMenuButton);
    await page.goto(address);
    await page.waitForFunction(() => !Number.isNaN((window as unknown as { __menuDrawn: number }).__menuDrawn), undefined, { timeout: 60_000 });
    const measured = await page.evaluate((prefix) => {
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      }));
      const bench = (window as unknown as { __bench: { animationDrawn: number; longTasks: { start: number; duration: number }[] } }).__bench;
      return {
        animationDrawn: bench.animationDrawn,
        homeDrawn: (window as unknown as { __menuDrawn: number }).__menuDrawn,
        calls: resources.filter((entry) => entry.path.startsWith(`${prefix}/`)),
        scripts: resources.filter((entry) => entry.path.endsWith('.js')).map(({ path, end }) => ({ path, end })),
        longTasks: [...bench.longTasks],
      };
    }, standinPrefix);
    const beforeHome = <T extends { readonly end: number }>(entries: readonly T[]) => entries.filter((entry) => entry.end <= measured.homeDrawn);
    return {
      ...measured,
      calls: beforeHome(measured.calls),
      scripts: beforeHome(measured.scripts),
      longTasks: measured.longTasks.filter((task) => task.start < measured.homeDrawn),
    };
  } finally {
    await context.close();
  }
}

export async function run(ports = benchPorts): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('\nDaily start benchmark skipped: no Chromium (see scripts/check-chromium.mjs).');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'bench-daily-'));
  const standins = await buildStandins({ answerDelayMs });
  await standins.listen({ host: '127.0.0.1', port: ports.standin });
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  const server = await serveApp(join(work, 'app'), ports);
  try {
    const address = `http://127.0.0.1:${ports.preview}/`;
    const standinOrigin = `http://127.0.0.1:${ports.standin}`;
    const animationMs = animationLengthMs();
    const samples = { animation: [] as number[], home: [] as number[], floor: [] as number[], ratio: [] as number[], sequence: [] as number[] };
    for (let round = 0; round < rounds; round += 1) {
      const start = await load(browser, address, standinOrigin, `bench-daily-${round}`);
      const floor = start.animationDrawn + animationMs + frameMs;
      samples.animation.push(start.animationDrawn);
      samples.home.push(start.homeDrawn);
      samples.floor.push(floor);
      samples.ratio.push(start.homeDrawn / floor);
      samples.sequence.push(callsInSequence(start.calls));
      // BENCH_FILES=1 lists each load's scripts, backend calls and long tasks before the home page.
      if (process.env.BENCH_FILES !== undefined) {
        console.log(`    load ${round + 1}: animation ${ms(start.animationDrawn)}, home ${ms(start.homeDrawn)}, ${callsInSequence(start.calls)} calls in sequence`);
        const lines = [
          ...start.scripts.map((script) => ({ at: script.end, text: `script ${script.path}` })),
          ...start.calls.map((call) => ({ at: call.start, text: `call to ${ms(call.end)} ${call.path}` })),
          ...start.longTasks.map((task) => ({ at: task.start, text: `long task ${ms(task.duration)}` })),
        ];
        for (const line of lines.sort((a, b) => a.at - b.at)) console.log(`      ${ms(line.at).padStart(8)} ${line.text}`);
      }
    }
    console.log(
      `\nDaily start, Chromium, CPU x${cpuSlowdown}, the app's files local, every backend call ${answerDelayMs} ms later, ` +
        `signed in by the automatic sign-in (median of ${rounds} loads, each from a fresh profile):`,
    );
    console.log(`  the splash animation's first frame: ${ms(median(samples.animation))} (the animation lasts ${ms(animationMs)})`);
    console.log(`  the home page drawn (its "메뉴" button): ${ms(median(samples.home))}`);
    console.log(`  the floor (first frame + the animation + one frame): ${ms(median(samples.floor))}`);
    console.log(`  home page over the floor: ${median(samples.ratio).toFixed(2)} (${samples.ratio.map((ratio) => ratio.toFixed(2)).join(', ')})`);
    console.log(`  backend round trips in sequence before the home page: ${median(samples.sequence)} (${samples.sequence.join(', ')})`);
  } finally {
    await browser.close();
    await server.close();
    await standins.close();
    rmSync(work, { recursive: true, force: true });
  }
}
