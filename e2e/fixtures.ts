import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { missingHeader, sandboxHeader, standinPrefix } from '../standin/control-types';
import { appOrigin, standinOrigin } from './ports';
import { httpTransport, StandinControl } from './standin-control';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface Guard {
  /** Lets console errors matching the pattern pass, for a journey that provokes one on purpose. */
  allowConsoleError(pattern: RegExp): void;
  /** Requests that tried to leave loopback (aborted), so far. */
  readonly leaks: readonly string[];
}

interface JourneyOptions {
  /**
   * Whether the journey starts as the first start after installation, when the splash leads to the
   * permission guide. Off by default: the app then starts as it does once the guide has been seen,
   * straight to the home page (`test.use({ firstStart: true })` switches it on).
   */
  firstStart: boolean;
  /**
   * Whether the channel's sample pop-up is active, so that the home page shows it. Off by default:
   * the pop-up would stand over the home page of every journey (`test.use({ channelPopup: true })`).
   */
  channelPopup: boolean;
  /**
   * Whether the device has had the location proposal (which an automatic sign-in makes once per
   * installation). On by default, as for a device past its first start; off lets a journey meet it.
   */
  locationProposed: boolean;
}

interface JourneyFixtures {
  /** The stand-ins' control routes for this journey's own sandbox, reset before the journey. */
  standin: StandinControl;
  guard: Guard;
}

/** Apart from the test ids, so that a run never meets a sandbox of an earlier run. */
const runId = randomUUID();

/**
 * Chromium reports every error status as a console error. Backend answers are the app's to handle
 * (and journeys plan faults), so those reports count only for the app's own files.
 */
function isBackendStatusReport(message: ConsoleMessage): boolean {
  if (!/^Failed to load resource: the server responded with a status of \d+/.test(message.text())) return false;
  const { url } = message.location();
  return url !== '' && new URL(url).pathname.startsWith(`${standinPrefix}/`);
}

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/**
 * The app's code loads after the first paint, so the document's load comes before the app runs. A
 * journey's navigation to an app page returns once the app runs (its root view has set the test
 * hooks), as the member first finds it; stand-in pages served through the app's origin are left alone.
 */
function awaitingTheApp(page: Page): Page {
  const untilRunning = async () => {
    const { origin, pathname } = new URL(page.url());
    if (origin !== appOrigin || pathname.startsWith(`${standinPrefix}/`)) return;
    await page.waitForFunction(() => (window as { __app?: { nav?: unknown } }).__app?.nav !== undefined, undefined, { timeout: 15_000 });
  };
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (...args) => {
    const response = await goto(...args);
    await untilRunning();
    return response;
  };
  page.reload = async (...args) => {
    const response = await reload(...args);
    await untilRunning();
    return response;
  };
  return page;
}

/**
 * Every journey gets a fresh world in a sandbox of its own (the browser sends the sandbox's name with
 * each request, so journeys running side by side stay apart), and fails on any console or page
 * error and on any request that tries to leave loopback.
 */
export const test = base.extend<JourneyOptions & JourneyFixtures>({
  firstStart: [false, { option: true }],
  channelPopup: [false, { option: true }],
  locationProposed: [true, { option: true }],

  standin: async ({ channelPopup }, provide, testInfo) => {
    const control = new StandinControl(httpTransport(standinOrigin), `${runId}-${testInfo.testId}-${testInfo.retry}`);
    if (!channelPopup) {
      // Also a world the journey makes afresh keeps the pop-up away.
      const reset = control.reset.bind(control);
      control.reset = async (options) => {
        await reset(options);
        await control.patchWorld({ channel: { popup: null } });
      };
    }
    await control.reset();
    await provide(control);
  },

  context: async ({ context, standin, firstStart, locationProposed }, provide) => {
    await context.setExtraHTTPHeaders({ [sandboxHeader]: standin.sandbox });
    if (!firstStart) {
      await context.addInitScript((key) => {
        // Only the app's own pages may keep storage (not blank or opened pages).
        if (location.protocol === 'http:' && localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
      }, 'CapacitorStorage.first_permission');
    }
    if (locationProposed && !firstStart) {
      await context.addInitScript((key) => {
        if (location.protocol === 'http:' && localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
      }, 'CapacitorStorage.is_propose_location_setup_2');
    }
    await provide(context);
  },

  page: async ({ page }, provide) => provide(awaitingTheApp(page)),

  guard: [
    async ({ context }, provide) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      const leaks: string[] = [];

      const leaving = (url: URL) => !loopbackHosts.has(url.hostname);
      await context.route(leaving, async (route) => {
        const url = new URL(route.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:') return route.fallback();
        leaks.push(`${route.request().method()} ${url.origin}${url.pathname}`);
        await route.abort('blockedbyclient');
      });
      await context.routeWebSocket(leaving, async (socket) => {
        const url = new URL(socket.url());
        leaks.push(`WebSocket ${url.origin}${url.pathname}`);
        await socket.close();
      });
      context.on('console', (message) => {
        if (message.type() !== 'error' || isBackendStatusReport(message)) return;
        const text = describeConsole(message);
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
      });
      context.on('response', (response) => {
        if (response.headers()[missingHeader]) {
          problems.push(`no stand-in serves ${response.request().method()} ${response.url().split('?')[0]}`);
        }
      });
      context.on('weberror', (error) => problems.push(`page error: ${error.error().stack ?? error.error().message}`));

      await provide({ allowConsoleError: (pattern) => allowed.push(pattern), leaks });

      expect(leaks, 'requests that tried to leave loopback').toEqual([]);
      expect(problems, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
