import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The top folders of src/, lowest first: each may import only from those before it.
const layers = ['core', 'platform', 'server', 'navigation', 'design', 'links', 'features', 'app'];
const features = ['home', 'membership', 'coupons', 'points', 'stores', 'spaces', 'subscriptions'];

const upwardImports = layers.flatMap((layer, index) =>
  layers.slice(index + 1).map((higher) => ({
    target: `./src/${layer}`,
    from: `./src/${higher}`,
    message: `${layer}/ may not import ${higher}/: layers import only downwards (${layers.join(' < ')}).`,
  })),
);

const sidewaysImports = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`],
  message: `features/${feature}/ may not import another feature: features share code only through the layers below them.`,
}));

// src/ holds the app alone: the scripts, journeys and benchmarks around it, and the browser driver
// they use, stay outside it.
const outsideTheApp = ['scripts', 'e2e', 'bench'].map((folder) => ({
  target: './src',
  from: `./${folder}`,
  message: `src/ may not import ${folder}/: it holds the app alone.`,
}));
const browserDriver = {
  group: ['playwright', 'playwright/*', 'playwright-core', 'playwright-core/*', '@playwright/*'],
  message: 'src/ holds the app alone: Playwright drives it from e2e/, bench/ and scripts/.',
};

// The stand-ins check the app from outside: a rule or cipher shared with it would agree with its faults.
const appFromStandins = {
  target: './standin',
  from: './src',
  message: 'standin/ may not import src/: the stand-ins write the backends\' rules themselves.',
};

// Test helpers live in a testing/ folder of their layer, and only tests and other helpers import them.
// The one way in from the app is the dev-only gallery in design/testing/: the route table reaches it
// behind __STANDIN_BUILD__ (so production builds drop it), and the gallery sections name its type.
const tests = 'src/**/*.test.{ts,tsx}';
const testHelpers = 'src/**/testing/**';
const galleryReachers = ['src/app/routes/**', 'src/**/*.gallery.tsx'];
const helpersFromTheApp = {
  target: './src',
  from: './src/**/testing/**',
  message: 'Only tests and other test helpers import the helpers in testing/.',
};
const galleryFromTheApp = { ...helpersFromTheApp, except: ['./src/design/testing/gallery/gallery-page.*'] };
const appZones = [...upwardImports, ...sidewaysImports, ...outsideTheApp];


// The readers use zod's mini build: its schemas are plain functions, so the bundle keeps only the
// ones in use, and there is one way to write a reader.
const zodClassic = { name: 'zod', message: "Import { z } from 'zod/mini'." };

// How tests hand in fakes. What a controller, screen or flow reaches outside is its ports: the
// interface `<Owner>Ports`, the app's own set `<owner>Ports`, handed in as the argument `ports` (a unit
// that makes one call only takes that call). A module's process-wide state that tests swap or clear
// has `set<Thing>ForTests(fake | null)`, null putting the app's own back, and `reset<Thing>ForTests()`.
// Journeys reach the app through `window.__app`, filled by `addTestHooks` in stand-in builds only.
const seamNames = [
  {
    selector: ':matches(TSInterfaceDeclaration, TSTypeAliasDeclaration) > Identifier.id[name=/(Services|Dependencies|Deps)$/]',
    message: 'Name what a unit reaches outside its Ports (`<Owner>Ports`, handed in as `ports`).',
  },
  {
    selector: 'Identifier[name=/ForTesting$/]',
    message: 'A seam for tests ends in ForTests: set<Thing>ForTests(fake | null) or reset<Thing>ForTests().',
  },
];

// Every app route is named once, in the route module: the app's code builds its locations with the
// module's builders, so a path written by hand cannot drift from the route table. The navigator and
// the link normaliser speak of routes in general; tests write a location out where it is what they
// check, or what arrives from outside (links, push messages, server pages).
const handWrittenRoute = String.raw`/^\/(index\.html|permission|404|500)([\/?#]|$)/`;
const handWrittenRouteMessage = "Build app locations with `routes` from '@/core/routes'.";
const handWrittenRoutes = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/core/routes.ts', 'src/navigation/navigator.tsx', 'src/links/app-location.ts', tests, testHelpers],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...seamNames,
      { selector: `Literal[value=${handWrittenRoute}]`, message: handWrittenRouteMessage },
      { selector: `TemplateElement[value.raw=${handWrittenRoute}]`, message: handWrittenRouteMessage },
    ],
  },
};

const importResolution = {
  plugins: { 'import-x': importX },
  settings: {
    ...importX.flatConfigs.typescript.settings,
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [zodClassic] }],
      'no-restricted-syntax': ['error', ...seamNames],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'standin/**/*.ts'],
    ...importResolution,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...outsideTheApp, appFromStandins] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [zodClassic], patterns: [browserDriver] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [tests],
    ...importResolution,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: appZones }],
      // Type-only imports count too: a circle through a type still ties the two modules into one,
      // and a lazily loaded module that takes its types from its loader hides a circle otherwise.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [tests, testHelpers],
    ...importResolution,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [zodClassic],
          patterns: [{ group: ['**/standin/**'], message: 'The app never imports the stand-ins.' }, browserDriver],
        },
      ],
      'import-x/no-restricted-paths': ['error', { zones: [...appZones, helpersFromTheApp] }],
    },
  },
  handWrittenRoutes,
  {
    files: galleryReachers,
    ignores: [tests, testHelpers],
    ...importResolution,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...appZones, galleryFromTheApp] }] },
  },
  {
    // A fixed sleep passes on a fast machine and fails on a slow one: journeys wait on what they wait for.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...seamNames,
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait on a condition instead (e2e/settling.ts has waits for requests, frames, animations and the app\'s clock).',
        },
      ],
    },
  },
);
