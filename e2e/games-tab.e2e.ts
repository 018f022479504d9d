/*
 * Checks the way from the main screen's games tab into each variant and back, along with the play
 * records and the rules pages. The tests start through the shared helpers, which seed storage and
 * get past the start-up dialog, except where a page is opened directly by its address. The variant
 * names tie the tables together: they select list entries, expected routes, headers and rule
 * pages. Each test opens its own page and context and ends by checking that no page errors were
 * collected, then closes the context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAppFont } from './app-font.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { openPlayRecords, playButton, recordRows, startAt } from './games-tab.ts';
import { earnMedals, moveByTouch, passOnboarding, probe, showHighlight, useTrick, waitUntilPlayable, type GameKind } from './game-page-probe.ts';

/**
 * The order matters: the first test compares it with the order of the entries in the list. The
 * names also form the test ids and the last part of the rules address.
 */
const VARIANTS = ['klondike1', 'klondike3', 'spider1', 'spider2', 'spider4', 'freecell', 'freecellEasy'];
/**
 * Keyed by the names in VARIANTS. A variant added there needs an entry here and in HEADERS, or its
 * expected path and header are undefined.
 */
const ROUTES: Record<string, string> = {
  klondike1: '/main/game/klondike/one',
  klondike3: '/main/game/klondike/three',
  spider1: '/main/game/spider/oneSuit',
  spider2: '/main/game/spider/twoSuit',
  spider4: '/main/game/spider/fourSuit',
  freecell: '/main/game/freecell/normal',
  freecellEasy: '/main/game/freecell/easy',
};

/**
 * Only the start is fixed, since the header's text goes on after the name. The whitespace after
 * "フリーセル" matters: without it the pattern would also accept "フリーセル・イージー".
 */
const HEADERS: Record<string, RegExp> = {
  klondike1: /^クロンダイク\(1枚めくり\)/,
  klondike3: /^クロンダイク\(3枚めくり\)/,
  spider1: /^スパイダー\(初級\)/,
  spider2: /^スパイダー\(中級\)/,
  spider4: /^スパイダー\(上級\)/,
  freecell: /^フリーセル\s/,
  freecellEasy: /^フリーセル・イージー\s/,
};

/**
 * Picks the touch moves and the trick steps for a variant: "spider4" gives "spider", and whatever
 * starts with neither prefix counts as FreeCell, which covers "freecellEasy".
 */
const gameOf = (variant: string): GameKind =>
  variant.startsWith('klondike') ? 'klondike' : variant.startsWith('spider') ? 'spider' : 'freecell';

