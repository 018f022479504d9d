/*
 * Plays FreeCell to its end from a nearly finished layout, then follows the clear through the
 * dialog, the result page, the stored play data and what the server received. The server is
 * started once for all tests here, and init scripts or hooks point each page at it. Because its
 * log and users are shared, tests that look at them use an installation id of their own and filter
 * by the device that belongs to it. openFreecell lets the app start up before it opens the game;
 * finishGame then leads to the clear dialog, and closing that leads to the result.
 */
import { loadEnv } from 'vite';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { finishGame, passOnboarding, probe } from './game-page-probe.ts';
import { playButton, startAt } from './games-tab.ts';

// A stand-in of this file's own, so the clears it receives are this file's alone.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  // loadEnv's last argument is a name prefix, and a full name serves as one. Port 0 lets the
  // system pick free ports, so the addresses are known only once serve has finished. An unset key
  // is left out of the options instead of being passed as undefined.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

// Returning the result of close() makes the test runner wait for it if it is a promise.
afterAll(() => server.close());

/**
 * Gives null while the page has no such hook. Callers read it with ?., so a null turns into a
 * failed comparison and not an exception.
 */
const playData = (page: Page) =>
  page.evaluate(() => window.__corvelinPlayData?.() ?? null) as Promise<{
    records: { puzzleType: string; completionCount: number; bestTime: number | null; currentConsecutiveWins: number }[];
    point: number;
  } | null>;

/** A fresh installation, the tutorial over, the nearly finished FreeCell layout, short ads. */
async function openInstallation(installationId: string) {
  const opened = await openPage();
  // The function is sent to the browser as text and cannot see server, so the id and the addresses
  // travel as its argument. It runs at the start of each document, including after a reload.
  await opened.page.addInitScript(
    ({ id, apiBaseUrl, cashbackBaseUrl }) => {
      // Assigns a whole object instead of adding to one, so both addresses have to be listed next
      // to the options.
      (window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = {
        apiBaseUrl,
        cashbackBaseUrl,
        developerOptions: { displayStateCloseToComplete: true },
        interstitialMillis: 300,
      };
      // The same id is written on each load, so a reload stays the same installation. It is stored
      // as plain text, while the tutorial state is stored as JSON, with quotes around it.
      localStorage.setItem('installation_id', id);
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended'));
    },
    { id: installationId, apiBaseUrl: server.apiUrl, cashbackBaseUrl: server.cashbackUrl },
  );
  return opened;
}

/** The clear-bonus reports the stand-in has had so far, from every test of this file. */
const countRewards = () => server.control.requests('completeRewardedAd').length;

function registeredUser(installationId: string) {
  const users = server.control.state()['users'] as { device_uuid: string; point: number }[];
  // The dash ends the id, so an installation whose id merely starts with the same letters does not
  // match. The result is undefined until the device has registered, and the state is read afresh
  // on each call, which lets polls use it.
  return users.find((user) => user.device_uuid.startsWith(`${installationId}-`));
}

async function openFreecell(page: Page): Promise<void> {
  await page.goto(devUrl('/'));
  // The next goto loads a new document and drops whatever this one was still doing, so the start
  // page must have reached 'succeeded' first.
  await expect.poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 }).toBe('succeeded');
  await page.goto(devUrl('/main/game/freecell/normal'));
  await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
}

/** A fresh installation's FreeCell game played from the developer layout to its clear dialog. */
async function playToClearDialog(installationId: string, videoMillis: number) {
  const opened = await openInstallation(installationId);
  const { page } = opened;
  // Has to be added before openFreecell, since an init script takes effect from the next
  // navigation on. It sets one more field on the hooks object that openInstallation's script
  // creates, and so keeps the addresses and options in it.
  await page.addInitScript((millis) => {
    const hooks = (window as unknown as { __corvelinDevHooks: Record<string, unknown> }).__corvelinDevHooks;
    hooks['rewardedVideoMillis'] = millis;
  }, videoMillis);
  await openFreecell(page);
  for (let i = 0; i < 2; i++) await page.locator('[data-onboarding]').getByText('OK').click();
  await finishGame(page);
  // The long timeout leaves room for the celebration, which runs between the last move and the
  // dialog.
  await page.getByTestId('puzzle-clear-dialog').waitFor({ timeout: 30_000 });
  return opened;
}

