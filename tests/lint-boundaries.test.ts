/*
 * Runs the project's ESLint on small fixture texts and checks which rules report them. Each text
 * is read from tests/lint-fixtures but linted under the path its test names, so it can be judged
 * as a file of another folder. The first table expects a given rule among the messages, the other
 * tests expect no message at all.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const fixture = (name: string) => readFileSync(path.join(root, 'tests/lint-fixtures', name), 'utf8');

// A file that is not on disk has no type information: the import rules need none.
const untyped = {
  languageOptions: { parserOptions: { projectService: false } },
  rules: { '@typescript-eslint/no-floating-promises': 'off' as const },
};

/** Lints a fixture as if it sat at `at`; the fixtures folder itself is left out of the project's lint. */
async function ruleIdsOf(name: string, at: string): Promise<(string | null)[]> {
  // A fixture linted under its own path keeps the type information that `no-floating-promises`
  // needs; any other path gets `untyped`.
  const onDisk = at.startsWith('tests/lint-fixtures/');
  // `ignore: false` lifts the exclusion of the fixtures folder, without which those texts would
  // not be linted.
  const eslint = new ESLint({ cwd: root, ignore: false, ...(onDisk ? {} : { overrideConfig: untyped }) });
  const [result] = await eslint.lintText(fixture(name), { filePath: path.join(root, at) });
  // ESLint reports a text it cannot parse with a null rule id, so such a fixture fails the tests
  // that expect an empty list.
  return result!.messages.map((message) => message.ruleId);
}

describe('the lint guards the shape of the app', () => {
  // One text may stand under two paths: feature-imports-database.ts is tried as a file of account
  // and as one of shell.
  it.each([
    ['upward-import.ts', 'src/ui/upward-import.ts', 'boundaries/element-types'],
    ['export-from-upward.ts', 'src/ui/export-from-upward.ts', 'boundaries/element-types'],
    ['dynamic-import-upward.ts', 'src/game-screens/dynamic-import-upward.ts', 'boundaries/element-types'],
    ['services-import-feature.ts', 'src/services/services-import-feature.ts', 'boundaries/element-types'],
    ['feature-imports-shell.ts', 'src/rewards/feature-imports-shell.ts', 'boundaries/element-types'],
    ['feature-internals.ts', 'src/shell/feature-internals.ts', 'boundaries/entry-point'],
    ['export-all-internals.ts', 'src/exchange/export-all-internals.ts', 'boundaries/entry-point'],
    ['unknown-room.ts', 'src/unknown-room.ts', 'boundaries/no-unknown-files'],
    ['pixi-in-board-core.ts', 'src/table/core/pixi-in-board-core.ts', 'no-restricted-imports'],
    ['react-in-store.ts', 'src/store/react-in-store.ts', 'no-restricted-imports'],
    ['react-in-store-view.tsx', 'src/store/react-in-store-view.tsx', 'no-restricted-imports'],
    ['dom-in-rules.ts', 'src/rules/dom-in-rules.ts', 'no-restricted-globals'],
    ['dom-in-board-core-view.tsx', 'src/table/core/dom-in-board-core-view.tsx', 'no-restricted-globals'],
    ['clock-in-rules.ts', 'src/rules/clock-in-rules.ts', 'no-restricted-properties'],
    ['new-date-in-rules.ts', 'src/rules/new-date-in-rules.ts', 'no-restricted-syntax'],
    ['random-in-rules.ts', 'src/rules/random-in-rules.ts', 'no-restricted-properties'],
    ['timer-in-rules.ts', 'src/rules/timer-in-rules.ts', 'no-restricted-globals'],
    ['global-in-rules.ts', 'src/rules/global-in-rules.ts', 'no-restricted-globals'],
    ['app-imports-stand-in.ts', 'src/core/app-imports-stand-in.ts', 'no-restricted-imports'],
    ['feature-imports-database.ts', 'src/account/feature-imports-database.ts', 'no-restricted-imports'],
    ['feature-imports-database.ts', 'src/shell/feature-imports-database.ts', 'no-restricted-imports'],
    ['stand-in-imports-app.ts', 'stand-in/stand-in-imports-app.ts', 'boundaries/element-types'],
    [
      'local-implementation.ts',
      'src/shell/local-implementation.ts',
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'floating-promise.ts',
      'tests/lint-fixtures/floating-promise.ts',
      '@typescript-eslint/no-floating-promises',
    ],
  ])('%s, linted as %s, fails with %s', { timeout: 60_000 }, async (name, at, rule) => {
    // Other rules may report the same text too; only the named one is required.
    expect(await ruleIdsOf(name, at)).toContain(rule);
  });

  // Counterparts of rows above: a feature loads its own page instead of the shell's, exports
  // through an index instead of past it, and gets the time injected instead of reading the clock.
  it.each([
    ['own-lazy-page.ts', 'src/game-screens/own-lazy-page.ts'],
    ['feature-index-export.ts', 'src/exchange/feature-index-export.ts'],
    ['services-import-below.ts', 'src/services/services-import-below.ts'],
    ['injected-time-in-rules.ts', 'src/rules/injected-time-in-rules.ts'],
  ])('%s, linted as %s, passes', { timeout: 60_000 }, async (name, at) => {
    expect(await ruleIdsOf(name, at)).toEqual([]);
  });

  it('lets work go unawaited when its failure is caught where it starts', { timeout: 60_000 }, async () => {
    // Differs from floating-promise.ts only by the `.catch` behind the call; that fixture shows
    // that `void` alone does not satisfy the rule.
    expect(await ruleIdsOf('void-with-catch.ts', 'tests/lint-fixtures/void-with-catch.ts')).toEqual([]);
  });
});
