// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const standin = JSON.parse(readFileSync('settings/standin.json', 'utf8')) as Record<string, string>;
const outDir = mkdtempSync(join(tmpdir(), 'production-build-'));

/** Names the servers fix: the same in every build, so no test value. */
const fixedNames = new Set(['VNT_ACCOUNT_CLIENT_ID', 'VNT_API_GATEWAY_SYSTEM_CODE']);
const fixedPorts: Readonly<Record<string, string>> = { VNT_API_GATEWAY_URL: ':7211', VNT_CONTRACT_SYSTEM_URL: ':447' };

/** Production values of the same form, none of them the stand-ins'. */
function productionEnvironment(): Record<string, string> {
  const environment: Record<string, string> = {};
  for (const [name, value] of Object.entries(standin)) {
    if (fixedNames.has(name)) continue;
    if (/URL$/.test(name)) {
      // decodeURI keeps the placeholders of address templates ("{z}") as they are written.
      const path = decodeURI(new URL(value, 'https://x.invalid').pathname).replace(/^\/standin\/[^/]+/, '');
      environment[name] = `https://prod-${name.toLowerCase().replace(/_/g, '-')}.example.com${fixedPorts[name] ?? ''}${path}`;
    } else {
      // Same form, other characters: flip the case of letters, keep digits and dashes.
      environment[name] = value.replace(/[a-z]/g, 'b').replace(/[A-Z]/g, 'C').replace(/[0-9]/g, '7');
    }
  }
  return environment;
}

function bundleText(directory: string): string {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

beforeAll(async () => {
  Object.assign(process.env, productionEnvironment());
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('holds no stand-in address, test value, test hook or test page', () => {
    const text = bundleText(outDir);
    // Report a short excerpt around a hit rather than the whole bundle.
    const excerpt = (pattern: RegExp | string) => {
      const index = typeof pattern === 'string' ? text.indexOf(pattern) : text.search(pattern);
      return index < 0 ? null : text.slice(Math.max(0, index - 60), index + 60);
    };
    expect(excerpt('prod-vnt-membership-api-base-url.example.com')).not.toBeNull();
    expect(excerpt('/standin')).toBeNull();
    expect(excerpt(/(127\.0\.0\.1|localhost):\d+/)).toBeNull();
    expect(excerpt(/__app\b/)).toBeNull();
    expect(excerpt('/__gallery')).toBeNull();
    // Test hooks of the device layers: the legacy store's seeding, the user-agent reset, the push call log.
    expect(excerpt('ForTests')).toBeNull();
    expect(excerpt(/\bseed\(/)).toBeNull();
    expect(excerpt('push (web)')).toBeNull();
    for (const [name, value] of Object.entries(standin)) {
      // Numbers such as the time-out are no secrets and may be defaults in the code.
      if (!/URL$/.test(name) && !/^\d+$/.test(value) && !fixedNames.has(name)) expect(excerpt(value), name).toBeNull();
    }
  });

  it('loads the HTML sanitiser and parser and the carousel with the views that draw them, not with the first paint', () => {
    // Option names the minifier keeps: one per library.
    const markers = { sanitiser: 'ALLOWED_URI_REGEXP', parser: 'attributesToProps', carousel: 'slidesToScroll' };
    const firstPaint = firstPaintText(outDir);
    for (const [library, marker] of Object.entries(markers)) expect(firstPaint.includes(marker), library).toBe(false);
    // They are in the bundle, in chunks of their own.
    const text = bundleText(outDir);
    expect([markers.sanitiser, markers.parser].filter((marker) => !text.includes(marker))).toEqual([]);
  });

  it('loads the map library and its styles only with the map, not with the first paint', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const sheets = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((match) => match[1]!);
    expect(sheets.length).toBeGreaterThan(0);
    const firstPaint = [firstPaintText(outDir), ...sheets.map((sheet) => readFileSync(join(outDir, sheet), 'utf8'))].join('\n');
    expect(firstPaint).not.toMatch(/leaflet-(pane|container)/);
    expect(bundleText(outDir)).toMatch(/leaflet-pane/);
  });
  it('declares the fonts in style sheets, once per character slice in the weights of the type scale, never in a script', () => {
    const files = readdirSync(join(outDir, 'assets'));
    const read = (pattern: RegExp) => files.filter((name) => pattern.test(name)).map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('\n');
    expect(read(/\.js$/)).not.toContain('@font-face');
    const faces = [...read(/\.css$/).matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => body!);
    const descriptor = (body: string, name: string) => new RegExp(`${name}:([^;]+)`).exec(body)?.[1]?.trim();
    const weights = new Map<string, Set<string>>();
    for (const body of faces) {
      const family = descriptor(body, 'font-family')!.replace(/["']/g, '');
      weights.set(family, (weights.get(family) ?? new Set()).add(descriptor(body, 'font-weight')!));
    }
    expect(Object.fromEntries([...weights].map(([family, set]) => [family, [...set].sort()]))).toEqual({
      'Noto Sans KR': ['400', '600', '700'],
      Montserrat: ['400', '500', '700'],
    });
    // Each face once: a second family name over the same files doubles the style work at start.
    const keys = faces.map((body) => ['font-family', 'font-weight', 'unicode-range'].map((name) => descriptor(body, name)).join('|'));
    expect(new Set(keys).size).toBe(faces.length);
    expect(faces.filter((body) => descriptor(body, 'font-display') !== 'block')).toEqual([]);
    expect(faces.filter((body) => /\.woff\)/.test(body))).toEqual([]);
  });
});

/** The entry script and every chunk the page asks for before it runs. */
function firstPaintText(directory: string): string {
  const html = readFileSync(join(directory, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((match) => match[1]!);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.map((script) => readFileSync(join(directory, script), 'utf8')).join('\n');
}
