/*
 * Checks that saved moves survive a browser killed in the middle of writing. One Chromium profile
 * directory is shared by two launches: the first runs the burst page until enough saves are
 * reported as committed and is then killed, the second opens the same profile and reads back what
 * is stored. The launches must not overlap, because both use the same profile directory, which is
 * deleted after the run.
 */
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { devUrl } from './browser.ts';

// A browser profile on disk, so that the saved data outlives the browser process.
const profile = mkdtempSync(join(tmpdir(), 'corvelin-saves-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

const launch = (): Promise<BrowserContext> =>
  chromium.launchPersistentContext(profile, {
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

/** The browser process of this profile (not its renderers or helpers), found by its command line. */
function browserProcessId(): number {
  // Walks Linux's /proc, where each running process has a directory named by its number; other
  // entries are skipped.
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      // The kernel separates the arguments with NUL bytes, so splitting on them keeps an argument
      // with spaces whole.
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      // A process can end between the listing and this read; it is then passed over instead of
      // failing the search.
      continue;
    }
    // Chromium passes its child processes a --type= argument, so the match without one is the main
    // process, whose death takes down the whole browser.
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error(`No browser process holds ${profile}`);
}

interface StoredSaves {
  journalMode: string;
  integrity: string;
  moves: number;
  prefix: boolean;
}

describe('saved moves when the browser dies', () => {
  it('keeps every committed save of a burst and an intact file', async () => {
    const first = await launch();
    const page = await first.newPage();
    await page.goto(devUrl('/dev/saves?run=burst'));
    const committed = async () => Number(await page.getByTestId('committed').textContent());
    await expect.poll(committed, { timeout: 60_000 }).toBeGreaterThanOrEqual(40);
    // Read before the kill, so this is a lower bound: further saves may commit in between. With 43
    // here, 45 stored moves pass and 42 fail.
    const before = await committed();
    // Killed while saves are still being issued and written.
    process.kill(browserProcessId(), 'SIGKILL');
    // The browser is already gone, so an error from closing is expected and dropped.
    await first.close().catch(() => undefined);

    const second = await launch();
    const reloaded = await second.newPage();
    await reloaded.goto(devUrl('/dev/saves'));
    // Text starting with "f" also ends the wait, so such a result fails in the lines below at once
    // instead of using up the 30 seconds.
    await expect
      .poll(() => reloaded.getByTestId('result').textContent(), { timeout: 30_000 })
      .toMatch(/^[{f]/);
    const stored = JSON.parse((await reloaded.getByTestId('result').textContent())!) as StoredSaves;
    expect(stored).toMatchObject({ journalMode: 'wal', integrity: 'ok', prefix: true });
    expect(stored.moves).toBeGreaterThanOrEqual(before);
    await second.close();
  });
});
