import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The stand-in server is a separate program: the app never reaches into it.
const noStandIn = {
  group: ['**/stand-in', '**/stand-in/**'],
  message: 'The app must not import the stand-in server.',
};

// The store's tables are known to the store alone: features replace or reset play data through its
// repositories, and only the root binds the database.
const storeDatabase = {
  group: ['**/store/database', '**/store/database/**'],
  message: 'Only src/store and src/app reach the database; call a store repository.',
};

// Pure layers must stay free of React, PixiJS and the DOM.
const enginePackages = {
  group: ['react', 'react-dom', 'react-*', 'pixi.js', 'pixi.js/*', 'lottie-web', 'howler'],
  message: 'Pure logic must not import UI or engine packages.',
};

// ... nor reach for the page: what they need of it comes through a platform port.
const pageGlobals = [
  'window',
  'self',
  'globalThis',
  'global',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'HTMLElement',
  'Image',
  'Audio',
].map((name) => ({ name, message: "Pure logic must not use the DOM or the page's globals." }));

// ... nor read the clock or draw randomness: both come from the injected Clock and RandomSource.
const timerGlobals = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'performance'].map(
  (name) => ({ name, message: 'Pure logic takes its time and timers from the injected Clock.' }),
);
const clockProperties = [
  { object: 'Date', property: 'now', message: 'Pure logic takes the time from the injected Clock.' },
  { object: 'Math', property: 'random', message: 'Pure logic draws from the injected RandomSource.' },
  {
    object: 'crypto',
    property: 'getRandomValues',
    message: 'Pure logic draws from the injected RandomSource.',
  },
  { object: 'crypto', property: 'randomUUID', message: 'Pure logic draws from the injected RandomSource.' },
];
const clockSyntax = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Pure logic takes the time from the injected Clock.',
  },
  {
    selector: "CallExpression[callee.name='Date']",
    message: 'Pure logic takes the time from the injected Clock.',
  },
];

// The rooms of the app, most specific first: a file belongs to the first pattern that matches it.
const elements = [
  { type: 'app', pattern: 'src/app', mode: 'folder' },
  { type: 'shell', pattern: 'src/shell', mode: 'folder' },
  { type: 'services', pattern: 'src/services', mode: 'folder' },
  { type: 'ui', pattern: 'src/ui', mode: 'folder' },
  { type: 'table-core', pattern: 'src/table/core', mode: 'folder' },
  { type: 'table', pattern: 'src/table', mode: 'folder' },
  { type: 'store', pattern: 'src/store', mode: 'folder' },
  { type: 'rules', pattern: 'src/rules', mode: 'folder' },
  { type: 'api', pattern: 'src/api', mode: 'folder' },
  { type: 'core', pattern: 'src/core', mode: 'folder' },
  { type: 'platform', pattern: 'src/platform', mode: 'folder' },
  { type: 'services', pattern: 'src/services', mode: 'folder' },
  { type: 'feature', pattern: 'src/*', mode: 'folder', capture: ['feature'] },
];

// Each room and what it may import: app → shell → features → services → ui/table/store/api → rules →
// core; platform below all.
const underServices = ['ui', 'table', 'table-core', 'store', 'rules', 'api', 'core', 'platform'];
const below = {
  app: ['shell', 'feature', 'services', ...underServices],
  shell: ['feature', 'services', ...underServices],
  feature: ['feature', 'services', ...underServices],
  services: underServices,
  ui: ['core', 'platform'],
  table: ['table-core', 'rules', 'core', 'platform'],
  'table-core': ['rules', 'core', 'platform'],
  store: ['rules', 'core', 'platform'],
  api: ['core', 'platform'],
  rules: ['core'],
  platform: ['core'],
  core: [],
};

// The layers that stay plain TypeScript, in .ts and .tsx alike.
const pureLayers = ['src/core', 'src/rules', 'src/store', 'src/api', 'src/table/core'].map(
  (folder) => `${folder}/**/*.{ts,tsx}`,
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'coverage',
      'test-results',
      'assets',
      'tests/lint-fixtures',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Work nobody awaits must have its failure handled: `void` only in front of a chained catch.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['tests/lint-fixtures/*.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/include': ['src/**/*'],
      // Every form that brings in a module: import, export … from, export * and import().
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      // Every file belongs to a room, and every file it brings in does too.
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown': 'error',
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          message: '${file.type} must not import ${dependency.type} (imports go down only)',
          rules: Object.entries(below).map(([from, allow]) => ({ from, allow })),
        },
      ],
      // Another feature is entered only through its index.
      'boundaries/entry-point': [
        'error',
        {
          default: 'allow',
          rules: [
            { target: ['feature'], disallow: ['*'] },
            { target: ['feature'], allow: 'index.ts' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noStandIn] }] },
  },
  {
    // Tests bind the database like the root does. The pure layers below import no store at all.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**', 'src/app/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noStandIn, storeDatabase] }] },
  },
  {
    // Local implementations of the platform ports are chosen in one place and injected from there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/app/browser-platform.ts',
      'src/app/dev/**',
      '**/*.test.{ts,tsx}',
      '**/*-test-fixtures.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*/local-*'],
              allowTypeImports: true,
              message: 'Local implementations are chosen in src/app/browser-platform.ts and injected.',
            },
          ],
        },
      ],
    },
  },
  {
    files: pureLayers,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noStandIn, enginePackages] }],
      'no-restricted-globals': ['error', ...pageGlobals, ...timerGlobals],
      'no-restricted-properties': ['error', ...clockProperties],
      'no-restricted-syntax': ['error', ...clockSyntax],
    },
  },
  {
    // Time and randomness enter at the system clock and the crypto-seeded source alone; everything else
    // takes them injected. The clock reads the time and sets the page's timers through globalThis.
    files: ['src/core/time/clock.ts'],
    rules: {
      'no-restricted-globals': ['error', ...pageGlobals.filter(({ name }) => name !== 'globalThis')],
      'no-restricted-properties': ['error', ...clockProperties.filter(({ object }) => object !== 'Date')],
    },
  },
  {
    // The crypto-seeded source fills its buffer from globalThis.crypto.
    files: ['src/core/time/random-source.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...pageGlobals.filter(({ name }) => name !== 'globalThis'),
        ...timerGlobals,
      ],
    },
  },
  {
    // Test support may wait in real time (to imitate a worker's uneven round trips), but stays off the page.
    files: pureLayers.map((glob) => glob.replace('/**/', '/**/testing/**/')),
    rules: { 'no-restricted-globals': ['error', ...pageGlobals] },
  },
  {
    // The stand-in server may import its own files only: in full-path mode nothing under src/ matches it.
    files: ['stand-in/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': [
        { type: 'stand-in', pattern: 'stand-in/**/*', mode: 'full' },
        { type: 'app', pattern: 'src/**/*', mode: 'full' },
      ],
      'boundaries/include': ['stand-in/**/*', 'src/**/*'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          message: 'The stand-in server imports nothing of the app.',
          rules: [{ from: 'stand-in', allow: ['stand-in'] }],
        },
      ],
    },
  },
);
