import { stat } from 'node:fs/promises';
import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation, pushPage } from './installation.ts';

// A stand-in of this file's own: its users touch no other file's pages.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  // An unset key is left out of the options below rather than passed as undefined or empty.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

/**
 * One shape for several recorders, hence the optional fields: analytics entries carry kind, name
 * and params, while messaging entries carry method and args.
 */
interface RecordedCall {
  readonly method?: string;
  readonly kind?: string;
  readonly name?: string;
  readonly args?: readonly unknown[];
  readonly params?: Record<string, unknown> | null;
}

/** A fresh installation on the その他 tab; links the app opens outside are recorded, not followed. */
async function openSettings(installationId: string) {
  const opened = await openInstallation(server, installationId);
  const { page } = opened;
  // Registered before the first navigation, since an init script takes effect from the next
  // document on. The stored flag keeps the exchange page's help dialog from covering the tab when
  // a test goes there.
  await page.addInitScript(() => {
    localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true');
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // A browser returns null from window.open when it blocks a popup, so an object is returned
      // to look like a window that did open.
      return { opener: null } as unknown as Window;
    };
  });
  await page.goto(devUrl('/'));
  // The start has to finish before the daily bonus is dealt with, and the bonus has to be closed
  // before the tab is tapped, as its dialog would catch the tap.
  await expect
    .poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 })
    .toBe('succeeded');
  await closeDailyBonus(page);
  await settingsTab(page);
  return opened;
}

async function settingsTab(page: Page) {
  await page.locator('nav[role="tablist"] [data-tab="settings"]').click();
  await page.getByTestId('settings-page').waitFor();
}

/**
 * Reads the named list from the page; a missing recorder or a name without entries gives an empty
 * list, so callers can poll before the first call has happened.
 */
const recorded = (page: Page, name: string) =>
  page.evaluate((key) => (window.__corvelinRecordedCalls?.()[key] ?? []) as RecordedCall[], name);

const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Keeps entries in the order they were recorded, so the last one belongs to the latest tap.
 */
const events = async (page: Page, name: string) =>
  (await recorded(page, 'analytics')).filter((call) => call.kind === 'event' && call.name === name);

/** The stand-in's device id of an installation, once its user is registered. */
function deviceUuid(installationId: string): string {
  const users = server.control.state()['users'] as { device_uuid: string }[];
  // The dash is part of the match so that one installation id being the beginning of another
  // cannot pick the wrong user.
  const user = users.find((u) => u.device_uuid.startsWith(`${installationId}-`));
  if (!user) throw new Error(`no user of ${installationId}`);
  return user.device_uuid;
}

/**
 * The exact match matters because names are otherwise matched as substrings: ヘルプ would also find
 * ヘルプ・よくある質問.
 */
async function row(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'もどる' }).click();
  await page.getByTestId('settings-page').waitFor();
}

