// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** Lints `code` as if it stood at `filePath`, with the project's own configuration. */
async function messagesFor(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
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

describe('the lint keeps the layers of src/ one-way', { timeout: 30_000 }, () => {
  it.each([
    ['src/core/runtime/stray.ts', 'startUp', '@/app/root/start-up', 'core/ may not import app/'],
    ['src/server/stray.ts', 'AppNavigator', '@/navigation/navigator', 'server/ may not import navigation/'],
    ['src/design/stray.ts', 'openLinkTarget', '../links/link-opening', 'design/ may not import links/'],
    ['src/features/coupons/stray.ts', 'HomeScreen', '@/features/home/home-screen', 'features/coupons/ may not import another feature'],
  ])('%s may not import upwards or sideways', async (filePath, name, from, expected) => {
    expect(await strayImport(filePath, name, from)).toEqual([expect.stringContaining(expected)]);
  });

  it('lets a layer import the ones below it and a feature its own files', async () => {
    const code = [
      "import { logError } from '@/core/environment/logger';",
      "import { openLinkTarget } from '@/links/link-opening';",
      "import { HomeScreen } from '@/features/home/home-screen';",
      'export const used = [logError, openLinkTarget, HomeScreen];',
    ].join('\n');
    expect(await messagesFor('src/features/home/stray.ts', code)).toEqual([]);
  });

  it('fails a loop of imports between files', async () => {
    // The membership client imports the errors module, so errors importing the client closes a loop.
    const code = "import { MembershipApiClient } from './membership-api-client';\nexport const used = MembershipApiClient;\n";
    expect(await messagesFor('src/server/errors.ts', code)).toEqual([expect.stringContaining('import-x/no-cycle')]);
  });

  it.each([
    // The membership client imports the errors module at run time; a type back is a loop all the same.
    ['a type-only import', 'src/server/errors.ts', 'MembershipApiClient', './membership-api-client'],
    // The server HTML loads its view lazily; the view taking a type from it closes a loop.
    ['a lazy import and a type', 'src/design/components/server-html-view.tsx', 'ServerHtml', './server-html'],
  ])('fails a loop through %s', async (_, filePath, name, from) => {
    const code = `import type { ${name} } from '${from}';\nexport type Used = typeof ${name};\n`;
    expect(await messagesFor(filePath, code)).toEqual([expect.stringContaining('import-x/no-cycle')]);
  });
});

describe('the lint keeps the app, its stand-ins and its tools apart', { timeout: 30_000 }, () => {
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

  it('lets the app’s tests drive the stand-ins', async () => {
    expect(await strayImport('src/server/stray.test.ts', 'buildStandins', '../../standin/server')).toEqual([]);
  });
});
