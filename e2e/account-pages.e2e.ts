import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { openInstallation as openInstallationOf } from './installation.ts';

// A stand-in of this file's own: its accounts and outbox touch no other file's pages.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  // The third argument limits what is loaded to variables starting with that name. The key is
  // handed to the server only when it is set; otherwise the option is left out altogether.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

// Returning the promise makes the runner wait until the server has closed.
afterAll(() => server.close());

const EMAIL = 'hanako@example.jp';

const openInstallation = (installationId: string) => openInstallationOf(server, installationId);

async function startApp(page: Page, path = '/') {
  // A full page load. The status is then polled, because the app needs a while to start; any
  // status other than 'succeeded' after 30 seconds fails the test.
  await page.goto(devUrl(path));
  await expect
    .poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 })
    .toBe('succeeded');
}

async function closeDialog(page: Page, text: string | RegExp) {
  // Picked by its text, so a different dialog that happens to be open is not closed by mistake.
  // Waiting for it to be detached keeps it from covering the next click or matching a later dialog
  // lookup.
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Works only for a player who is not logged in: it waits for the label ログイン情報, while a logged-in
 * header offers ユーザー情報 instead. The bottom tabs must be reachable, so open dialogs have to be
 * closed first.
 */
async function openAccountPageFromSettings(page: Page) {
  await page.locator('nav[role="tablist"] [data-tab="settings"]').click();
  const header = page.getByTestId('account-header');
  await header.getByText('ログイン情報').waitFor();
  await header.getByRole('button').first().click();
  await page.getByRole('heading', { name: 'ログイン/新規登録' }).waitFor();
}

/**
 * Reads the state once, without retrying for a new value. Callers poll it, since the state changes
 * only after the server has answered.
 */
const accountState = (page: Page) => page.locator('[data-account-state]').getAttribute('data-account-state');

describe('account pages', () => {
  it('lines the form button up with the fields: one width and inset on a 390-wide phone', async () => {
    const { page, context, errors } = await openInstallation('e2eaccwidth');
    await startApp(page);
    await closeDialog(page, 'デイリーボーナス');
    await page.goto(devUrl('/main/account/sign_up'));
    const field = page.getByLabel('メールアドレス', { exact: true });
    await field.waitFor({ timeout: 30_000 });
    // Turns a box into its rounded left and right edges: x 16 and width 358 give [16, 374].
    // Comparing both edges checks inset and width at once, and rounding lets differences of a
    // fraction of a pixel pass. An element that is not visible has no box, and the test then fails
    // here.
    const span = async (box: Promise<{ x: number; width: number } | null>) => {
      const { x, width } = (await box)!;
      return [Math.round(x), Math.round(x + width)];
    };
    const button = page.getByRole('button', { name: '登録', exact: true });
    expect(await span(button.boundingBox())).toEqual(await span(field.boundingBox()));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs up, verifies by the mail link, changes the password and logs out', async () => {
    const { page, context, errors } = await openInstallation('e2eaccpg');
    await startApp(page);
    // The day's bonus comes first on a fresh start.
    await closeDialog(page, 'デイリーボーナス');

    await openAccountPageFromSettings(page);
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('unregistered');
    await saveScreenshot(page, 'account-page-unregistered');

    await page.getByRole('button', { name: 'メールアドレスで新規登録' }).click();
    await page.getByRole('heading', { name: 'ユーザー登録' }).waitFor();
    // An address without a dot in its domain. The format message has to appear from the input
    // alone, before the button is pressed.
    await page.getByLabel('メールアドレス', { exact: true }).fill('hanako@example');
    await page.getByText('メールアドレスの形式が間違っています。').waitFor();
    await page.getByRole('button', { name: '登録', exact: true }).click();
    await page.getByRole('dialog').getByText('入力内容に誤りがあります。').waitFor();
    await saveScreenshot(page, 'account-sign-up-invalid');
    await closeDialog(page, '入力内容に誤りがあります。');
    // The form must stop invalid input itself: nothing may have reached the server by now. This
    // also sets the starting point for the count of one below.
    expect(server.control.requests('postAccountRegistration')).toHaveLength(0);

    // Filling replaces the whole content, so the invalid address does not have to be cleared
    // first.
    await page.getByLabel('メールアドレス', { exact: true }).fill(EMAIL);
    await page.getByLabel('パスワード', { exact: true }).fill('first-pass1');
    await page.getByLabel('パスワード(確認)', { exact: true }).fill('first-pass1');
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '登録', exact: true }).click();
    await closeDialog(page, '認証用メールが届きますので');
    expect(server.control.requests('postAccountRegistration')).toHaveLength(1);

    // Back on the account page: waiting for the verification.
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('verifying');
    await page.getByText('メールアドレス認証待ち').waitFor();
    expect(await page.getByTestId('account-email').textContent()).toBe(EMAIL);
    await saveScreenshot(page, 'account-page-verifying');

    // The mail's link opens the app at its address.
    const code = server.control.mailCode(EMAIL, 'verify');
    // Without this check a missing mail would only show up later, as a link with an unusable code
    // and a timeout waiting for the dialog.
    expect(code).toBeTruthy();
    await page.goto(devUrl(`/account/verify?code=${code}`));
    await page.getByRole('dialog').getByText('メールアドレスを認証しました。').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'account-verified');
    await closeDialog(page, 'メールアドレスを認証しました。');
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('registered');
    await page.getByText('ログイン中').first().waitFor();
    expect(await page.getByTestId('account-email').textContent()).toBe(EMAIL);
    await saveScreenshot(page, 'account-page-registered');

    await page.getByRole('button', { name: 'パスワード変更' }).click();
    await page.getByRole('heading', { name: 'パスワード変更' }).waitFor();
    await page.getByLabel('現在のパスワード', { exact: true }).fill('first-pass1');
    // The exact label leaves out 現在のパスワード, so the two matches are the new password and its
    // repetition, in page order. The request checked below shows that the new value is sent once
    // and the repetition stays in the form.
    await page.getByLabel('パスワード', { exact: true }).nth(0).fill('second-pass2');
    await page.getByLabel('パスワード', { exact: true }).nth(1).fill('second-pass2');
    await page.getByRole('button', { name: 'パスワード変更', exact: true }).click();
    await closeDialog(page, 'パスワードの変更が完了しました。');
    // Takes the first recorded call. If none was made, the body is undefined and the comparison
    // fails.
    const [change] = server.control.requests('postAccountChangePassword');
    expect(change?.body).toEqual({ email: EMAIL, password: 'first-pass1', password_new: 'second-pass2' });
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('registered');

    // Back on その他: the header names the user and shows the e-mail.
    await page.getByRole('button', { name: 'もどる' }).click();
    await page.locator('nav[role="tablist"] [data-tab="settings"]').click();
    const header = page.getByTestId('account-header');
    await header.getByRole('button', { name: 'ユーザー情報' }).waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('account-header-email').textContent()).toBe(EMAIL);
    await saveScreenshot(page, 'account-header-logged-in');
    await header.getByRole('button', { name: 'ユーザー情報' }).click();
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('registered');

    // The user records belonging to this installation: their device id starts with the
    // installation id and a hyphen. The hyphen keeps a longer installation id with the same
    // beginning from matching.
    const oldUuid = (server.control.state()['users'] as { device_uuid: string }[]).filter((u) =>
      u.device_uuid.startsWith('e2eaccpg-'),
    );
    expect(oldUuid).toHaveLength(1);
    // Role names match by substring unless exact is set; the confirming button ログアウトする contains
    // this name too.
    await page.getByRole('button', { name: 'ログアウト', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByText(/ログアウトしますか？/)
      .waitFor();
    await page.getByRole('button', { name: 'ログアウトする' }).click();
    await page.getByRole('dialog').getByText('ログアウトしました。').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'account-logged-out');
    await closeDialog(page, 'ログアウトしました。');

    // The games tab of the main screen, as a new player registered with the server.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main');
    await expect.poll(() => page.locator('[role="tabpanel"]').getAttribute('data-tab-page')).toBe('puzzle');
    const users = (server.control.state()['users'] as { device_uuid: string }[]).filter((u) =>
      u.device_uuid.startsWith('e2eaccpg-'),
    );
    // Logging out does not remove the old user from the server. A second record with the same
    // installation prefix joins it, so one before the logout becomes two after it.
    expect(users).toHaveLength(2);
    await saveScreenshot(page, 'account-logout-main');
    // The logout counts as an account change: the day's bonus is due again for the new player.
    await closeDialog(page, 'デイリーボーナス');

    await openAccountPageFromSettings(page);
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('unregistered');
    await saveScreenshot(page, 'account-page-after-logout');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes the e-mail, verifies the new address and deletes the account', async () => {
    // Neither address is used by the sign-up test, which runs on the same server, so accounts and
    // mail codes cannot be mixed up between the two.
    const first = 'jiro@example.jp';
    const second = 'jiro.new@example.co';
    const { page, context, errors } = await openInstallation('e2eaccdl');
    await startApp(page);
    await closeDialog(page, 'デイリーボーナス');
    await openAccountPageFromSettings(page);
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('unregistered');

    await page.getByRole('button', { name: 'メールアドレスで新規登録' }).click();
    await page.getByLabel('メールアドレス', { exact: true }).fill(first);
    await page.getByLabel('パスワード', { exact: true }).fill('jiro-pass1');
    await page.getByLabel('パスワード(確認)', { exact: true }).fill('jiro-pass1');
    await page.getByRole('button', { name: '登録', exact: true }).click();
    await closeDialog(page, '認証用メールが届きますので');
    await verifyByMailLink(page, first);

    await page.getByRole('button', { name: 'メールアドレス変更' }).click();
    await page.getByRole('heading', { name: 'メールアドレス変更' }).waitFor();
    await page.getByLabel('新しいメールアドレス', { exact: true }).fill(second);
    // The password stays the one chosen at sign-up; here it confirms the change of address.
    await page.getByLabel('パスワード', { exact: true }).fill('jiro-pass1');
    await page.getByRole('button', { name: 'メールアドレス変更', exact: true }).click();
    await closeDialog(page, '認証用メールが届きますので');
    // The new address waits for its own link.
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('verifying');
    // The page already shows the new address while it is still unverified, not the old one.
    expect(await page.getByTestId('account-email').textContent()).toBe(second);
    await saveScreenshot(page, 'account-page-email-change-verifying');
    // The code is looked up by address, so this takes the link mailed to the new one and not the
    // link already used for the first.
    await verifyByMailLink(page, second);

    await page.getByRole('button', { name: 'アカウント削除', exact: true }).click();
    await page.getByRole('dialog').getByText(/上記のアカウントを削除します。/).waitFor();
    await page.getByRole('button', { name: '削除する' }).click();
    await closeDialog(page, '削除しました');
    await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('unregistered');
    await saveScreenshot(page, 'account-page-after-deletion');
    // The first deletion recorded on the whole server, so this holds only while no earlier test
    // deletes an account. The body carries the address alone, without a password.
    const [deletion] = server.control.requests('unregisterAccount');
    expect(deletion?.body).toEqual({ email: second });
    // The account is gone on the server: the address can be registered anew.
    await page.getByRole('button', { name: 'メールアドレスで新規登録' }).click();
    await page.getByLabel('メールアドレス', { exact: true }).fill(second);
    await page.getByLabel('パスワード', { exact: true }).fill('jiro-pass2');
    await page.getByLabel('パスワード(確認)', { exact: true }).fill('jiro-pass2');
    await page.getByRole('button', { name: '登録', exact: true }).click();
    // This dialog is the proof: it is the one shown after an accepted registration, here for the
    // address that was just deleted and with a different password.
    await closeDialog(page, '認証用メールが届きますので');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Opens the address's newest verification link as the app link it is; the account page then shows it registered. */
async function verifyByMailLink(page: Page, email: string) {
  // The lookup needs a mail already sent to this address, so callers first wait for the dialog
  // that announces it.
  const code = server.control.mailCode(email, 'verify');
  expect(code).toBeTruthy();
  await page.goto(devUrl(`/account/verify?code=${code}`));
  await closeDialog(page, 'メールアドレスを認証しました。');
  await expect.poll(() => accountState(page), { timeout: 30_000 }).toBe('registered');
  expect(await page.getByTestId('account-email').textContent()).toBe(email);
}
