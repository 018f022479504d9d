/*
 * Exercises the API client from a development page in the browser and checks which outcome it
 * reports for each kind of answer. A test opens the page with its server address set through
 * hooks, optionally prepares a fault, then presses a button and reads the resulting state.
 * Failures of the connection are produced for real, with a closed server and an offline browser.
 */
import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

// A stand-in of this file's own: a fault injected for "the next call" must not be taken by another
// file's page calling the same endpoint meanwhile.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

/** Injects a fault for the next call of an endpoint through the stand-in's control routes. */
async function injectFault(endpoint: string, fault: object): Promise<void> {
  const response = await fetch(`${server.apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, fault }),
  });
  // A fault that was not accepted fails here, not later as a puzzling success.
  expect(response.status).toBe(200);
}

/**
 * The default is evaluated at each call, after the server has been started. Waiting for the
 * printed address confirms that the page uses the intended server.
 */
async function openApiPage(apiBaseUrl = server.apiUrl) {
  const opened = await openPage();
  await opened.page.addInitScript(
    (hooks) => ((window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = hooks),
    { apiBaseUrl, cashbackBaseUrl: server.cashbackUrl },
  );
  await opened.page.goto(devUrl('/dev/api'));
  await opened.page.getByText(`server: ${apiBaseUrl}`).waitFor();
  return opened;
}

async function call(page: Page, button: 'register' | 'user data'): Promise<string> {
  const state = page.getByTestId('api-state');
  // The counter tells a new result from an old one: after a successful registration the text
  // already reads 'success', so text alone could not show that the second call had finished. A
  // count of 1 before the click must become 2.
  const before = Number(await state.getAttribute('data-finished'));
  await page.getByRole('button', { name: button }).click();
  await expect
    .poll(async () => Number(await state.getAttribute('data-finished')), { timeout: 40_000 })
    .toBe(before + 1);
  return (await state.textContent()) ?? '';
}

describe('the API client in the browser, against the stand-in', () => {
  it('registers across origins with a signature the stand-in accepts, then reads the user', async () => {
    const { page, errors, context } = await openApiPage();
    expect(await call(page, 'register')).toBe('success');
    expect(await call(page, 'user data')).toBe('success');
    await saveScreenshot(page, 'api-success');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first two columns fill the title, as in '503 gives maintenance'; the third is the fault to
  // inject.
  it.each([
    ['503', 'maintenance', { kind: 'maintenance' }],
    ['500 with a code', 'serverError', { kind: 'errorCode', code: 'user_not_found' }],
    ['500 HTML', 'unknown', { kind: 'html' }],
  ])('%s gives %s', async (_, expected, fault) => {
    const { page, context } = await openApiPage();
    await injectFault('getUserData', fault);
    expect(await call(page, 'user data')).toBe(expected);
    await context.close();
  });

  it('a stopped stand-in gives transportError', async () => {
    // Started and closed at once to obtain an address on which nothing listens any more.
    const stopped = await serve({ apiPort: 0, cashbackPort: 0 });
    await stopped.close();
    const { page, context } = await openApiPage(stopped.apiUrl);
    expect(await call(page, 'user data')).toBe('transportError');
    await context.close();
  });

  it('an offline browser gives offline', async () => {
    const { page, context } = await openApiPage();
    // Goes offline only after the page has loaded, since the page itself comes over the network.
    await context.setOffline(true);
    expect(await call(page, 'user data')).toBe('offline');
    await saveScreenshot(page, 'api-offline');
    await context.close();
  });
});
