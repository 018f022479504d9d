/*
 * Exercises the play data store through its development page, with a real database in the browser.
 * The tests save a game and read it back after a reload, open the page in two tabs, set the data
 * aside, and recover from a failed engine download. The page's status text paces them: each step
 * waits for the database to be reported open or failed before it acts. Every test has a context of
 * its own, so each begins without a saved game.
 */
import { describe, expect, it } from 'vitest';
import { expectAppFont } from './app-font.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

describe('the play data store in the browser', () => {
  it('keeps a saved game across a reload', async () => {
    const { page, errors, context } = await openPage();
    await page.goto(devUrl('/dev/store'));
    await page.getByText('database: open (version 1)').waitFor();
    await expect.poll(() => page.getByTestId('saved-game').textContent()).toBe('no saved game');
    await page.getByLabel('state').fill('{"token":"e2e-7f3a"}');
    await page.getByRole('button', { name: 'save' }).click();
    await expect.poll(() => page.getByTestId('saved-game').textContent()).toContain('e2e-7f3a');
    // The row is parsed and kept whole, so that the check after the reload covers every field of
    // it and not just the four listed below.
    const before = JSON.parse((await page.getByTestId('saved-game').textContent())!) as Record<
      string,
      unknown
    >;
    expect(before).toMatchObject({
      puzzle_type: 'klondike_1',
      state_in_playing: '{"token":"e2e-7f3a"}',
      play_time: 42,
      status: '0',
    });

    await page.reload();
    await page.getByText('database: open (version 1)').waitFor();
    // Polling is needed because the row is read again after the database opens. Missing text
    // becomes 'null', which parses to null, differs from the saved row and leads to another try.
    await expect
      .poll(async () => JSON.parse((await page.getByTestId('saved-game').textContent()) ?? 'null'))
      .toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a second tab that the app is already open elsewhere', async () => {
    const { page, context } = await openPage();
    await page.goto(devUrl('/dev/store'));
    await page.getByText('database: open (version 1)').waitFor();
    // A page from the same context shares the first tab's storage. A separate context would have
    // its own data and no conflict to show.
    const second = await context.newPage();
    await second.goto(devUrl('/dev/store'));
    await second.getByRole('alert').getByText('別のタブで開いています').waitFor();
    await expectAppFont(second, '[role="alert"]');
    await saveScreenshot(second, 'store-database-in-use');
    // The first tab must still report an open database, so the second tab's attempt has not taken
    // it away.
    await expect.poll(() => page.getByText('database: open (version 1)').count()).toBe(1);

    // Once the first tab is gone, the second one opens the data on its reload button.
    await page.close();
    await second.getByRole('button', { name: '再読み込み' }).click();
    await second.getByText('database: open (version 1)').waitFor();
    await context.close();
  });
});

describe('setting the play data aside', () => {
  it('copies the data aside in the worker and starts with empty data', async () => {
    const { page, errors, context } = await openPage();
    await page.goto(devUrl('/dev/store'));
    await page.getByText('database: open (version 1)').waitFor();
    await page.getByRole('button', { name: 'save' }).click();
    // The save must be visible before the data is set aside. Otherwise the empty result at the end
    // could come from a game that was not yet stored.
    await expect.poll(() => page.getByTestId('saved-game').textContent()).toContain('klondike_1');
    await page.getByRole('button', { name: 'set aside' }).click();
    await page.getByText(/set aside as corvelin-solitaire\.db\.damaged-\d+/).waitFor();
    // The reload makes the page open the database anew, so the empty state is read from storage
    // and not left over from the page's memory.
    await page.reload();
    await page.getByText('database: open (version 1)').waitFor();
    await expect.poll(() => page.getByTestId('saved-game').textContent()).toBe('no saved game');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('opening the play data after a failed start', () => {
  it('succeeds on a retry in the same tab', async () => {
    const { page, context } = await openPage();
    // The engine's loader tries twice (streaming, then a plain download): fail both, once.
    let refusing = true;
    // The handler looks at the flag on each request, so changing the variable is enough to let
    // later downloads through without replacing the route.
    await page.route(/sqlite3.*\.wasm/, (route) => (refusing ? route.abort() : route.continue()));
    await page.goto(devUrl('/dev/store'));
    await page.getByText(/database: failed/).waitFor();
    // The flag may change only after the failure is on screen. Changed earlier, it could let the
    // loader's second try succeed, and there would be no failed start to retry from.
    refusing = false;
    await page.getByRole('button', { name: 'retry' }).click();
    await page.getByText('database: open (version 1)').waitFor();
    await context.close();
  });
});
