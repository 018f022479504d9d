import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The stand-in server and the app share no code, so a slip on one side is not copied to the other.
const noStandIn = { group: ['**/stand-in/**'], message: 'The app must not import the stand-in server.' };

// Pure layers must stay free of React, PixiJS and the DOM.
const pureLayerImports = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['react', 'react-dom', 'react-*', 'pixi.js', 'lottie-web', 'howler'],
          message: 'Pure logic must not import UI or engine packages.',
        },
        noStandIn,
      ],
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'test-results', 'assets'] },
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
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { patterns: [noStandIn] }] } },
  {
    files: ['stand-in/src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'The stand-in imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/rules/**/*.ts', 'src/store/**/*.ts', 'src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: pureLayerImports,
  },
);
