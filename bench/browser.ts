import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/chromium-path.ts';
import { serveDirectory } from '../e2e/static-server.ts';

/** Quiet Chromium: no GPU (the software paths a headless machine has), no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/** The test build (`npm run build:e2e`) served on loopback, with Debian's Chromium. */
export async function withTestBuild<T>(run: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const server = await serveDirectory('dist-e2e');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    return await run(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The value at a fraction of the sorted figures (0.5 the median). */
export function quantile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;
}

/**
 * The test build in a Chromium profile on disk, as a user's browser keeps it: a fresh context of
 * `withTestBuild` keeps its private file system in memory behind a slow IPC per write.
 */
export async function withProfile<T>(run: (context: BrowserContext, url: string) => Promise<T>): Promise<T> {
  const server = await serveDirectory('dist-e2e');
  const dir = mkdtempSync(join(tmpdir(), 'corvelin-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    return await run(context, server.url);
  } finally {
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
