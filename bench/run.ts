/**
 * Runs the benchmarks of the server access, of the start, of the daily start and of the pass drag:
 * `npm run bench`; `BENCH_ONLY=daily-start npm run bench` runs the daily start alone. The server access is
 * loaded through Vite, as the app and its tests load it (aliases, build-time settings), against the
 * stand-ins started in this process. Not a test: it prints figures and judges nothing.
 */
import 'fake-indexeddb/auto';
import { createServer } from 'vite';

if (process.env.BENCH_ONLY === 'daily-start') {
  await (await import('./daily-start')).run();
  process.exit(0);
}

// The development server sets NODE_ENV to "development" for the rest of the process, and the builds
// that follow would then carry the libraries' development code (React's among them).
const nodeEnvironment = process.env.NODE_ENV;
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  mode: 'test',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const benchmark = (await vite.ssrLoadModule('/bench/token-refresh.ts')) as { run(): Promise<void> };
  await benchmark.run();
} finally {
  await vite.close();
  if (nodeEnvironment === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnvironment;
}

// The start runs the built app in a browser, so it needs no loading through Vite.
const start = await import('./start');
await start.run();

// A member's later start with the app's files local and a far server.
await (await import('./daily-start')).run();

// The pass in the browser, against a bundle of its own.
await (await import('./pass-drag.ts')).run();
