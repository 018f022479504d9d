import type { Page } from 'playwright-core';

/**
 * Makes the page's local storage refuse to read one of the app's keys, as a broken storage would:
 * the main route, which reads "tutorial_state" while it renders, then fails to render.
 */
export async function refuseStorageRead(page: Page, key: string): Promise<void> {
  await page.addInitScript((refused) => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (name === refused) throw new Error('the storage refused a read');
      return getItem.call(this, name);
    };
  }, `corvelin_solitaire.${key}`);
}
