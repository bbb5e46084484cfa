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

// The readers use zod's mini build: its schemas are plain functions, so the bundle keeps only the
// ones in use, and there is one way to write a reader.
const zodClassic = { name: 'zod', message: "Import { z } from 'zod/mini'." };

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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    ...importResolution,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [zodClassic],
          patterns: [{ group: ['**/standin/**'], message: 'The app never imports the stand-ins.' }, browserDriver],
        },
      ],
      'import-x/no-restricted-paths': ['error', { zones: [...upwardImports, ...sidewaysImports, ...outsideTheApp] }],
      // Type-only imports count too: a circle through a type still ties the two modules into one,
      // and a lazily loaded module that takes its types from its loader hides a circle otherwise.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false, includeTypes: true }],
    },
  },
  {
    // A fixed sleep passes on a fast machine and fails on a slow one: journeys wait on what they wait for.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait on a condition instead (e2e/settling.ts has waits for requests, frames, animations and the app\'s clock).',
        },
      ],
    },
  },
);
