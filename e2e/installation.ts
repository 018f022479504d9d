import type { Page } from 'playwright-core';
import { openPage, type PageOptions } from './browser.ts';

/** Where a page's stand-in answers. */
export interface StandInUrls {
  readonly apiUrl: string;
  readonly cashbackUrl: string;
}

/** A fresh installation with a known installation id, the tutorial over, talking to the given stand-in. */
export async function openInstallation(server: StandInUrls, installationId: string, options: PageOptions = {}) {
  const opened = await openPage(options);
  await opened.page.addInitScript(
    ({ id, apiBaseUrl, cashbackBaseUrl }) => {
      (window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = {
        apiBaseUrl,
        cashbackBaseUrl,
      };
      localStorage.setItem('installation_id', id);
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended'));
    },
    { id: installationId, apiBaseUrl: server.apiUrl, cashbackBaseUrl: server.cashbackUrl },
  );
  return opened;
}

/** Closes the day's bonus that a fresh start past the tutorial offers before anything else. */
export async function closeDailyBonus(page: Page): Promise<void> {
  const dialog = page.getByTestId('daily-bonus-dialog');
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Pushes an app page with its extra through the test build's hook, as the app's own links do. */
export async function pushPage(page: Page, path: string, extra: unknown): Promise<void> {
  await page.evaluate(
    ({ path, extra }) =>
      (window as unknown as { __corvelinPushPage: (p: string, e: unknown) => void }).__corvelinPushPage(path, extra),
    { path, extra },
  );
}