const entries = (page: Page) => page.locator('[data-testid^="puzzle-entry-"]');
/**
 * Leaves out host and query, so the comparison doesn't depend on the port the test build is served
 * from.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('the game selection list', () => {
  it('lists the seven variants in one column on a phone and two on a tablet, and opens each game', async () => {
    const { page, context, errors } = await openPage();
    await startAt(page);
    await expect.poll(() => entries(page).count()).toBe(7);
    // Reading the ids doesn't wait for elements, so the count is polled to seven first; otherwise
    // a half-drawn list could be compared.
    expect(await entries(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      VARIANTS.map((v) => `puzzle-entry-${v}`),
    );
    expect(await page.locator('[data-columns]').getAttribute('data-columns')).toBe('1');
    expect(await page.locator('[data-testid="puzzle-entry-spider4"]').innerText()).toContain('応募ポイント+30');
    expect(await page.locator('[data-testid="puzzle-entry-freecellEasy"]').innerText()).toContain('応募ポイント+1');
    // Every picture is there and drawn.
    await expect
      .poll(() => entries(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // The size is in CSS pixels. A missing box gives undefined, which fails the checks instead of
    // throwing here.
    const box = await page.locator('[data-testid="puzzle-entry-klondike1"]').boundingBox();
    expect(box?.width).toBe(288);
    expect(box?.height).toBe(131);
    await expectAppFont(page, '[data-testid="puzzle-selection-list"]');
    await saveScreenshot(page, 'games-tab-list-phone');

    for (const variant of VARIANTS) {
      await playButton(page, variant).click();
      await expect.poll(() => path(page)).toBe(ROUTES[variant]);
      // The game's own page, not only its address.
      await expect.poll(() => page.locator('[data-puzzle-header]').innerText(), { timeout: 30_000 }).toMatch(HEADERS[variant]!);
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/main');
      await expect.poll(() => entries(page).count()).toBe(7);
      // The main screen does not take the back from the page above it for its own.
      await page.waitForTimeout(300);
      // The path is read a second time after a pause, because the poll above passes at the first
      // sight of "/main" and would miss a further step back that follows it.
      expect(path(page)).toBe('/main');
      expect(await page.locator('[data-route]').count()).toBe(0);
      expect(await page.locator('[data-game-page]').count()).toBe(0);
    }
    // No first-game-of-the-day ad without its switch.
    expect(await page.evaluate(() => localStorage.getItem('corvelin_solitaire.last_time_to_show_interstitial_first_puzzle'))).toBeNull();

    // The same page is widened without a reload, so the list has to change its columns while it is
    // on show.
    await page.setViewportSize({ width: 800, height: 1100 });
    await expect.poll(() => page.locator('[data-columns]').getAttribute('data-columns')).toBe('2');
    const [k1, k3, s1] = await Promise.all(
      ['klondike1', 'klondike3', 'spider1'].map((v) => page.locator(`[data-testid="puzzle-entry-${v}"]`).boundingBox()),
    );
    expect(k1!.y).toBe(k3!.y);
    // The second column starts one card and one gap to the right: 288 + 16 = 304 pixels. The third
    // entry then wraps to the first column, which is why its x equals that of the first.
    expect(k3!.x - k1!.x).toBe(288 + 16);
    expect(s1!.x).toBe(k1!.x);
    await saveScreenshot(page, 'games-tab-list-tablet');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(VARIANTS)(
    '%s opens from "プレイ", takes a move by touch, highlights, uses a trick for one medal and opens its rules from the menu',
    async (variant) => {
      const { page, context, errors } = await openPage();
      // Init scripts run in every new document before the page's own scripts. This one and the one
      // in startAt both spread the hooks already there, so neither wipes out the other's settings,
      // whichever runs first.
      await page.addInitScript(() => {
        const w = window as unknown as { __corvelinDevHooks: object };
        w.__corvelinDevHooks = { ...w.__corvelinDevHooks, rewardedVideoMillis: 300 };
      });
      await startAt(page);
      await playButton(page, variant).click();
      await expect.poll(() => path(page)).toBe(ROUTES[variant]);
      await passOnboarding(page);
      await expect.poll(() => page.locator('[data-puzzle-header]').innerText()).toMatch(HEADERS[variant]!);
      const game = gameOf(variant);
      const shot = `games-tab-${variant}`;
      await moveByTouch(page, game);
      await showHighlight(page);
      await waitUntilPlayable(page);
      await saveScreenshot(page, `${shot}-played`);

      // A video for five medals first, so that every variant also shows the paid video.
      await page.locator('[data-toolbar-button="トリック"]').click();
      // earnMedals needs the trick panel open and leaves it open. The panel is closed next because
      // useTrick opens it from the toolbar itself. With at least five medals in hand, useTrick
      // then skips its own video.
      await earnMedals(page);
      await page.locator('[data-trick-barrier]').click({ position: { x: 5, y: 5 } });
      await useTrick(page, game, shot);

      // The game's menu opens its rules over the game, and closing them returns to it as it was.
      await page.locator('[data-toolbar-button="メニュー"]').click();
      const state = () => probe(page, 'state()');
      const before = await state();
      // The probe answers null when there is no table, and two nulls would compare equal below, so
      // the check after closing the rules means something only if there is a state now.
      expect(before).not.toBeNull();
      await page.locator('[data-menu-row="ルール"]').click();
      await page.locator(`[data-rule-page="${variant}"]`).waitFor();
      await expect.poll(() => path(page)).toBe(`/main/rule/${variant}`);
      // The game stays beneath.
      expect(await page.locator('[data-puzzle-header]').count()).toBe(1);
      await page.waitForTimeout(400);
      await saveScreenshot(page, `${shot}-rules`);
      await page.getByRole('button', { name: '閉じる' }).click();
      await expect.poll(() => path(page)).toBe(ROUTES[variant]);
      await expect.poll(() => page.locator('[data-rule-page]').count()).toBe(0);
      // Together with the equal state, the absent curtain shows that the game was uncovered again
      // and not loaded anew.
      expect(await page.locator('[data-loading-curtain="shown"]').count()).toBe(0);
      expect(await state()).toEqual(before);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows the first-game-of-the-day ad once a day before the game opens', async () => {
    const { page, context, errors } = await openPage();
    // The option turns the ad's switch on in the stored development config. startAt also sets the
    // ad's length to 400 ms, so the route is reached soon after the ad appears.
    await startAt(page, { firstOfDayAd: true });
    // The ad waits until the user is 12 hours old: the page's clock moves on past that.
    await page.clock.setSystemTime(new Date(Date.now() + 13 * 3600_000));
    await playButton(page, 'freecellEasy').click();
    await page.locator('[data-interstitial="first_puzzle_of_the_day"]').waitFor();
    await saveScreenshot(page, 'games-tab-first-of-day-ad');
    await expect.poll(() => path(page)).toBe('/main/game/freecell/easy');
    expect(await page.locator('[data-interstitial]').count()).toBe(0);
    const shownAt = await page.evaluate(() =>
      localStorage.getItem('corvelin_solitaire.last_time_to_show_interstitial_first_puzzle'),
    );
    // The stored value is a JSON string, hence the parse. The pattern ends right after the three
    // millisecond digits, so a time with a zone suffix such as "Z" would not match.
    expect(JSON.parse(shownAt!)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    await page.goBack();
    // A variant of another game is used for the second opening, so the daily limit is seen to hold
    // across games and not per variant.
    await playButton(page, 'spider1').click();
    await expect.poll(() => path(page)).toBe('/main/game/spider/oneSuit');
    expect(await page.locator('[data-interstitial]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves the tutorial from its game-selection step and shows no ad while it runs', async () => {
    const { page, context, errors } = await openPage();
    // With a tutorial step other than "ended", startAt doesn't wait for the daily bonus dialog.
    // The ad switch is on here as well, although no ad is expected.
    await startAt(page, { tutorial: 'selectPuzzle', firstOfDayAd: true });
    await playButton(page, 'klondike1').click();
    await expect.poll(() => path(page)).toBe('/main/game/klondike/one');
    expect(await page.locator('[data-interstitial]').count()).toBe(0);
    // Opening the game moves the stored step from "selectPuzzle" to "puzzle"; the inner quotation
    // marks come from the JSON encoding.
    expect(await page.evaluate(() => localStorage.getItem('corvelin_solitaire.tutorial_state'))).toBe('"puzzle"');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the play records', () => {
  it('shows a card of figures per variant, with dashes where there is no clear', async () => {
    const { page, context, errors } = await openPage();
    // This development page fills the records and reports "seeded" when it is done. The main
    // screen is opened afterwards in the same context, so it reads the same browser storage.
    await page.goto(devUrl('/dev/records'));
    await expect.poll(() => page.getByTestId('result').innerText(), { timeout: 20_000 }).toBe('seeded');
    await startAt(page);
    await openPlayRecords(page);
    expect(await recordRows(page, 'freecell')).toEqual([
      'プレイ回数 5',
      'クリア回数 3',
      '自己ベストタイム 00:01:35',
      '平均クリアタイム 00:31:50',
      '現在の連勝数 2',
      '最多連勝数 3',
    ]);
    // A variant without plays shows zeros for its counts and streaks, but dashes for best and
    // average time, as there is no clear to take a time from.
    expect(await recordRows(page, 'spider2')).toEqual([
      'プレイ回数 0',
      'クリア回数 0',
      '自己ベストタイム —:—:—',
      '平均クリアタイム —:—:—',
      '現在の連勝数 0',
      '最多連勝数 0',
    ]);
    await expectAppFont(page, '[data-testid="puzzle-statistics-list"]');
    await saveScreenshot(page, 'games-tab-records');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the rules pages', () => {
  // Each row gives the variant, the page title and the number of pages. Variants of one game share
  // title and count, yet each has its own address and is checked separately.
  it.each([
    ['klondike1', 'クロンダイクのルール', 7],
    ['klondike3', 'クロンダイクのルール', 7],
    ['spider1', 'スパイダーのルール', 7],
    ['spider2', 'スパイダーのルール', 7],
    ['spider4', 'スパイダーのルール', 7],
    ['freecell', 'フリーセルのルール', 8],
    ['freecellEasy', 'フリーセルのルール', 8],
  ])('%s: %s in %d pages, stepped with the arrows, the dots and a swipe', async (type, title, count) => {
    const { page, context, errors } = await openPage();
    await startAt(page);
    // Loads the rules by address instead of through a menu. startAt's init script runs again here
    // but leaves storage alone, because its session marker is already set.
    await page.goto(devUrl(`/main/rule/${type}`));
    const rules = page.locator(`[data-rule-page="${type}"]`);
    await rules.waitFor();
    // Page indexes start at zero, as do the dots: seven pages run from 0 to 6.
    const index = async () => Number(await rules.getAttribute('data-page-index'));
    const shown = (direction: string) => page.locator(`[data-rule-arrow="${direction}"]`).getAttribute('data-shown');
    expect(await page.getByText(title, { exact: true }).count()).toBe(1);
    expect(await page.locator('[data-rule-dot]').count()).toBe(count);
    expect(await index()).toBe(0);
    expect(await shown('back')).toBe('false');
    // The hidden back arrow lets a tap through to nothing.
    await page.locator('[data-rule-arrow="back"]').click({ force: true });
    expect(await index()).toBe(0);

    await page.locator('[data-rule-arrow="forward"]').click();
    await expect.poll(index).toBe(1);
    await expect.poll(() => shown('back')).toBe('true');
    const pager = page.locator('[data-rule-pager]');
    // Scroll offset divided by the visible width gives the page on show: at a width of 390, an
    // offset of 390 is page 1. Polling lets the scrolling come to rest first.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    if (type === 'klondike1') await saveScreenshot(page, 'rules-page-klondike-2');

    // A swipe to the left shows the next page.
    const area = (await pager.boundingBox())!;
    // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the pager
    // before the wheel turns.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // Starting from page 1, a turn of 0.8 widths brings the pager to about 1.8, which is nearer to
    // page 2 than to page 1.
    await page.mouse.wheel(area.width * 0.8, 0);
    await expect.poll(index).toBe(2);
    expect(await page.locator('[data-rule-dot][aria-selected="true"]').getAttribute('data-rule-dot')).toBe('2');

    await page.locator(`[data-rule-dot="${count - 1}"]`).click();
    await expect.poll(index).toBe(count - 1);
    await expect.poll(() => shown('forward')).toBe('false');
    // Rounding allows for an offset that isn't an exact multiple of the width, which the exact
    // comparison on page 1 doesn't.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(count - 1);
    await page.locator('[data-rule-arrow="back"]').click();
    await expect.poll(index).toBe(count - 2);
    // The back arrow has just left the last page, so this returns to it. The picture's natural
    // width stays 0 until it has loaded, hence the wait before the font check and the screenshot.
    if (type === 'freecellEasy') {
      await page.locator(`[data-rule-dot="${count - 1}"]`).click();
      await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(count - 1);
      await expect
        .poll(() => page.locator(`[data-rule-item="${count - 1}"] img`).evaluate((i) => (i as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await expectAppFont(page, `[data-rule-item="${count - 1}"]`);
      await saveScreenshot(page, 'rules-page-freecell-8');
    }

    await page.getByRole('button', { name: '閉じる' }).click();
    await expect.poll(() => path(page)).toBe('/main');
    await expect.poll(() => page.locator('[data-rule-page]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The names are near misses: one has an extra underscore and one a capital letter. "constructor"
  // is a key that plain objects inherit, so a bare lookup in a table of variants would find
  // something for it.
  it.each(['klondike_1', 'Spider1', 'constructor'])('shows the not-found handling for %s, which names no variant', async (name) => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl(`/main/rule/${name}`));
    await page.getByText('このページを表示できません。').waitFor();
    expect(await page.locator('[data-rule-page]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