/** The result's video button, its offer's "動画を見る" and the paid video: the button reads "視聴済" and the points 4. */
async function watchFromResult(page: Page, result: Locator): Promise<void> {
  // Expects a result whose video has not been watched yet and that shows the clear's 2 points; the
  // video's 2 bring the row to 4.
  const videoButton = result.getByTestId('result-video-button');
  await videoButton.getByRole('button').click();
  await page.getByRole('button', { name: '動画を見る' }).click();
  await page.getByText('を獲得しました。').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => videoButton.innerText()).toBe('視聴済');
  expect(await result.locator('[data-result-row="獲得応募ポイント"] [data-result-value]').innerText()).toBe('4');
}

/** The result has faded in over the faded-out table. */
const fadedIn = (page: Page) =>
  expect.poll(() => page.getByTestId('clear-result').evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

describe('a FreeCell game played to its end', () => {
  it('is celebrated, counts its points up to 2, shows the result, and is recorded, paid and synchronised', async () => {
    const { page, context, errors } = await openInstallation('e2eclear');
    await openFreecell(page);
    for (let i = 0; i < 2; i++) await page.locator('[data-onboarding]').getByText('OK').click();
    await expect.poll(() => page.locator('[data-onboarding]').count()).toBe(0);
    const before = await playData(page);
    // Starting from 0 ties the count of 1 at the end of the test to this one clear.
    expect(before?.records.find((r) => r.puzzleType === 'freecell')?.completionCount).toBe(0);
    await saveScreenshot(page, 'clear-near-end');

    await finishGame(page);
    // This scene is temporary, so it is polled for directly after the last move, before the dialog
    // is awaited.
    await expect.poll(() => probe(page, 'scene()'), { timeout: 10_000 }).toBe('celebrating');
    await saveScreenshot(page, 'clear-celebrating');
    const dialog = page.getByTestId('puzzle-clear-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    // The number counts up while the dialog is open, so it is polled until it reaches 2 before the
    // full text is read.
    await expect.poll(() => page.getByTestId('clear-points').innerText()).toBe('2');
    expect(await dialog.innerText()).toContain('応募ポイント2ポイント');
    await saveScreenshot(page, 'clear-dialog');
    expect(await probe(page, 'scene()')).toBe('completed');

    await dialog.getByText('閉じる').click();
    const result = page.getByTestId('puzzle-result');
    await result.waitFor();
    const row = (label: string) => result.locator(`[data-result-row="${label}"] [data-result-value]`).innerText();
    expect(await row('獲得応募ポイント')).toBe('2');
    // The playing time differs from run to run, so just its form is checked, two digits each for
    // hours, minutes and seconds.
    expect(await row('クリアタイム')).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await row('自己ベストタイム')).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(() => result.getByTestId('held-points').innerText()).toBe('2');
    expect(await result.getByText('もう一度遊ぶ').count()).toBe(1);
    // A phone of 844 leaves more than 258 under the card: the medium rectangle, no banner (the faded
    // table keeps its own banner beneath the result).
    const adArea = result.getByTestId('result-ad-area');
    expect([await adArea.locator('[data-mrec-placement="puzzle"]').count(), await adArea.locator('[data-banner-placement="puzzle"]').count()]).toEqual([1, 0]);
    await fadedIn(page);
    await saveScreenshot(page, 'clear-result');

    // The stand-in has the clear, signed, and the point total the app reported.
    const user = registeredUser('e2eclear')!;
    // The clear reaches the server independently of what the page shows, so its arrival is polled
    // for with a generous limit. Filtering by device keeps the clears of other tests out of the
    // count.
    await expect
      .poll(() => (server.control.state()['completions'] as { device_uuid: string }[]).filter((c) => c.device_uuid === user.device_uuid).length, {
        timeout: 30_000,
      })
      .toBe(1);
    await expect.poll(() => registeredUser('e2eclear')?.point).toBe(2);

    // "もう一度遊ぶ": a fresh page of the same variant, which deals again (the clear deleted the game).
    await result.getByText('もう一度遊ぶ').click();
    await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
    expect(await page.getByTestId('puzzle-result').count()).toBe(0);
    expect(page.url()).toMatch(/\/main\/game\/freecell\/normal$/);

    // After a reload the record and the points must come from storage, not from memory. The init
    // script rewrites the id and the tutorial state but leaves the play data alone.
    await page.reload();
    await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
    const after = await playData(page);
    // toMatchObject looks at the named fields and ignores others, such as the best time.
    expect(after?.records.find((r) => r.puzzleType === 'freecell')).toMatchObject({ completionCount: 1, currentConsecutiveWins: 1 });
    expect(after?.point).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('cleared a second time through "もう一度遊ぶ", shows the points held after both clears', async () => {
    const { page, context, errors } = await openInstallation('e2eagain');
    await openFreecell(page);
    for (let i = 0; i < 2; i++) await page.locator('[data-onboarding]').getByText('OK').click();
    // Plays the current game to its result and waits for the given total of held points. The
    // onboarding has to be confirmed beforehand, and that is done just once, ahead of the first
    // game.
    const clearToResult = async (held: string) => {
      await finishGame(page);
      const dialog = page.getByTestId('puzzle-clear-dialog');
      await dialog.waitFor({ timeout: 30_000 });
      await dialog.getByText('閉じる').click();
      const result = page.getByTestId('puzzle-result');
      await expect.poll(() => result.getByTestId('held-points').innerText()).toBe(held);
      return result;
    };
    const first = await clearToResult('2');
    await first.getByText('もう一度遊ぶ').click();
    await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
    // The total grows from 2 to 4, so the second clear must add to the points and not replace
    // them.
    await clearToResult('4');
    expect((await playData(page))?.point).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"視聴する" closes the dialog as the stand-in video plays; the paid video adds its points to the result', async () => {
    // Two seconds of video leave time to see it playing, to check that the dialog has gone and to
    // take a screenshot. Tests that just need its outcome use 300 milliseconds.
    const { page, context, errors } = await playToClearDialog('e2ebonus', 2000);
    const dialog = page.getByTestId('puzzle-clear-dialog');
    await expect.poll(() => page.getByTestId('clear-points').innerText()).toBe('2');
    await page.getByTestId('watch-clear-bonus').locator('button').click();
    await page.locator('[data-rewarded-video="clear_bonus"]').waitFor();
    expect(await dialog.count()).toBe(0);
    await saveScreenshot(page, 'clear-bonus-video');
    await page.getByText('を獲得しました。').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'clear-bonus-result');
    await page.getByRole('button', { name: '閉じる' }).click();
    const result = page.getByTestId('puzzle-result');
    await result.waitFor();
    expect(await result.locator('[data-result-row="獲得応募ポイント"] [data-result-value]').innerText()).toBe('4');
    expect(await result.getByTestId('result-video-button').innerText()).toBe('視聴済');
    const user = registeredUser('e2ebonus')!;
    // Requests stay in the server's log from one test to the next, so they are narrowed to this
    // device before being counted.
    const rewards = server.control.requests('completeRewardedAd').filter((r) => JSON.stringify(r.body).includes(user.device_uuid));
    expect(rewards).toHaveLength(1);
    // The clear's 2 and the bonus's 2: the points held are the stand-in's total.
    await expect.poll(async () => [await result.getByTestId('held-points').innerText(), registeredUser('e2ebonus')?.point]).toEqual(['4', 4]);
    await fadedIn(page);
    await saveScreenshot(page, 'clear-result-after-bonus');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the result\'s video button asks first, then plays the video, pays once and reads "視聴済"', async () => {
    const { page, context, errors } = await playToClearDialog('e2eresultvideo', 300);
    // A tap beside the dialog closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    const result = page.getByTestId('puzzle-result');
    await result.waitFor();
    const videoButton = result.getByTestId('result-video-button');
    // countRewards covers all tests so far, so the number is compared with its earlier value and
    // not with 0.
    const rewardsBefore = countRewards();
    await videoButton.getByRole('button').click();
    await page.getByText('を獲得できます。動画を視聴しますか？').waitFor();
    await page.getByRole('button', { name: '閉じる' }).click();
    // "閉じる" on the offer plays nothing and reports nothing.
    expect(await page.locator('[data-rewarded-video]').count()).toBe(0);
    expect(countRewards()).toBe(rewardsBefore);
    await watchFromResult(page, result);
    // With force the click skips Playwright's check that the button is enabled, so it is sent even
    // to a disabled one. It must neither bring the offer back nor lead to a second report.
    await videoButton.getByRole('button').click({ force: true });
    expect(await page.getByText('動画を視聴しますか？').count()).toBe(0);
    const user = registeredUser('e2eresultvideo')!;
    expect(server.control.requests('completeRewardedAd').filter((r) => JSON.stringify(r.body).includes(user.device_uuid))).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a clear bonus whose report is lost still counts: the result shows it, and the report goes again until the server takes it', async () => {
    const { page, context, errors } = await playToClearDialog('e2erefused', 300);
    // Set once the dialog is open and before the video starts, so the faults meet this bonus
    // report. Two reports are dropped and the third gets through.
    server.control.injectFault('completeRewardedAd', { kind: 'drop' }, 2);
    await page.getByTestId('watch-clear-bonus').locator('button').click();
    await page.getByText('を獲得しました。').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '閉じる' }).click();
    const result = page.getByTestId('puzzle-result');
    await result.waitFor();
    const videoButton = result.getByTestId('result-video-button');
    // The result shows 4 points and a watched video without waiting for the server, which at this
    // stage may have accepted nothing yet.
    expect([await result.locator('[data-result-row="獲得応募ポイント"] [data-result-value]').innerText(), await videoButton.innerText()]).toEqual(['4', '視聴済']);
    await saveScreenshot(page, 'clear-bonus-report-lost');
    const user = registeredUser('e2erefused')!;
    const reports = () => server.control.requests('completeRewardedAd').filter((r) => r.bodyText.includes(user.device_uuid));
    // Dropped requests are logged as well, so two lost reports and one accepted make 3. The
    // timeout allows for the pauses between attempts.
    await expect.poll(() => reports().length, { timeout: 20_000 }).toBe(3);
    // The same report each time, so the server pays it once.
    expect(new Set(reports().map((r) => r.bodyText)).size).toBe(1);
    // The clear's 2 and a single bonus of 2 make 4; paying for each attempt would give more.
    await expect.poll(() => registeredUser('e2erefused')?.point).toBe(4);
    await expect.poll(() => result.getByTestId('held-points').innerText()).toBe('4');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in the tutorial shows FirstClearDialog, which the back key cannot close, and its "OK" goes back to the list', async () => {
    const { page, context, errors } = await openPage();
    // openInstallation would not do here, because its script sets the tutorial to 'ended' on each
    // load.
    await startAt(page, {
      tutorial: 'selectPuzzle',
      hooks: { apiBaseUrl: server.apiUrl, cashbackBaseUrl: server.cashbackUrl, developerOptions: { displayStateCloseToComplete: true } },
    });
    await playButton(page, 'freecell').click();
    await passOnboarding(page);
    await finishGame(page);
    const dialog = page.getByTestId('first-clear-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('puzzle-clear-dialog').count()).toBe(0);
    const tutorialState = () => page.evaluate(() => localStorage.getItem('corvelin_solitaire.tutorial_state'));
    // The stored value is JSON, so the quotes belong to the expected text.
    expect(await tutorialState()).toBe('"backFromPuzzle"');
    await saveScreenshot(page, 'clear-first-clear-dialog');

    await page.goBack();
    // The gesture is undone: still the game page under the dialog, the same page instance.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/game/freecell/normal');
    // The poll above may pass at once, before a late navigation. After a pause the address, the
    // dialog and the scene are checked together, and a scene that is still 'completed' shows that
    // the game was not dealt again.
    await page.waitForTimeout(300);
    expect([new URL(page.url()).pathname, await dialog.count(), await probe(page, 'scene()')]).toEqual([
      '/main/game/freecell/normal',
      1,
      'completed',
    ]);

    await dialog.getByText('OK').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main');
    // The address alone does not prove that the game page has been taken down, so its element is
    // checked as well.
    expect(await page.locator('[data-game-page]').count()).toBe(0);
    expect(await tutorialState()).toBe('"closingPuzzle"');
    expect(errors).toEqual([]);
    await context.close();
  });
});
