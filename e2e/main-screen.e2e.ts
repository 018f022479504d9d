/*
 * Checks how the app starts and reaches its main screen: from the splash, with the database held
 * back, after a failed start-up, and through links that name a tab. Each test opens a fresh page
 * and plants its conditions in an init script or in the address before the first navigation,
 * because the app reads them while it starts. From there the tests wait for the tab bar and then
 * follow the selected tab, stored flags or script requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAppFont } from './app-font.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

/**
 * Compared as an ordered list, so this is the order of the tab bar as well as its content.
 */
const TAB_LABELS = ['ソリティア', '応募', '抽選', '交換所', 'その他'];

/**
 * allInnerTexts does not wait and gives an empty list while the bar is missing, so the result has
 * to be polled.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page.locator('nav[role="tablist"] [role="tab"]').allInnerTexts();
}

/**
 * A locator read fails when it matches several elements, so this also catches two tabs being
 * selected at once.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('nav[role="tablist"] [role="tab"][aria-selected="true"]').getAttribute('data-tab');
}

async function waitForMainScreen(page: Page): Promise<void> {
  await page.locator('[data-screen="main"]').waitFor();
  await expect.poll(() => tabLabels(page)).toEqual(TAB_LABELS);
}

describe('main screen', () => {
  it('starts from the splash to the main screen with its five tabs, and each tab shows on a tap', async () => {
    const { page, context, errors } = await openPage();
    // The shop's first-visit help would cover the tab bar; the shop's own test shows it.
    await page.addInitScript(() =>
      localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true'),
    );
    await page.goto(devUrl('/'));
    // The splash must be seen once here; otherwise the later check that it has gone would also
    // pass if it had never shown.
    await page.getByText('LOADING...').first().waitFor();
    await waitForMainScreen(page);
    await expect.poll(() => page.url()).toMatch(/\/main$/);
    // The splash goes with the main screen's first frame, and the first start finishes its preparation.
    await expect.poll(() => page.getByText('LOADING...').count()).toBe(0);
    await expect.poll(() => page.locator('[data-status]').getAttribute('data-status')).toBe('succeeded');
    await expect.poll(() => page.locator('[data-overlay="data_preparation"]').count()).toBe(0);
    await expectAppFont(page);
    await saveScreenshot(page, 'main-screen');
    // Both the tab and the panel are checked, since a tab could be marked as selected while the
    // old page stays. Ending with "puzzle" covers a return to the games tab.
    for (const name of ['prize', 'lottery', 'exchange', 'settings', 'puzzle']) {
      await page.locator(`nav[role="tablist"] [data-tab="${name}"]`).click();
      await expect.poll(() => selectedTab(page)).toBe(name);
      await expect.poll(() => page.locator('[role="tabpanel"]').getAttribute('data-tab-page')).toBe(name);
      await expectAppFont(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the main screen while the play data is held back, and fills the games tab once it opens', async () => {
    const { page, context, errors } = await openPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __corvelinDevHooks: object };
      // Spreading the existing object keeps any hooks that are already set.
      w.__corvelinDevHooks = { ...w.__corvelinDevHooks, holdDatabase: true };
      // Past the first-run tutorial, whose overlay would take the taps.
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended'));
    });
    await page.goto(devUrl('/'));
    await waitForMainScreen(page);
    await expect.poll(() => page.getByText('LOADING...').count()).toBe(0);
    // The tab frame works; the pages that need the user row show their own preparation meanwhile.
    await page.locator('[data-preparing="user"]').waitFor();
    // count() answers at once without waiting. That is fine here, because the preparation marker
    // is already on show.
    expect(await page.locator('[data-status]').count()).toBe(0);
    await page.locator('nav[role="tablist"] [data-tab="prize"]').click();
    await expect.poll(() => selectedTab(page)).toBe('prize');
    await saveScreenshot(page, 'main-screen-database-held');
    await page.locator('nav[role="tablist"] [data-tab="puzzle"]').click();
    await expect.poll(() => selectedTab(page)).toBe('puzzle');
    // The optional call below would silently do nothing if the function were missing, so its
    // presence is checked first.
    expect(await page.evaluate(() => typeof window.__corvelinReleaseDatabase)).toBe('function');
    await page.evaluate(() => window.__corvelinReleaseDatabase?.());
    await expect.poll(() => page.locator('[data-status]').getAttribute('data-status')).toBe('succeeded');
    expect(await page.locator('[data-preparing="user"]').count()).toBe(0);
    await saveScreenshot(page, 'main-screen-database-released');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the dot on 交換所 when the exchange asked for it, until it has been shown', async () => {
    const { page, context } = await openPage();
    await page.addInitScript(() => {
      // Init scripts run on each page load, so the reload below sets this flag again. The dot then
      // stays away because of has_shown_exchange_badge and not because the request was lost.
      localStorage.setItem('corvelin_solitaire.should_show_exchange_badge', 'true');
      // The bundled lottery has a drawn prize for every player; this one has seen its result.
      localStorage.setItem('corvelin_solitaire.confirmed_results', JSON.stringify('[102]'));
    });
    await page.goto(devUrl('/'));
    await waitForMainScreen(page);
    await expect.poll(() => page.locator('[data-tab="exchange"] [data-badge]').count()).toBe(1);
    await page.evaluate(() => localStorage.setItem('corvelin_solitaire.has_shown_exchange_badge', 'true'));
    await page.reload();
    await waitForMainScreen(page);
    // Looks for a dot on any tab, so the lottery tab must be free of one too; the confirmed result
    // set above takes care of that.
    expect(await page.locator('[data-badge]').count()).toBe(0);
    await context.close();
  });

  it('shows the failure page when the start-up fails and recovers with 再実行する', async () => {
    const { page, context, errors } = await openPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __corvelinDevHooks: object; __opened: string[] };
      // One planned failure is enough to bring up the failure page, and the retry can then
      // succeed.
      w.__corvelinDevHooks = { ...w.__corvelinDevHooks, failMigrations: 1 };
      w.__opened = [];
      // Records the address instead of opening it, so no mail program is started and the test can
      // read the link.
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
    await page.goto(devUrl('/main'));
    await page.getByText('初期化に失敗しました').waitFor();
    await page.getByText('問い合わせる').waitFor();
    await expectAppFont(page);
    await saveScreenshot(page, 'start-up-failure');
    // The earlier app's user cannot be read here, and the inquiry still opens.
    await page.getByRole('button', { name: '問い合わせる' }).click();
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await expect.poll(async () => (await opened()).length).toBe(1);
    // URL also parses mailto links, which gives the decoded subject and body through searchParams.
    const mail = new URL((await opened())[0]!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe('[ソリティアdeコルヴェ]起動エラーのお問い合わせ');
    expect(mail.searchParams.get('body')).toContain('・OS [ Android ]');
    // The recovery happens within the loaded page. A reload would run the init script again and
    // plan another failure.
    await page.getByRole('button', { name: '再実行する' }).click();
    await waitForMainScreen(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Opened from cold: the link is read before the main screen has registered its sub tabs.
  it.each([
    ['/app?prize_id=5&prize_tab_position=0', 'prize', '通常の賞品'],
    ['/app?exchange_item_id=2', 'exchange', null],
    ['/app?prize_id=5&prize_tab_position=1&prize_tab_type=collabo', 'prize', '応募した賞品'],
  ])('opened at %s lands on the %s tab (sub tab %s)', async (path, tab, subTab) => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl(path));
    await waitForMainScreen(page);
    await expect.poll(() => selectedTab(page)).toBe(tab);
    // null marks a link whose tab has no sub tab to compare. For the prize links, position 0
    // expects "通常の賞品" and position 1 expects "応募した賞品".
    if (subTab !== null) {
      const selectedSubTab = page.locator('[aria-label="応募のサブタブ"] [role="tab"][aria-selected="true"]');
      await expect.poll(() => selectedSubTab.innerText()).toBe(subTab);
    }
    // The link's own address, parameters included, is replaced once it has been followed.
    await expect.poll(() => page.url()).toMatch(/\/main$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the account page from an account link and takes injected intents later', async () => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl('/account/verify?code=abc123'));
    await page.getByRole('heading', { name: 'ログイン/新規登録' }).waitFor();
    // The page checked the link's code: the stand-in knows no "abc123".
    const result = page
      .getByRole('dialog')
      .filter({ hasText: '認証に失敗しました。認証用URLをご確認の上、再度お試しください。' });
    await result.waitFor();
    await expectAppFont(page);
    await result.getByRole('button', { name: '閉じる' }).click();
    // Opened from a link, the account page has no main screen before it in this tab, and going
    // back must still lead there.
    await page.getByRole('button', { name: 'もどる' }).click();
    await waitForMainScreen(page);
    await page.evaluate(() => {
      const inject = (window as unknown as { __corvelinInjectIntent: (i: object) => void })
        .__corvelinInjectIntent;
      // Arrives while the app is already running, unlike the cold links above. The id is passed as
      // a string.
      inject({ action: 'PRIZE', extras: { prizeId: '9' } });
    });
    await expect.poll(() => selectedTab(page)).toBe('prize');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches the audio engine apart from the first screen and loops the music once it is there', async () => {
    const { page, context, errors } = await openPage();
    await page.addInitScript(() =>
      localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true'),
    );
    const scripts: string[] = [];
    // Registered before the navigation, as requests sent earlier would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(devUrl('/'));
    await waitForMainScreen(page);
    // The music is asked for with the main screen, but nothing of the engine comes before a gesture.
    await page.waitForTimeout(500);
    expect(scripts.filter((path) => /\/local-audio-[^/]*\.js$/.test(path))).toEqual([]);
    // A tap, as a player's first one, lets the browser's audio out.
    await page.locator('nav[role="tablist"] [data-tab="prize"]').click();
    // Reads the audio library's internal list. Before the engine has loaded this is an empty list,
    // so the poll simply tries again.
    const howls = () =>
      page.evaluate(() => {
        type Howl = { _src: string | string[]; playing(): boolean; _loop: boolean };
        const howler = (window as unknown as { Howler?: { _howls: Howl[] } }).Howler;
        return (howler?._howls ?? []).map((howl) => ({
          file: String(howl._src).replace(/^.*\//, ''),
          loop: howl._loop,
          playing: howl.playing(),
        }));
      });
    await expect
      .poll(howls, { timeout: 15_000 })
      .toContainEqual({ file: 'bgm_light_jazz.m4a', loop: true, playing: true });
    const audioChunk = scripts.findIndex((path) => /\/local-audio-[^/]*\.js$/.test(path));
    // findIndex gives -1 for a script that was never requested, and -1 is greater than no index,
    // so a missing audio script fails here as well.
    expect(audioChunk).toBeGreaterThan(scripts.findIndex((path) => /\/index-[^/]*\.js$/.test(path)));
    expect(errors).toEqual([]);
    await context.close();
  });
});
