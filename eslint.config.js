import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import playwright from 'eslint-plugin-playwright';
import { readdirSync } from 'node:fs';

// Layers, in import order: each may import only those before it (contracts/ is open to all).
const LAYERS = ['config', 'lib', 'i18n', 'ui', 'platform', 'services', 'wearable', 'widgets', 'screens', 'app'];
// config and lib form the base together and may import one another.
const layerZones = LAYERS.map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(index + 1)
    .filter((later) => !(layer === 'config' && later === 'lib'))
    .map((later) => `./src/${later}`),
  message: `Imports run one way: config, lib → i18n → ui → platform → services → wearable → widgets → screens → app; src/${layer} may import only the layers before it.`,
})).filter((zone) => zone.from.length > 0);

// Every src/ folder is in a layer (or holds tests or type declarations); a new one must be placed.
const OTHER_SRC_FOLDERS = ['test', 'types'];
const unplaced = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name) && !OTHER_SRC_FOLDERS.includes(entry.name))
  .map((entry) => `src/${entry.name}`);
if (unplaced.length > 0) {
  throw new Error(`${unplaced.join(', ')} is in no layer: add it to LAYERS in eslint.config.js, or move its code into a layer.`);
}

// The app and the service share code only through contracts/.
const appServiceZones = [
  { target: './src', from: './server', message: 'The app and the service share code only through contracts/.' },
  { target: './server', from: './src', message: 'The app and the service share code only through contracts/.' },
];

const testHelpersZone = {
  target: './src',
  from: './src/test',
  message: 'src/test/ holds test helpers: production code does not import it.',
};

// A service module is used by the rest of the service only through its index.ts.
const serviceEntries = readdirSync(new URL('./server/src', import.meta.url));
const serviceModules = readdirSync(new URL('./server/src/modules', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const moduleWallZones = serviceModules.map((name) => ({
  target: [
    ...serviceEntries.filter((entry) => entry !== 'modules').map((entry) => `./server/src/${entry}`),
    ...serviceModules.filter((other) => other !== name).map((other) => `./server/src/modules/${other}`),
  ],
  from: `./server/src/modules/${name}`,
  except: ['./index.ts'],
  message: `Use the ${name} module through server/src/modules/${name}/index.ts; export from there what others need.`,
}));

const contractsZone = {
  target: './contracts',
  from: ['./src', './server'],
  message: 'contracts/ is shared by the app and the service and imports neither.',
};

// Screen groups may share code only through widgets/, services/ and ui/.
const screenGroups = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const screenZones = screenGroups.map((group) => ({
  target: `./src/screens/${group}`,
  from: './src/screens',
  except: [`./${group}`],
  message: 'Screen folders do not import one another; move shared code to src/widgets/.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'server/build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['tsconfig.app.json', 'tsconfig.node.json'], noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      // TypeScript checks names; the core rule does not know its globals.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Native features only through the platform layer.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Reach native features through src/platform/.' }] },
      ],
      // All backend calls go through services/; only they and the platform layer speak HTTP.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='fetch'], CallExpression[callee.property.name='fetch']",
          message: 'Call the backend through src/services/ (fetch only in services/ and platform/).',
        },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [...layerZones, contractsZone, ...screenZones, ...appServiceZones, testHelpersZone],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests may stub fetch, and may put a piece together with the layers above it (a hook with its dialog).
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': 'off',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [...screenZones, ...appServiceZones],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...appServiceZones, ...moduleWallZones] }] },
  },
  {
    // Service tests may reach into a module to set up or check one piece.
    files: ['server/**/*.test.ts', 'server/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: appServiceZones }] },
  },
  {
    files: ['contracts/**/*.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [contractsZone] }] },
  },
  {
    // A browser check left without await passes or fails by chance, after its test has ended.
    files: ['e2e/**/*.ts'],
    plugins: { playwright },
    rules: { 'playwright/missing-playwright-await': 'error' },
  },
);
