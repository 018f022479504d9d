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
  const onDisk = at.startsWith('tests/lint-fixtures/');
  const eslint = new ESLint({ cwd: root, ignore: false, ...(onDisk ? {} : { overrideConfig: untyped }) });
  const [result] = await eslint.lintText(fixture(name), { filePath: path.join(root, at) });
  return result!.messages.map((message) => message.ruleId);
}

describe('the lint guards the shape of the app', () => {
  it.each([
    ['upward-import.ts', 'src/ui/upward-import.ts', 'boundaries/element-types'],
    ['feature-imports-shell.ts', 'src/rewards/feature-imports-shell.ts', 'boundaries/element-types'],
    ['feature-internals.ts', 'src/shell/feature-internals.ts', 'boundaries/entry-point'],
    ['pixi-in-board-core.ts', 'src/table/core/pixi-in-board-core.ts', 'no-restricted-imports'],
    ['react-in-store.ts', 'src/store/react-in-store.ts', 'no-restricted-imports'],
    ['dom-in-rules.ts', 'src/rules/dom-in-rules.ts', 'no-restricted-globals'],
    ['app-imports-stand-in.ts', 'src/core/app-imports-stand-in.ts', 'no-restricted-imports'],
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
    expect(await ruleIdsOf(name, at)).toContain(rule);
  });

  it('lets work go unawaited when its failure is caught where it starts', { timeout: 60_000 }, async () => {
    expect(await ruleIdsOf('void-with-catch.ts', 'tests/lint-fixtures/void-with-catch.ts')).toEqual([]);
  });
});
