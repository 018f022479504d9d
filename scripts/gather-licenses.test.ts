/*
 * Compares the stored licence asset with a fresh gathering from the packages installed under the
 * working directory, so the tests must run from the project root. The second test then checks the
 * gathered entries themselves.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gatherLicenses, LICENSES_ASSET, licensesAssetText } from './gather-licenses.ts';

describe('the licence asset', () => {
  it('is what the script gathers from the installed packages now (run `npm run licenses` after a change)', () => {
    expect(readFileSync(LICENSES_ASSET, 'utf8')).toBe(licensesAssetText(gatherLicenses(process.cwd())));
  });

  it('names every production dependency and the font, each with its licence text', () => {
    const entries = gatherLicenses(process.cwd());
    const names = entries.map((entry) => entry.name);
    const dependencies = Object.keys(
      (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies,
    );
    expect(names).toEqual(expect.arrayContaining([...dependencies, 'M PLUS 2']));
    // The walk starts from `dependencies` alone, so a test tool must not turn up.
    expect(names).not.toContain('vitest');
    expect(entries.filter((entry) => entry.text === '').map((entry) => entry.name)).toEqual([]);
  });
});
