import { describe, expect, it } from 'vitest';
import { expectAppFont, expectPictureTextsInAppFont } from './app-font.ts';
import { appUrl, devUrl, openPage, saveScreenshot } from './browser.ts';

describe('start-up of the built app', () => {
  it('shows the splash with its progress bar, then the first page', async () => {
    const { page, errors, context } = await openPage();
    // Time stands still until resumed, so the splash stays on screen long enough to be looked at.
    await page.clock.install({ time: new Date('2024-05-01T09:00:00') });
    await page.clock.pauseAt(new Date('2024-05-01T09:00:01'));
    await page.goto(appUrl('/'));

    const splash = page.getByTestId('splash-screen');
    await splash.waitFor();
    await page.getByText('LOADING...').waitFor();
    const bar = page.getByRole('progressbar');
    await bar.waitFor();
    // The bar follows the page's time: empty while it stands still, then on by at most a tick per 25 ms.
    const progress = async () => Number(await bar.getAttribute('aria-valuenow'));
    expect(await progress()).toBe(0);
    await page.clock.runFor(100);
    expect(await progress()).toBeGreaterThan(0);
    expect(await progress()).toBeLessThanOrEqual(4 * 0.00625 + 1e-9);
    expect(await bar.boundingBox()).toMatchObject({ width: 186, height: 20 });
    // The mascot animation and the pictures are there and readable.
    await page.locator('[data-lottie] svg').first().waitFor({ state: 'attached' });
    await expect
      .poll(() => splash.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    await expectAppFont(page);
    await expectPictureTextsInAppFont(page);
    await saveScreenshot(page, 'startup-splash');

    await page.clock.resume();
    await page.getByText('ソリティア', { exact: true }).first().waitFor();
    await splash.waitFor({ state: 'detached' });
    await expect.poll(() => page.title()).toBe('ソリティア');
    await expectAppFont(page);
    await saveScreenshot(page, 'startup-first-page');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets the progress bar creep on with time (development page with a start-up that never ends)', async () => {
    const { page, errors, context } = await openPage();
    await page.clock.install({ time: new Date('2024-05-01T09:00:00') });
    await page.clock.pauseAt(new Date('2024-05-01T09:00:01'));
    await page.goto(devUrl('/dev/splash'));
    const bar = page.getByRole('progressbar');
    await bar.waitFor();
    const progress = async () => Number(await bar.getAttribute('aria-valuenow'));
    await expectAppFont(page);
    await page.clock.runFor(2_000);
    expect(await progress()).toBeGreaterThan(0.45);
    expect(await progress()).toBeLessThan(0.5);
    await page.clock.runFor(58_000);
    expect(await progress()).toBeGreaterThan(0.95);
    expect(await progress()).toBeLessThan(0.97);
    expect(errors).toEqual([]);
    await context.close();
  });
});
