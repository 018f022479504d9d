/*
 * Checks that a browser start with nothing to take over reaches the main screen, stores a flag for
 * the finished check, and leaves the converter script unloaded. Both tests open a fresh page and
 * read the flag from the app's local storage.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

/**
 * Holds the string "true" once the check is done.
 */
const flagKey = 'corvelin_solitaire.completed_native_data_migration';

describe('taking over the earlier app', () => {
  it('lets a fresh browser start reach the main screen at once and never asks again', async () => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl('/main'));
    await page.locator('[data-screen="main"]').waitFor();
    expect(await page.getByText('初期化に失敗しました').count()).toBe(0);
    // No earlier app ran in a browser: the check is recorded as done.
    expect(await page.evaluate((key) => localStorage.getItem(key), flagKey)).toBe('true');
    await saveScreenshot(page, 'migration-fresh-start');

    // Local storage survives a reload, so this start finds the flag already set.
    await page.reload();
    await page.locator('[data-screen="main"]').waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), flagKey)).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches no converters of the earlier records when there is nothing to take over', async () => {
    // They are a script of their own, apart from the first screen's.
    const chunk = /^earlier-data-migration-[^/]*\.js$/;
    // Confirms that the pattern matches a built file. Without this, the empty list below could
    // merely mean a renamed script.
    expect(readdirSync('dist-e2e/assets').filter((file) => chunk.test(file))).toHaveLength(1);
    const { page, context, errors } = await openPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(devUrl('/main'));
    await page.locator('[data-screen="main"]').waitFor();
    // Waits until the check has finished, since a converter request could still follow before
    // that.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), flagKey)).toBe('true');
    // The pattern is anchored to the file name, so the folders are cut off first.
    expect(scripts.filter((path) => chunk.test(path.replace(/^.*\//, '')))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
