/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { readSettings, settingsShape, withDevelopmentOverrides } from './src/core/environment/settings-schema.ts';

// Every run of the suite reads dates as Korean dates, whatever the machine's zone.
process.env.TZ = 'Asia/Seoul';

const standinPort = Number(process.env.STANDIN_PORT ?? 7100);
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * Development, test and end-to-end builds run against the stand-ins with their shared test values;
 * the environment may shorten their time-out.
 */
function settingsFor(mode: string): Record<string, string> {
  if (mode !== 'production') {
    const standin = JSON.parse(readFileSync(new URL('./settings/standin.json', import.meta.url), 'utf8')) as Record<string, string>;
    return withDevelopmentOverrides(standin, process.env);
  }
  const fromEnvironment = Object.fromEntries(
    Object.keys(settingsShape).map((name) => [name, process.env[name]]),
  );
  // Stops the build naming the first missing or malformed setting.
  return { ...readSettings(fromEnvironment) };
}

/**
 * The faces of a bundled font family, from its fontsource style sheets, blocking instead of
 * swapping, so that a text waits for its face rather than drawing in a system font first; only the
 * woff2 files are named (every browser the app runs in reads them).
 * - Static weights: `import '@fontsource/x/400.css?weights=400,700'`. The rules of one character
 *   slice stand side by side across the weights (the compressed sheet is then about a third).
 * - A variable family under the name the app's styles use:
 *   `import '@fontsource-variable/x/wght.css?family=X'`. One file per character slice draws every
 *   weight, so a page with three weights fetches each slice once.
 */
function bundledFontFaces(): Plugin {
  const blocking = (rule: string) =>
    rule.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, '').replace('font-display: swap', 'font-display: block');
  return {
    name: 'bundled-font-faces',
    enforce: 'pre',
    load(id) {
      const variable = /^(.*\/@fontsource-variable\/[^/]+\/wght\.css)\?family=(.+)$/.exec(id);
      if (variable !== null) {
        const [, file, family] = variable as unknown as [string, string, string];
        this.addWatchFile(file);
        const rules = readFileSync(file, 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [];
        return rules.map((rule) => blocking(rule).replace(/font-family: '[^']*'/, `font-family: '${decodeURIComponent(family)}'`)).join('\n');
      }
      const match = /^(.*\/@fontsource\/[^/]+)\/\d+\.css\?weights=([\d,]+)$/.exec(id);
      if (match === null) return null;
      const [, directory, weights] = match as unknown as [string, string, string];
      const byWeight = weights.split(',').map((weight) => {
        const file = `${directory}/${weight}.css`;
        this.addWatchFile(file);
        return readFileSync(file, 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [];
      });
      const slices = byWeight[0]!.length;
      if (byWeight.some((rules) => rules.length !== slices)) this.error(`${directory}: the weights are sliced differently`);
      const faces = Array.from({ length: slices }, (_, slice) => byWeight.map((rules) => rules[slice]!)).flat();
      return faces.map(blocking).join('\n');
    },
  };
}

export default defineConfig(({ mode }) => {
  const proxy = { '/standin': { target: `http://127.0.0.1:${standinPort}`, changeOrigin: false } };
  // The web view's frame worker is served among the assets and works for the whole origin.
  const headers = { 'Service-Worker-Allowed': '/' };
  return {
    plugins: [react(), bundledFontFaces()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_SETTINGS__: JSON.stringify(settingsFor(mode)),
      __STANDIN_BUILD__: JSON.stringify(mode !== 'production'),
      __APP_VERSION__: JSON.stringify(appVersion),
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true, proxy, headers },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy, headers },
    build: { outDir: mode === 'production' ? 'dist' : `dist-${mode}`, sourcemap: mode !== 'production' },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/core/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      // The stand-ins that tests start in their own process encipher with OpenSSL's SEED.
      execArgv: ['--openssl-legacy-provider'],
      restoreMocks: true,
      // Component tests draw real frames; on a busy machine the default 5 s is too tight.
      testTimeout: 15_000,
    },
  };
});
