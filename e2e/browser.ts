import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

let browser: Browser | undefined;

/** One Chromium per test file, closed when the file is done. */
export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    afterAll(async () => {
      await browser?.close();
      browser = undefined;
    });
  }
  return browser;
}

export interface PageOptions {
  /** CSS pixels of the viewport; a phone by default. */
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
}

/** A fresh context (own storage) with one page; page errors fail loudly through `errors`. */
export async function openPage(
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'ja-JP',
    hasTouch: true,
  });
  // The test build talks to the stand-in on its free ports; a test may add hooks of its own.
  await context.addInitScript(
    (hooks) => ((window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = hooks),
    { apiBaseUrl: inject('standInApiUrl'), cashbackBaseUrl: inject('standInCashbackUrl') },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/** Saves a screenshot under test-results/screenshots for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results/screenshots', { recursive: true });
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** Lets the page draw `count` frames, however slowly the machine is going. */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

export const appUrl = (path = '/'): string => `${inject('appUrl')}${path}`;
export const devUrl = (path = '/'): string => `${inject('devUrl')}${path}`;

/**
 * Pulls a list down with the mouse from just inside the top of `from`, `distance` pixels, until its
 * reload indicator shows; `screenshot` is taken while the pull is held, then the button is let go.
 */
export async function pullDown(
  page: Page,
  from: Locator,
  distance: number,
  screenshot: string,
  by: 'mouse' | 'touch' = 'mouse',
): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 10 });
    await page.getByTestId('pull-to-refresh-indicator').waitFor();
    await saveScreenshot(page, screenshot);
    await page.mouse.up();
    return;
  }
  // A finger, as a phone sends it: the browser may take the drag as a scroll unless the page holds it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (distance * step) / 10);
  await page.getByTestId('pull-to-refresh-indicator').waitFor();
  await saveScreenshot(page, screenshot);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}
