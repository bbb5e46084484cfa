// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * No options are passed, so ESLint finds the project's configuration itself. This one instance
 * serves all the cases, so what the first lint loads is there for the later ones.
 */
const eslint = new ESLint();

/** Lints `code` as if it stood at `filePath`, with the project's own configuration. */
async function messagesFor(filePath: string, code: string): Promise<string[]> {
  // The text is linted from memory: no file needs to exist at `filePath`. The path still matters,
  // because it decides which layer rules apply and where relative imports start from. No result at
  // all reads as no messages.
  const [result] = await eslint.lintText(code, { filePath });
  // The rule's id goes in front so that a case can match either the rule, as with
  // `import-x/no-cycle`, or words of its message, as with `core/ may not import app/`.
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

/** The messages for a file at `filePath` that imports `name` from `from` and uses it. */
const strayImport = (filePath: string, name: string, from: string) =>
  messagesFor(filePath, `import { ${name} } from '${from}';\nexport const used = ${name};\n`);

// The first lint loads the parser and the resolver and reads the app's import graph (the loop check
// walks it): slow on a cold or busy machine, so it is done once before the cases, under its own bound.
beforeAll(
  () => messagesFor('src/app/warm-up.ts', "import { startUp } from '@/app/root/start-up';\nexport const warm = startUp;\n"),
  120_000,
);

// The bound holds for each case, not for the whole group.
describe('the lint keeps the layers of src/ one-way', { timeout: 30_000 }, () => {
  // The rows mix aliased and relative imports, so the rule has to judge the file an import leads
  // to: `../links/link-opening` from src/design/ counts the same as `@/links/link-opening`.
  it.each([
    ['src/core/runtime/stray.ts', 'startUp', '@/app/root/start-up', 'core/ may not import app/'],
    ['src/server/stray.ts', 'AppNavigator', '@/navigation/navigator', 'server/ may not import navigation/'],
    ['src/design/stray.ts', 'openLinkTarget', '../links/link-opening', 'design/ may not import links/'],
    ['src/features/coupons/stray.ts', 'HomeScreen', '@/features/home/home-screen', 'features/coupons/ may not import another feature'],
  ])('%s may not import upwards or sideways', async (filePath, name, from, expected) => {
    // The list must hold exactly one message. A second complaint about the same snippet, from
    // whatever rule, fails the case too.
    expect(await strayImport(filePath, name, from)).toEqual([expect.stringContaining(expected)]);
  });

  it('lets a layer import the ones below it and a feature its own files', async () => {
    // Each import stands for one permitted direction: down to core/, down to links/, and within
    // the feature itself. All three names are used, so none is left as an unused import.
    const code = [
      "import { logError } from '@/core/environment/logger';",
      "import { openLinkTarget } from '@/links/link-opening';",
      "import { HomeScreen } from '@/features/home/home-screen';",
      'export const used = [logError, openLinkTarget, HomeScreen];',
    ].join('\n');
    // The path lies in features/home/, which makes `HomeScreen` the feature's own file. The same
    // import from features/coupons/ is refused in the table above.
    expect(await messagesFor('src/features/home/stray.ts', code)).toEqual([]);
  });

  it('fails a loop of imports between files', async () => {
    // The membership client imports the errors module, so errors importing the client closes a loop.
    const code = "import { MembershipApiClient } from './membership-api-client';\nexport const used = MembershipApiClient;\n";
    // The snippet takes the place of the real errors module, while the client is read from disk.
    // The case therefore depends on the client still importing the errors module; without that
    // import there is no loop to report.
    expect(await messagesFor('src/server/errors.ts', code)).toEqual([expect.stringContaining('import-x/no-cycle')]);
  });

  it.each([
    // The membership client imports the errors module at run time; a type back is a loop all the same.
    ['a type-only import', 'src/server/errors.ts', 'MembershipApiClient', './membership-api-client'],
    // The server HTML loads its view lazily; the view taking a type from it closes a loop.
    ['a lazy import and a type', 'src/design/components/server-html-view.tsx', 'ServerHtml', './server-html'],
  ])('fails a loop through %s', async (_, filePath, name, from) => {
    // `typeof` names the import in a type position only, so nothing of it remains at run time. The
    // loop has to be reported all the same.
    const code = `import type { ${name} } from '${from}';\nexport type Used = typeof ${name};\n`;
    expect(await messagesFor(filePath, code)).toEqual([expect.stringContaining('import-x/no-cycle')]);
  });
});

describe('the lint keeps the app, its stand-ins and its tools apart', { timeout: 30_000 }, () => {
  // Several rows lint a test file, such as `stray.test.ts`, which shows that being a test does not
  // lift these bans.
  it.each([
    ['standin/membership/stray.ts', 'isValidPlateNumber', '../../src/server/vehicles/plate-numbers', 'standin/ may not import src/'],
    ['standin/store-chain/stray.test.ts', 'encryptSeedText', '@/platform/seed/seed-cipher', 'standin/ may not import src/'],
    ['src/app/stray.ts', 'findChromium', '../../scripts/find-chromium.mjs', 'src/ may not import scripts/'],
    ['src/server/stray.test.ts', 'StandinControl', '../../e2e/standin-control', 'src/ may not import e2e/'],
    ['src/core/stray.ts', 'run', '../../bench/start', 'src/ may not import bench/'],
    ['src/design/stray.test.tsx', 'chromium', '@playwright/test', 'Playwright drives it'],
    ['src/features/stray.ts', 'chromium', 'playwright-core', 'Playwright drives it'],
  ])('%s may not import %s from %s', async (filePath, name, from, expected) => {
    expect(await strayImport(filePath, name, from)).toEqual([expect.stringContaining(expected)]);
  });

  // The ban between src/ and standin/ runs one way for tests: standin/ may not reach into src/
  // even from a test, but a test in src/ may import standin/.
  it('lets the app’s tests drive the stand-ins', async () => {
    expect(await strayImport('src/server/stray.test.ts', 'buildStandins', '../../standin/server')).toEqual([]);
  });
});

describe('the lint keeps the test helpers to the tests', { timeout: 30_000 }, () => {
  // Builds only the text, unlike `strayImport`, so that the tables can pair a path with any
  // snippet, including the two gallery ones that are not plain named imports.
  const importing = (name: string, from: string) => `import { ${name} } from '${from}';\nexport const used = ${name};\n`;
  const fakeSession = importing('fakeSession', '@/server/testing/fake-session');
  // A lazy `import()` inside a function, so the rule has to look at import expressions as well as
  // import statements.
  const galleryPage = "export const page = () => import('@/design/testing/gallery/gallery-page');\n";
  const gallerySection = "import type { GallerySection } from '@/design/testing/gallery/gallery-page';\nexport const section: GallerySection[] = [];\n";

  // The third and fourth rows matter together with the table below: src/app/routes/ may not import
  // `deferred`, yet it may load the gallery page, which a file in src/features/ may not.
  it.each([
    ['src/features/coupons/stray.ts', fakeSession],
    ['src/design/controls/stray.tsx', importing('renderThemed', '../testing/render-themed')],
    ['src/app/routes/stray.ts', importing('deferred', '@/core/testing/deferred')],
    ['src/features/stray.ts', galleryPage],
  ])('%s, a file of the app, may not import a test helper', async (filePath, code) => {
    expect(await messagesFor(filePath, code)).toEqual([expect.stringContaining('Only tests and other test helpers')]);
  });

  // The same snippets as above pass once the importing file is a test, a helper under testing/, a
  // `.gallery.tsx` file or, for the gallery page alone, a route file.
  it.each([
    ['src/features/coupons/stray.test.ts', fakeSession],
    ['src/server/testing/stray.ts', importing('deferred', '@/core/testing/deferred')],
    ['src/app/routes/stray.ts', galleryPage],
    ['src/features/coupons/stray.gallery.tsx', gallerySection],
  ])('%s may', async (filePath, code) => {
    expect(await messagesFor(filePath, code)).toEqual([]);
  });
});

describe('the lint keeps one name for the ports and for the swaps of tests', { timeout: 30_000 }, () => {
  // The expected word does not occur in the refused name: `replaceBarsForTesting` does not contain
  // `ForTests`. A match therefore comes from the advice in the message, not from an echo of the
  // name.
  it.each([
    ['PassDependencies', 'export interface PassDependencies {\n  readonly load: () => Promise<void>;\n}\n', 'Ports'],
    ['SessionServices', 'export type SessionServices = { readonly load: () => Promise<void> };\n', 'Ports'],
    ['replaceBarsForTesting', 'export function replaceBarsForTesting(): void {}\n', 'ForTests'],
  ])('refuses the name %s', async (_name, code, expected) => {
    expect(await messagesFor('src/features/stray.ts', code)).toEqual([expect.stringContaining(expected)]);
  });
});

describe('the lint keeps the app routes named once', { timeout: 30_000 }, () => {
  // The row with a value is a template literal: the route is in its fixed text before `${id}`, so
  // checking plain strings alone would miss it.
  it.each([
    ['a route', "export const page = '/index.html/my-coupons';\n"],
    ['the home page', "export const page = '/index.html';\n"],
    ['a route with a query', "export const page = '/index.html?fm=menu';\n"],
    ['a route with its value', 'export const page = (id: string) => `/index.html/coupon-detail/${id}`;\n'],
    ['the permission guide', "export const page = '/permission';\n"],
  ])('fails %s written by hand in the app', async (_case, code) => {
    expect(await messagesFor('src/features/coupons/stray.ts', code)).toEqual([expect.stringContaining('no-restricted-syntax')]);
  });

  // The string written here is the one refused in the first row above; only the path of the file
  // differs.
  it.each([
    ['the route module', 'src/core/routes.ts'],
    ['the link normaliser', 'src/links/app-location.ts'],
    ['a test', 'src/features/coupons/stray.test.ts'],
  ])('lets %s write one', async (_case, filePath) => {
    expect(await messagesFor(filePath, "export const page = '/index.html/my-coupons';\n")).toEqual([]);
  });

  it('lets the app write texts that only begin like a route', async () => {
    // Each text misses a route by little: a letter after `.html`, an `s` after `/permission`, and
    // no leading slash. A plain prefix test would wrongly refuse the first two.
    expect(await messagesFor('src/features/coupons/stray.ts', "export const texts = ['/index.htmlx', '/permissions', 'index.html/x'];\n")).toEqual([]);
  });
});
