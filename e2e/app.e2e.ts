/*
 * Checks the finished builds from the outside, in two ways. Tests of the shipped output walk dist
 * with filesUnder and search the files as text, so they need a build on disk but no browser. The
 * others send requests to appUrl or devUrl, mostly through a Chromium page from openPage. Each
 * page test closes its context at the end, so storage does not carry over to the next one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { expectAppFont } from './app-font.ts';
import { appUrl, devUrl, openPage, saveScreenshot } from './browser.ts';
import { refuseStorageRead } from './storage-faults.ts';

/**
 * Recurses into directories and flattens the results. The paths keep the dir prefix, so those
 * under 'dist' can go straight to readFileSync.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the built app', () => {
  it('loads and shows its title', async () => {
    const { page, errors, context } = await openPage();
    await page.goto(appUrl('/'));
    await expect.poll(() => page.title()).toBe('ソリティア');
    await page.getByText('ソリティア', { exact: true }).first().waitFor();
    await expectAppFont(page);
    await saveScreenshot(page, 'app-start');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ships no development pages in the production build', () => {
    const js = filesUnder('dist').filter((f) => f.endsWith('.js'));
    // With an empty list the loop below would pass without having read a file.
    expect(js.length).toBeGreaterThan(0);
    for (const file of js) expect(readFileSync(file, 'utf8')).not.toContain('__corvelin_dev_tools__');
  });

  it("holds only the production settings and no source map", () => {
    const files = filesUnder('dist');
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const production = new Set(Object.values(loadEnv('production', process.cwd(), 'VITE_')));
    // The other environments' settings, by name and by value (a value production shares is no leak).
    const others = Object.entries(loadEnv('e2e', process.cwd(), 'VITE_')).filter(
      ([name]) => name.startsWith('VITE_LOCAL_') || name.startsWith('VITE_TEST_'),
    );
    expect(others.length).toBeGreaterThan(0);
    // A setting's name is always searched for, its value only where production does not use the
    // same one. If a test setting and a production setting are both "1", finding "1" in the code
    // proves nothing.
    const needles = others.flatMap(([name, value]) => (production.has(value) ? [name] : [name, value]));
    for (const file of files.filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(file, 'utf8');
      expect(code).not.toContain('sourceMappingURL');
      // Comparing the list of hits with an empty one makes a failure print which settings were
      // found, and in which file.
      expect(needles.filter((needle) => code.includes(needle)), file).toEqual([]);
    }
  });

  it('preloads font files that it ships', () => {
    const preloads = [...readFileSync('dist/index.html', 'utf8').matchAll(/<link rel="preload" href="([^"]+)"/g)];
    expect(preloads.length).toBeGreaterThan(0);
    // join treats the leading slash as a plain separator, so '/a/b.woff2' becomes
    // 'dist/a/b.woff2'.
    for (const [, href] of preloads) expect(existsSync(join('dist', href!)), href).toBe(true);
  });

  it('answers a path with malformed percent-encoding and goes on serving', async () => {
    // The last escape has one hex digit instead of two, so decoding the path fails. The second
    // request shows that the server outlived the first.
    expect((await fetch(appUrl('/%E0%A4%A'))).status).toBe(400);
    expect((await fetch(appUrl('/'))).status).toBe(200);
  });

  it('keeps the console silent on a failed picture and a page that fails to render', async () => {
    const { page, context } = await openPage();
    const printed: string[] = [];
    // Attached before goto, so that messages printed during loading count too.
    page.on('console', (message) => printed.push(`${message.type()}: ${message.text()}`));
    await refuseStorageRead(page, 'tutorial_state');
    await page.goto(appUrl('/'));
    await page.getByText('このページを表示できません。').waitFor({ state: 'attached' });
    const failed = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const img = document.createElement('img');
          img.onerror = () => resolve(true);
          img.onload = () => resolve(false);
          img.src = '/images/missing.png?uuid=device-abcdefghij';
          document.body.append(img);
        }),
    );
    expect(failed).toBe(true);
    // Silence cannot be polled for, so late messages get a moment to arrive.
    await page.waitForTimeout(300);
    expect(printed).toEqual([]);
    await context.close();
  });

  it('serves the development pages in the test build', async () => {
    const { page, context } = await openPage();
    await page.goto(devUrl('/dev/index'));
    await page.getByText('Development pages').waitFor();
    await context.close();
  });
});

describe('the play data in a second tab', () => {
  it('stays with the first tab; the second says the app is open elsewhere', async () => {
    // The test build: it reaches the stand-in, so the first tab's registration succeeds and leaves its
    // tabs usable (the release build has no server and no signing key here).
    const { page, context, errors } = await openPage();
    await page.goto(devUrl('/'));
    await page.getByText('その他').first().waitFor();
    // A page of the same context shares storage with the first; openPage would give it a separate
    // one.
    const second = await context.newPage();
    await second.goto(devUrl('/'));
    await second.getByText('別のタブで開いています').waitFor();
    await expectAppFont(second);
    await saveScreenshot(second, 'app-second-tab');
    await page.getByText('その他').first().click();
    expect(errors).toEqual([]);
    await context.close();
  });
});
