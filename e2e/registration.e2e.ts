/*
 * Walks a winner through registering for a prize: the empty form, the confirmation and back, the
 * registration, a later change of e-mail address, and sharing the win as a picture. A second case
 * covers the shorter form of a prize sent by e-mail and an extra the page cannot use. openApp
 * brings a new installation to an idle main screen, wonPrize builds the extra from the server's
 * own data, and pushRegistration opens the page inside the running app. What was stored is finally
 * read from the server's state.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation, pushPage } from './installation.ts';

let server: Awaited<ReturnType<typeof serve>>;
/**
 * Used both for the browser context and for the expected size of the shared picture, so the two
 * cannot drift apart.
 */
const PIXEL_RATIO = 2;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

/** A won prize of the stand-in's catalogue, as the result page pushes it. */
async function wonPrize(id: string): Promise<Record<string, unknown>> {
  // Fetches a path and returns the list under the given key, or an empty list when the key is
  // absent, so both sources can be spread together.
  const read = async (path: string, key: string) =>
    ((await (await fetch(`${server.apiUrl}${path}`)).json()) as Record<string, Record<string, unknown>[]>)[key] ?? [];
  // A prize still on offer, or one drawn already (then only the lottery list has it).
  const prizes = [...(await read('/prizes/prize/any', 'prize')), ...(await read('/prizes/lotterylist/any', 'lottery'))];
  const prize = prizes.find((p) => p['prizes_id'] === id);
  if (!prize) throw new Error(`no prize ${id}`);
  // The result is set last, so it replaces any result the row already carries.
  return { ...prize, result: '1' };
}

async function openApp(installation: string) {
  const opened = await openInstallation(server, installation, { deviceScaleFactor: PIXEL_RATIO });
  const { context, page } = opened;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(devUrl('/')).origin,
  });
  await page.goto(devUrl('/'));
  // Attached is enough here: the status element need not be visible. The preparation overlay must
  // then be gone before the daily bonus is dealt with.
  await page.locator('[data-status="succeeded"]').waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator('[data-overlay="data_preparation"]').waitFor({ state: 'detached', timeout: 30_000 });
  await closeDailyBonus(page);
  return opened;
}

