/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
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

export default defineConfig(({ mode }) => {
  const proxy = { '/standin': { target: `http://127.0.0.1:${standinPort}`, changeOrigin: false } };
  // The web view's frame worker is served among the assets and works for the whole origin.
  const headers = { 'Service-Worker-Allowed': '/' };
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_SETTINGS__: JSON.stringify(settingsFor(mode)),
      __STANDIN_BUILD__: JSON.stringify(mode !== 'production'),
      __APP_VERSION__: JSON.stringify(appVersion),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy, headers },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy, headers },
    build: { outDir: mode === 'production' ? 'dist' : `dist-${mode}`, sourcemap: mode !== 'production' },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
