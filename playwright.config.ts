import { defineConfig } from '@playwright/test';
import { appOrigin, e2eOutDir, previewPort, standinOrigin, standinPort } from './e2e/ports';
import { findChromium } from './scripts/find-chromium.mjs';

const ci = Boolean(process.env.CI);
const node = JSON.stringify(process.execPath);
const environment = { STANDIN_PORT: String(standinPort), PREVIEW_PORT: String(previewPort) };

/**
 * A server is ready when it says it listens at its origin. Watching its output rather than the
 * port means a run only ever tests servers it started: whatever already listens on a port (a stale
 * preview of another checkout, another project's server) makes that server fail with a message
 * naming the port, and the run stops.
 */
function listeningAt(prefix: string, origin: string): RegExp {
  return new RegExp(`${prefix}\\s*${origin.replaceAll('.', '\\.')}/`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Runs side by side (several developers' checks on one machine) keep their results apart.
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  workers: 4,
  fullyParallel: true,
  reporter: ci ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    baseURL: `${appOrigin}/`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // The system Chromium (scripts/check-chromium.mjs explains when it is missing); never a downloaded one.
      executablePath: findChromium(),
      // Nothing of the browser's own reaches out on a closed network.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 360, height: 780 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 3,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
        locale: 'ko-KR',
        timezoneId: 'Asia/Seoul',
      },
    },
  ],
  webServer: [
    {
      name: 'stand-ins',
      command: `${node} node_modules/tsx/dist/cli.mjs --openssl-legacy-provider standin/main.ts`,
      wait: { stdout: listeningAt('Stand-ins:', standinOrigin) },
      env: environment,
      timeout: 60_000,
    },
    {
      // The production-like bundle with the stand-ins' settings. The preview may run beside a developer's
      // own preview of the same bundle on another port, hence --bypass-lock.
      name: 'app',
      command:
        `${node} node_modules/vite/bin/vite.js build --mode e2e --logLevel warn --outDir ${e2eOutDir} && ` +
        `${node} node_modules/vite/bin/vite.js preview --mode e2e --outDir ${e2eOutDir} --bypass-lock`,
      wait: { stdout: listeningAt('Local:', appOrigin) },
      // A journey that meets a hung call waits 10 s for its time-out, not the app's 30 s.
      env: { ...environment, VNT_HTTP_TIMEOUT_MS: process.env.VNT_HTTP_TIMEOUT_MS ?? '10000' },
      timeout: 240_000,
    },
  ],
});