async function pushRegistration(page: Page, prize: Record<string, unknown>) {
  await pushPage(page, '/registration', prize);
  await page.getByTestId('registration-body').waitFor();
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * A string has to occur somewhere in the dialog, a pattern can pin its beginning. Waiting for the
 * dialog to go keeps the next call from reading this one's text.
 */
async function closeDialogSaying(page: Page, text: string | RegExp) {
  await expect.poll(() => dialog(page).innerText()).toMatch(text);
  await dialog(page).getByRole('button', { name: '閉じる' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * Exact, because label matching otherwise accepts substrings: メールアドレス would also find 変更後のメールアドレス.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Keyed by the visible label, so one loop can fill the fields and another can compare them. Values
 * are strings, the age included, because inputValue returns strings. Sex and prefecture are not
 * text fields and are set separately.
 */
const entered = {
  お名前: '山田花子',
  年齢: '30',
  メールアドレス: 'hanako@example.com',
  郵便番号: '5300001',
  配送先住所: '北区梅田1-1',
  '建物名(任意)': 'ビル2F',
  電話番号: '09012345678',
  ニックネーム: 'はな',
  コメント: 'うれしいです',
};

async function summary(page: Page): Promise<string> {
  return page.getByTestId('registration-summary').innerText();
}

describe('winner registration', () => {
  it('registers a delivery prize, changes the address and shares the win as a picture', async () => {
    const { page, errors, context } = await openApp('e2ereg1');
    const prize = await wonPrize('101');
    await pushRegistration(page, prize);

    // The empty form: every field says what is missing.
    const form = page.getByTestId('registration-form');
    await form.waitFor();
    expect(await page.getByRole('radio', { name: '女性' }).isChecked()).toBe(true);
    expect(await page.getByLabel('都道府県').inputValue()).toBe('tokyo');
    await page.getByRole('button', { name: '登録内容の確認' }).click();
    await closeDialogSaying(page, '入力内容に誤りがあります。');
    // Reads the alerts inside the form only, which leaves the dialog out. The three texts below
    // must be among them; others may be there too.
    const messages = await form.getByRole('alert').allInnerTexts();
    expect(messages).toEqual(
      expect.arrayContaining([
        'お名前を入力してください。',
        '郵便番号を入力してください。',
        'コメントを入力してください。',
      ]),
    );
    await saveScreenshot(page, 'registration-empty-form');

    for (const [label, value] of Object.entries(entered)) await field(page, label).fill(value);
    await page.getByText('男性', { exact: true }).click();
    await page.getByLabel('都道府県').selectOption('osaka');
    await page.getByRole('button', { name: '登録内容の確認' }).click();

    // The confirmation, and back: every value comes back.
    await page.getByRole('region', { name: '登録内容の確認' }).waitFor();
    expect(await summary(page)).toContain('大阪府');
    await saveScreenshot(page, 'registration-confirm');
    await page.getByRole('button', { name: '登録内容を修正' }).click();
    await form.waitFor();
    // Polls one field until the form has its values back; the rest are then read once each.
    await expect.poll(() => field(page, 'お名前').inputValue()).toBe('山田花子');
    for (const [label, value] of Object.entries(entered))
      expect(await field(page, label).inputValue()).toBe(value);
    expect(await page.getByRole('radio', { name: '男性' }).isChecked()).toBe(true);
    expect(await page.getByLabel('都道府県').inputValue()).toBe('osaka');

    // Registering.
    await page.getByRole('button', { name: '登録内容の確認' }).click();
    // Exact, since 登録 is also the beginning of 登録内容を修正.
    await page.getByRole('button', { name: '登録', exact: true }).click();
    await dialog(page).getByRole('button', { name: '登録する' }).click();
    await closeDialogSaying(page, /^登録しました。/);
    await page.getByRole('region', { name: '登録内容' }).waitFor();
    const registered = await summary(page);
    for (const text of [
      '山田花子',
      '30',
      '男性',
      'hanako@example.com',
      '5300001',
      '大阪府',
      '北区梅田1-1ビル2F',
      'はな',
    ])
      expect(registered).toContain(text);
    expect(await page.getByText('当選賞品をご自宅へお届けします。', { exact: false }).count()).toBe(1);
    await saveScreenshot(page, 'registration-complete');

    // Opened again, the completed view comes at once.
    await page.goBack();
    await pushRegistration(page, prize);
    await page.getByRole('region', { name: '登録内容' }).waitFor();

    // The e-mail change.
    await field(page, '変更後のメールアドレス').fill('new@example.com');
    await page
      .getByRole('region', { name: 'メールアドレス変更' })
      .getByRole('button', { name: '登録内容の確認' })
      .click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await closeDialogSaying(page, /^メールアドレスを変更しました。/);
    expect(await summary(page)).toContain('new@example.com');

    // Sharing: the browser shares no files here, so the picture is downloaded.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '喜びをシェアする' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`当選結果 - ${String(prize['title'])}.png`);
    // In a PNG, bytes 1 to 3 spell the format's name, and width and height are big-endian 32-bit
    // numbers at offsets 16 and 20. A 400 by 400 picture at ratio 2 must read 800 by 800.
    const png = readFileSync((await file.path())!);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400 * PIXEL_RATIO, 400 * PIXEL_RATIO]);
    writeFileSync('test-results/screenshots/registration-shared-picture.png', png);
    const stored = server.control.state()['winner_registrations'] as { prizes_id: string; record: string }[];
    const mine = stored.filter((r) => r.prizes_id === '101');
    // Exactly one record may exist for the prize: the e-mail change has to update the
    // registration, not add a second one.
    expect(mine.map((r) => JSON.parse(r.record) as Record<string, unknown>)).toEqual([
      expect.objectContaining({ prizes_id: '101', email: 'new@example.com', confirmed: '1', sex: 'm' }),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows seven rows for a prize sent by e-mail', async () => {
    const { page, errors, context } = await openApp('e2ereg2');
    await pushRegistration(page, await wonPrize('102'));
    const form = page.getByTestId('registration-form');
    await form.waitFor();
    // Counts direct children only, so elements nested inside a row do not add to the 8.
    expect(await form.locator(':scope > *').count()).toBe(8);
    expect(await field(page, '郵便番号').count()).toBe(0);
    await expect.poll(() => form.innerText()).toContain('本懸賞品はメールにてお送りいたします。');
    await saveScreenshot(page, 'registration-mail-form');

    // An extra that is no prize cannot build the page.
    await pushPage(page, '/registration', { prizes_id: 102 });
    await page.getByText('このページを表示できません。').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