describe('the settings tab', () => {
  it('clearing the cache counts and deletes the picture a shared win left behind', async () => {
    const { page, context, errors } = await openSettings('e2esetshare');
    // Borrows a prize from the server's own answer, so the pushed page gets a complete record;
    // just its result is overridden below. The seeded registration must carry the same prizes_id
    // to belong to it.
    const answer = (await (await fetch(`${server.apiUrl}/prizes/prize/any`)).json()) as {
      prize: Record<string, unknown>[];
    };
    const prize: Record<string, unknown> = { ...answer.prize[0], result: '1' };
    // Registered already: the page opens on its completed view, with the share button.
    server.control.seed({
      winnerRegistrations: [
        {
          device_uuid: deviceUuid('e2esetshare'),
          prizes_id: prize['prizes_id'],
          name: 'はな',
          first_name: '',
          last_name: '山田花子',
          comment: '',
          age: '30',
          email: 'hanako@example.com',
          postcode: '1000001',
          prefecture: '東京都',
          address: '千代田区1-1',
          phone: '0312345678',
          sex: 'f',
          shipped: '0',
          confirmed: '1',
        },
      ],
    });
    await pushPage(page, '/registration', prize);
    // Starts listening before the click, because a download that began earlier than the listener
    // would be missed. The promise is awaited afterwards.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '喜びをシェアする' }).click();
    // The path is available once the download has finished, so the size read next is that of the
    // whole picture and can serve as the expected number of deleted bytes.
    const picture = await (await download).path();
    const { size } = await stat(picture);
    await page.getByRole('button', { name: 'もどる' }).click();
    await page.getByTestId('settings-page').waitFor();

    // Two rounds: the first must report one file of exactly the picture's size, the second 0 files
    // and 0 bytes, which shows that the first really deleted it.
    for (const [files, bytes] of [
      [1, size],
      [0, 0],
    ] as const) {
      await row(page, 'アプリのキャッシュを削除');
      await page.getByRole('dialog').filter({ hasText: 'アプリのキャッシュを削除しました。' }).waitFor();
      await page.getByRole('button', { name: '閉じる' }).click();
      // Events pile up, so the newest is compared. In the second round the poll may still see the
      // first round's entry, whose 1 file does not match, and keeps waiting for the new one.
      await expect
        .poll(async () => (await events(page, 'tap_clear_cache')).at(-1)?.params)
        .toEqual({ number_of_files: files, deleted_size: bytes });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists its sections; the notification switches reach the user row and the topics; the music goes off', async () => {
    const { page, context, errors } = await openSettings('e2esetnt');
    const sections = await page.locator('[data-section]').evaluateAll((all) =>
      all.map((section) => section.getAttribute('data-section')),
    );
    expect(sections).toEqual(['ログイン情報', '設定', '招待', 'ヘルプ', 'アプリについて']);
    await saveScreenshot(page, 'settings-tab');

    // The browser has not allowed notifications: the notice comes once per visit.
    await row(page, '通知設定');
    const notice = page.getByRole('dialog').filter({ hasText: 'この端末では通知が許可されていません。' });
    await notice.waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'settings-notification-notice');
    await notice.getByRole('button', { name: '通知設定を開く' }).click();
    // Waits until the notice has left the page, so that the dialog count further down can tell
    // whether it came back.
    await notice.waitFor({ state: 'detached' });
    expect((await recorded(page, 'notificationSettings')).map((call) => call.method)).toEqual([
      'openAppNotificationSettings',
    ]);
    const lottery = page.getByRole('switch', { name: '抽選完了' });
    expect(await lottery.getAttribute('aria-checked')).toBe('true');
    await lottery.click();
    await expect.poll(() => lottery.getAttribute('aria-checked')).toBe('false');
    // Compares the whole filtered list, so a second unsubscribe or one for another topic would
    // fail as well.
    await expect
      .poll(async () => (await recorded(page, 'messaging')).filter((call) => call.method === 'unsubscribeFromTopic'))
      .toEqual([{ method: 'unsubscribeFromTopic', args: ['solitaire_android_lottery'] }]);
    // Changing a switch in the same visit must not bring the notice up again.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await saveScreenshot(page, 'settings-notification');

    // The switch is the user row's: a new start reads it off again.
    await page.goto(devUrl('/notification'));
    // Loading the address afresh counts as a new visit, so the notice is expected again and has to
    // be dismissed before the switches are read.
    await page
      .getByRole('dialog')
      .filter({ hasText: 'この端末では通知が許可されていません。' })
      .getByRole('button', { name: 'キャンセル' })
      .click({ timeout: 30_000 });
    await expect.poll(() => page.getByRole('switch', { name: '抽選完了' }).getAttribute('aria-checked')).toBe('false');
    // A switch that was not touched is still on, so the earlier change reached the lottery setting
    // alone of these two.
    expect(await page.getByRole('switch', { name: 'パズル追加' }).getAttribute('aria-checked')).toBe('true');

    await page.goto(devUrl('/sound'));
    const bgm = page.getByRole('switch', { name: 'BGM' });
    await expect.poll(() => bgm.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'BGM1' }).isChecked()).toBe(true);
    await bgm.click();
    await expect.poll(() => bgm.getAttribute('aria-checked')).toBe('false');
    // Polled because the computed opacity may pass through values in between while the list fades.
    await expect.poll(() => page.getByTestId('bgm-list').evaluate((list) => getComputedStyle(list).opacity)).toBe('0');
    // Inert while the music is off: gone from what can be reached.
    expect(await page.getByRole('radio', { name: 'BGM1' }).count()).toBe(0);
    // The parameter is the string 'false', not a boolean, and this must be the sole event of that
    // name.
    expect(await events(page, 'change_enable_bgm')).toEqual([
      { kind: 'event', name: 'change_enable_bgm', params: { enabled: 'false' } },
    ]);
    await saveScreenshot(page, 'settings-sound-off');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens help at its first tab and at the exchange coins, writes an inquiry, and keeps the web pages to their policy', async () => {
    const { page, context, errors } = await openSettings('e2esethp');
    await row(page, 'ヘルプ・よくある質問');
    // A locator is looked up anew at each use, so the same constant serves again after the help is
    // reopened from the exchange tab.
    const selected = page.locator('[role="tab"][aria-selected="true"]');
    expect(await selected.textContent()).toBe('遊び方');
    await page.getByText('クロンダイクの遊び方を教えてください').click();
    await page.getByText('すべてのカードをスートごとに', { exact: false }).waitFor();
    await saveScreenshot(page, 'settings-faq');
    await back(page);
    await page.locator('nav[role="tablist"] [data-tab="exchange"]').click();
    await page.getByRole('button', { name: 'ヘルプ', exact: true }).click();
    // Polled, because the help may first appear before the tab it was asked for is selected.
    await expect.poll(() => selected.textContent()).toBe('交換コインについて');
    await page.getByRole('button', { name: 'もどる' }).click();
    await settingsTab(page);

    await row(page, 'お問い合わせ');
    const inquiry = page.getByRole('dialog', { name: 'お問い合わせ' });
    await inquiry.getByText('当選のお知らせが届きません').waitFor();
    await saveScreenshot(page, 'settings-inquiry');
    await inquiry.getByRole('button', { name: '上記以外のお問い合わせ' }).click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    // Parsing the mailto address as a URL gives the recipient as its pathname and decodes subject
    // and body.
    const mail = new URL((await openedUrls(page))[0]!);
    expect(`${mail.protocol}${mail.pathname}`).toBe('mailto:support@corvelin.jp');
    expect(mail.searchParams.get('subject')).toBe('[ソリティアdeコルヴェ]お問い合わせ');
    const lines = mail.searchParams.get('body')!.split('\n');
    // The body is checked by position, so indexes count from 0: lines[11] is the twelfth of 18
    // lines, and lines[15] must hold the device id beginning with this installation's id.
    expect(lines).toHaveLength(18);
    expect(lines[11]).toBe('・アプリ名 [ ソリティアdeコルヴェ ]');
    expect(lines[15]).toMatch(/^\[ e2esethp-.+ \]$/);
    // Checked on the raw address, because searchParams decodes a plus sign to a space and would
    // hide it. In a mailto address a plus is a literal character, so spaces have to be written as
    // %20.
    expect(mail.href).not.toContain('+');
    // Clicks near the barrier's top left corner, since its centre would lie under the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await inquiry.waitFor({ state: 'detached' });

    await row(page, '利用規約');
    // The terms are shown inside an iframe, whose content is reached through a frame locator and
    // not through the page itself.
    const terms = page.frameLocator('[data-testid="web-view"] iframe');
    await expect.poll(() => terms.locator('h1').textContent(), { timeout: 15_000 }).toBe('ソリティアdeコルヴェ 利用規約');
    await saveScreenshot(page, 'settings-terms');
    await back(page);

    await row(page, 'プライバシーポリシー');
    const policy = page.frameLocator('[data-testid="web-view"] iframe');
    await policy.locator('#privacy-mail').click();
    // No page load has happened since the inquiry, so its address is still first in the list and
    // the privacy mail is the second.
    await expect.poll(() => openedUrls(page)).toHaveLength(2);
    expect((await openedUrls(page))[1]).toBe('mailto:privacy@corvelin.jp');
    // The heading is still there after the click, so the mail link was handed outside and did not
    // replace the policy in the frame.
    expect(await policy.locator('h1').textContent()).toBe('プライバシーポリシー');
    await saveScreenshot(page, 'settings-privacy');
    await back(page);

    await row(page, 'アプリのキャッシュを削除');
    await page.getByRole('dialog').filter({ hasText: 'アプリのキャッシュを削除しました。' }).waitFor();
    // This installation has shared no picture, so nothing is there to delete: 0 files and 0 bytes,
    // reported by a single event.
    await expect
      .poll(() => events(page, 'tap_clear_cache'))
      .toEqual([{ kind: 'event', name: 'tap_clear_cache', params: { number_of_files: 0, deleted_size: 0 } }]);
    await page.getByRole('button', { name: '閉じる' }).click();

    await row(page, 'オープンソースライセンス');
    await page.locator('[data-license="react"]').waitFor();
    await saveScreenshot(page, 'settings-licenses');
    expect(errors).toEqual([]);
    await context.close();
  });
});
