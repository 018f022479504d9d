/*
 * Drives the app in a real browser through its start-up and through links that leave it, and
 * checks what the user sees. Each test opens its own page, prepares that page before goto, walks
 * through the screens, expects errors to be empty and closes its context. The preparation must
 * come first because the page's scripts begin to run during goto: a clock, init script or route
 * set afterwards would miss the start-up it is meant to shape. Tests share no page, so they do not
 * depend on one another's order.
 */
import { describe, expect, it } from 'vitest';
import { expectAppFont, expectPictureTextsInAppFont } from './app-font.ts';
import { appUrl, devUrl, openPage, saveScreenshot } from './browser.ts';
import { refuseStorageRead } from './storage-faults.ts';

describe('start-up of the built app', () => {
  it('shows the splash with its progress bar, then the first page', async () => {
    const { page, errors, context } = await openPage();
    // Time stands still until resumed, so the splash stays on screen long enough to be looked at.
    await page.clock.install({ time: new Date('2024-05-01T09:00:00') });
    // The clock has to be installed before it can be paused, and the pause moves it forward to the
    // given second. Both happen before goto, so timers set during start-up already run on the
    // halted clock.
    await page.clock.pauseAt(new Date('2024-05-01T09:00:01'));
    await page.goto(appUrl('/'));

    const splash = page.getByTestId('splash-screen');
    await splash.waitFor();
    await page.getByText('LOADING...').waitFor();
    // The main screen may already be drawing its own preparation under the splash.
    const bar = page.getByRole('progressbar', { name: 'LOADING...' });
    await bar.waitFor();
    // The bar follows the page's time: empty while it stands still (its creeping is followed on the
    // development page below, whose start-up never ends: here the main screen may already be drawn
    // under the splash and end it with its first frame as soon as time moves).
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBe(0);
    // toMatchObject compares just the size, so the bar may move on the screen without failing the
    // test.
    expect(await bar.boundingBox()).toMatchObject({ width: 186, height: 20 });
    // The mascot animation and the pictures are there and readable.
    await page.locator('[data-lottie] svg').first().waitFor({ state: 'attached' });
    // An image reports a naturalWidth of 0 until it has loaded, hence the polling. The expected
    // list also fixes the number of pictures in the splash: a fourth one fails the check even if
    // it loads.
    await expect
      .poll(() =>
        splash
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true]);
    await expectAppFont(page);
    await expectPictureTextsInAppFont(page);
    await saveScreenshot(page, 'startup-splash');

    // Everything that needs the splash on screen must stand above this line. From here timers run
    // again and start-up can finish.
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
    // Reads the attribute afresh on each call, so the same helper serves before and after every
    // step of the clock.
    const progress = async () => Number(await bar.getAttribute('aria-valuenow'));
    await expectAppFont(page);
    expect(await progress()).toBe(0);
    // On by at most a tick per 25 ms.
    await page.clock.runFor(100);
    expect(await progress()).toBeGreaterThan(0);
    // 100 ms hold at most 4 ticks of 25 ms, and a tick adds at most 0.00625, so the bar may reach
    // 0.025. The 1e-9 absorbs floating-point rounding in the sum.
    expect(await progress()).toBeLessThanOrEqual(4 * 0.00625 + 1e-9);
    await page.clock.runFor(1_900);
    // Now 2,000 ms have run, which is 80 ticks. At the full step they would give 80 * 0.00625 =
    // 0.5, so a value just below that shows the steps already shrinking.
    expect(await progress()).toBeGreaterThan(0.45);
    expect(await progress()).toBeLessThan(0.5);
    // This brings the total to 60 seconds, or 2,400 ticks. Full steps would add up to 15, so
    // staying under 0.97 proves that the bar slows down and does not fill up while start-up is
    // unfinished.
    await page.clock.runFor(58_000);
    expect(await progress()).toBeGreaterThan(0.95);
    expect(await progress()).toBeLessThan(0.97);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the route error page without the splash when the main screen throws, also after a reload', async () => {
    const { page, errors, context } = await openPage();
    // The fault is installed as an init script, which runs again on every navigation. The reload
    // below therefore meets the same refused read as the first visit.
    await refuseStorageRead(page, 'tutorial_state');
    await page.goto(appUrl('/'));
    for (const visit of ['first', 'reload']) {
      if (visit === 'reload') await page.reload();
      await page.getByRole('alert').getByText('このページを表示できません。').waitFor();
      // Waiting for detached also succeeds when the splash has already gone, so it does not matter
      // whether the error page or the removal comes first.
      await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
      // The way out is the support mail; nothing leads back into the failing main screen.
      await page.getByRole('button', { name: 'お問い合わせ' }).waitFor();
      expect(await page.getByRole('alert').locator('a[href]').count()).toBe(0);
    }
    await expectAppFont(page);
    await saveScreenshot(page, 'startup-route-failure');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts to the main screen over stored preferences of the wrong type, which read as their defaults', async () => {
    const { page, errors, context } = await openPage();
    await page.addInitScript(() => {
      // The text 5 is well-formed JSON for a number, so these values test a wrong type and not a
      // syntax error. The script would write them again on a reload, which would overwrite the
      // "true" checked at the end.
      for (const key of ['completed_native_data_migration', 'tutorial_state', 'deleted_user', 'enable_se'])
        localStorage.setItem(`corvelin_solitaire.${key}`, '5');
    });
    await page.goto(devUrl('/'));
    await page.locator('[data-screen="main"]').waitFor();
    // The two counts below do not wait for anything. Without first reaching "succeeded" they could
    // read 0 simply because a failure message had not been drawn yet.
    await expect.poll(() => page.locator('[data-status]').getAttribute('data-status')).toBe('succeeded');
    expect(await page.getByText('初期化に失敗しました').count()).toBe(0);
    expect(await page.getByText('このページを表示できません。').count()).toBe(0);
    // The take-over found nothing to do and said so for good.
    expect(
      await page.evaluate(() => localStorage.getItem('corvelin_solitaire.completed_native_data_migration')),
    ).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says so when the browser blocks local storage, instead of a blank page', async () => {
    const { page, errors, context } = await openPage();
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        // The getter throws as soon as window.localStorage is touched, before any method can be
        // called on it. This is a wider fault than a single refused key, where the storage object
        // itself can still be reached.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
    await page.goto(appUrl('/'));
    await page.getByRole('alert').getByText('データを保存できません').waitFor();
    await page.getByRole('button', { name: '再読み込み' }).waitFor();
    await expectAppFont(page);
    await saveScreenshot(page, 'startup-storage-blocked');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('links leaving the app', () => {
  it("refuses a javascript: address: nothing runs in the app's origin", async () => {
    const { page, errors, context } = await openPage();
    const address = 'javascript:localStorage.setItem("opened_by_link","1")';
    // Encoding keeps the quotes, colon and brackets of the address together as one query value.
    await page.goto(devUrl(`/dev/links?address=${encodeURIComponent(address)}`));
    await page.getByRole('button', { name: 'open' }).click();
    // The answer has to be on screen before the next two checks, since an absent item or tab
    // proves nothing while the click is still being handled.
    await expect.poll(() => page.locator('[data-answer]').innerText()).toBe('refused');
    expect(await page.evaluate(() => localStorage.getItem('opened_by_link'))).toBeNull();
    // One page means that the address was not handed to a new tab either.
    expect(context.pages()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens an https address in a new tab cut off from the app', async () => {
    const { page, errors, context } = await openPage();
    // The route belongs to the context and not to the page, because the request comes from the
    // newly opened tab. Answering it here keeps the test off the network.
    await context.route('https://corvelin.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>news</p>' }),
    );
    await page.goto(devUrl(`/dev/links?address=${encodeURIComponent('https://corvelin.example/news')}`));
    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss a tab that had already opened.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'open' }).click();
    await expect.poll(() => page.locator('[data-answer]').innerText()).toBe('opened');
    const tab = await opened;
    await tab.getByText('news').waitFor();
    // With a null opener the new page has no handle through which it could navigate or script the
    // app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
