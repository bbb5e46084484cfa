// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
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
  // Vitest runs with NODE_ENV "test", which would build the libraries' development code.
  const nodeEnvironment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true } });
  } finally {
    process.env.NODE_ENV = nodeEnvironment;
  }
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
    // The account pages' two end addresses are loopback addresses on purpose (nothing serves them).
    expect(excerpt(/(127\.0\.0\.1|localhost):(?!300[01]\b)\d+/)).toBeNull();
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

  it('loads the HTML sanitiser and parser and the carousel with the views that draw them, not with the start', () => {
    // Option names the minifier keeps: one per library.
    const markers = { sanitiser: 'ALLOWED_URI_REGEXP', parser: 'attributesToProps', carousel: 'slidesToScroll' };
    const start = chunkText(startChunks(readManifest()));
    for (const [library, marker] of Object.entries(markers)) expect(start.includes(marker), library).toBe(false);
    // They are in the bundle, in chunks of their own.
    const text = bundleText(outDir);
    expect([markers.sanitiser, markers.parser].filter((marker) => !text.includes(marker))).toEqual([]);
  });

  it('loads the map library and its styles only with the map, not with the start', () => {
    const manifest = readManifest();
    const chunks = startChunks(manifest);
    const sheets = chunks.flatMap((chunk) => manifest[chunk]!.css ?? []);
    expect(sheets.length).toBeGreaterThan(0);
    const start = [chunkText(chunks), ...sheets.map((sheet) => readFileSync(join(outDir, sheet), 'utf8'))].join('\n');
    expect(start).not.toMatch(/leaflet-(pane|container)/);
    expect(bundleText(outDir)).toMatch(/leaflet-pane/);
  });
  it('declares the fonts in style sheets, once per character slice for the weights of the type scale, never in a script', () => {
    const files = readdirSync(join(outDir, 'assets'));
    const read = (pattern: RegExp) => files.filter((name) => pattern.test(name)).map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('\n');
    // The animation player carries a loader for animations that draw text; the splash animation has none.
    expect((JSON.parse(readFileSync('src/assets/lotties/splash.json', 'utf8')) as { fonts?: unknown }).fonts).toBeUndefined();
    expect(read(/^(?!lottie_light-).*\.js$/)).not.toContain('@font-face');
    const faces = [...read(/\.css$/).matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => body!);
    const descriptor = (body: string, name: string) => new RegExp(`${name}:([^;]+)`).exec(body)?.[1]?.trim();
    const weights = new Map<string, Set<string>>();
    for (const body of faces) {
      const family = descriptor(body, 'font-family')!.replace(/["']/g, '');
      weights.set(family, (weights.get(family) ?? new Set()).add(descriptor(body, 'font-weight')!));
    }
    expect(Object.fromEntries([...weights].map(([family, set]) => [family, [...set].sort()]))).toEqual({
      // Variable faces: one file per slice draws every weight.
      'Noto Sans KR': ['100 900'],
      Montserrat: ['400', '500', '700'],
    });
    // Each face once: a second family name over the same files doubles the style work at start.
    const keys = faces.map((body) => ['font-family', 'font-weight', 'unicode-range'].map((name) => descriptor(body, name)).join('|'));
    expect(new Set(keys).size).toBe(faces.length);
    expect(faces.filter((body) => descriptor(body, 'font-display') !== 'block')).toEqual([]);
    expect(faces.filter((body) => /\.woff\)/.test(body))).toEqual([]);
  });
});

/** The build's record of its chunks: the files, and what each imports at once and on demand. */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}
type Manifest = Readonly<Record<string, ManifestChunk>>;

function readManifest(): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** A chunk and every chunk it imports at once, transitively: what loads when it loads. */
function withImports(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key]!.imports ?? []) withImports(manifest, imported, into);
  return into;
}

const entryKey = (manifest: Manifest) => Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
const startKey = 'src/app/root/start-up.tsx';
const homeKey = 'src/app/routes/home-page.tsx';

/** What the first paint runs: the entry and its imports. */
const firstPaintChunks = (manifest: Manifest) => [...withImports(manifest, entryKey(manifest))];

/** What the start loads while the splash shows: the first paint's chunks and the app's start with its imports. */
const startChunks = (manifest: Manifest) => [...withImports(manifest, startKey, withImports(manifest, entryKey(manifest)))];

function chunkText(chunks: readonly string[]): string {
  const manifest = readManifest();
  return chunks.map((chunk) => readFileSync(join(outDir, manifest[chunk]!.file), 'utf8')).join('\n');
}

const gzipBytes = (manifest: Manifest, chunk: string) => gzipSync(readFileSync(join(outDir, manifest[chunk]!.file))).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The size budgets, gzip: bytes are exact, so these may fail the suite. */
const budget = {
  /** The entry that draws the first paint. */
  firstPaint: 130 * 1024,
  /** Everything the start loads beside the splash, before the first page: React, the runtime, the server layer. */
  start: 195 * 1024,
  /** Each chunk that comes with the home page's code, beyond the start's. */
  homeChunk: 16 * 1024,
  /** All of them together. */
  home: 32 * 1024,
};

describe('the size budget', () => {
  it('keeps the first paint, the start and the home page within their gzip budgets, and prints the figures', () => {
    const manifest = readManifest();
    const firstPaint = firstPaintChunks(manifest);
    const start = startChunks(manifest).filter((chunk) => !firstPaint.includes(chunk));
    const home = [...withImports(manifest, homeKey)].filter((chunk) => !firstPaint.includes(chunk) && !start.includes(chunk));
    const total = (chunks: readonly string[]) => chunks.reduce((sum, chunk) => sum + gzipBytes(manifest, chunk), 0);
    const lines = [
      `first paint ${kb(total(firstPaint))} of ${kb(budget.firstPaint)}`,
      `start ${kb(total(start))} of ${kb(budget.start)}`,
      `home page ${kb(total(home))} of ${kb(budget.home)}: ${home.map((chunk) => `${manifest[chunk]!.file.replace(/^assets\//, '')} ${kb(gzipBytes(manifest, chunk))}`).join(', ')}`,
    ];
    console.log(`JavaScript by gzip size:\n  ${lines.join('\n  ')}`);

    expect(total(firstPaint)).toBeLessThanOrEqual(budget.firstPaint);
    expect(total(start)).toBeLessThanOrEqual(budget.start);
    expect(total(home)).toBeLessThanOrEqual(budget.home);
    expect(home.filter((chunk) => gzipBytes(manifest, chunk) > budget.homeChunk).map((chunk) => manifest[chunk]!.file)).toEqual([]);
  });

  it('keeps the animation player, SQLite, the map and the fonts off the first paint and the start', () => {
    const manifest = readManifest();
    // Names the minified code keeps: one per library.
    const markers = { 'animation player': 'bodymovin', SQLite: 'sqlite3_js_db_export', map: 'leaflet-pane', fonts: '@font-face' };
    const start = chunkText(startChunks(manifest));
    expect(Object.entries(markers).filter(([, marker]) => start.includes(marker)).map(([library]) => library)).toEqual([]);
    // The first paint's own style sheet, if any, declares no font either.
    const sheets = firstPaintChunks(manifest).flatMap((chunk) => manifest[chunk]!.css ?? []);
    expect(sheets.filter((sheet) => readFileSync(join(outDir, sheet), 'utf8').includes('@font-face'))).toEqual([]);
  });
});
