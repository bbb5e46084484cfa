// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const standin = JSON.parse(readFileSync('settings/standin.json', 'utf8')) as Record<string, string>;
const outDir = mkdtempSync(join(tmpdir(), 'production-build-'));

/** Production values of the same form, none of them the stand-ins'. */
function productionEnvironment(): Record<string, string> {
  const environment: Record<string, string> = {};
  for (const [name, value] of Object.entries(standin)) {
    if (/URL$/.test(name)) {
      const path = new URL(value, 'https://x.invalid').pathname.replace(/^\/standin\/[^/]+/, '');
      environment[name] = `https://prod-${name.toLowerCase().replace(/_/g, '-')}.example.com${path}`;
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

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('holds no stand-in address, test value, test hook or test page', { timeout: 120_000 }, async () => {
    Object.assign(process.env, productionEnvironment());
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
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
    for (const [name, value] of Object.entries(standin)) {
      // Numbers such as the time-out are no secrets and may be defaults in the code.
      if (!/URL$/.test(name) && !/^\d+$/.test(value)) expect(excerpt(value), name).toBeNull();
    }
  });
});
