/*
 * Tries out the shared interface parts on their development page: the page frame, dialog,
 * background music, loading overlay and spotlight. The page shows its own counters and state as
 * text, and the tests read these to learn whether a tap arrived. Where an overlay is involved,
 * taps are sent past Playwright's usual reachability checks, because what stops them is the very
 * thing being tested.
 */
import { describe, expect, it } from 'vitest';
import { expectAppFont } from './app-font.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

describe('the UI kit page', () => {
  it('renders the page frame in the app font and opens a dialog', async () => {
    const { page, errors, context } = await openPage();
    await page.goto(devUrl('/dev/ui-kit'));
    await page.getByRole('heading').getByText('音設定').waitFor();
    await page.getByRole('button', { name: 'もどる' }).waitFor();
    await expectAppFont(page);
    await saveScreenshot(page, 'ui-kit-scaffold');

    await page.getByRole('button', { name: 'もどる' }).click();
    await page.getByText('もどる: 1').waitFor();

    await page.getByRole('button', { name: 'ダイアログ' }).click();
    // The locator looks the dialog up anew at each use, so the same constant can later confirm
    // that it has left the page.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('リンクが開けませんでした。').waitFor();
    await page.waitForTimeout(300); // let the dialog's entrance finish before the picture
    await expectAppFont(page, '[role="dialog"]');
    await saveScreenshot(page, 'ui-kit-close-dialog');
    await dialog.getByRole('button', { name: '閉じる' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays the background music after a tap', async () => {
    const { page, errors, context } = await openPage();
    await page.goto(devUrl('/dev/ui-kit'));
    await page.getByRole('button', { name: 'BGM' }).click();
    await expect
      .poll(() => page.getByTestId('bgm-state').textContent(), { timeout: 10_000 })
      .toBe('BGM: 再生中');
    // The same button starts and stops the music, so this second click relies on the playing state
    // awaited above.
    await page.getByRole('button', { name: 'BGM' }).click();
    await expect.poll(() => page.getByTestId('bgm-state').textContent()).toBe('BGM: 停止');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the loading overlay blocks taps until it hides', async () => {
    const { page, context } = await openPage();
    await page.goto(devUrl('/dev/ui-kit'));
    await page.getByRole('button', { name: 'ローディング' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    // Without force, the click would wait until the overlay had gone and then reach the button.
    // Forced, it is sent at once and lands on whatever covers that spot.
    await page.getByRole('button', { name: 'もどる' }).click({ force: true });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Read after the overlay has left, so a tap that was merely delayed by it would have a chance
    // to show in the count.
    expect(await page.getByTestId('back-count').textContent()).toBe('もどる: 0');
    await context.close();
  });

  it('lets a tap through the spotlight hole and takes the taps on the dimmed area', async () => {
    const { page, errors, context } = await openPage();
    await page.goto(devUrl('/dev/ui-kit'));
    const taps = page.getByTestId('spotlight-taps');
    // The taps below use viewport coordinates, so the area must be scrolled into view before the
    // boxes are measured.
    await taps.scrollIntoViewIfNeeded();
    // Real taps at the buttons' centres, so the overlay above them decides what they hit.
    for (const name of ['穴の中', '穴の外']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      if (!box) throw new Error(`no ${name} button`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    // Each button gets one touch and one mouse click. Both pass through the hole, giving 2 for the
    // button inside it, while the dimmed area takes both meant for the other, leaving 0.
    await expect.poll(() => taps.textContent()).toBe('穴の中: 2 穴の外: 0');
    expect(errors).toEqual([]);
    await context.close();
  });
});
