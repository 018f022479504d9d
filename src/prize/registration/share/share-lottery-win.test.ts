/*
 * Runs `shareLotteryWin` against fakes that write each outside step into one `calls` list, so a
 * test can check the order of steps as well as their presence. Each test builds its own harness,
 * replaces the part that is to fail, and then reads the list, the open dialogs or the temporary
 * directory. Whatever the outcome, the last entry must be 'no overlay'.
 */
import { describe, expect, it } from 'vitest';
import type { FileSharePort } from '../../../platform/share/file-share.ts';
import { MemoryTemporaryDirectory } from '../../../platform/temporary-directory/memory-temporary-directory.ts';
import { DialogService } from '../../../ui/dialogs/dialog-service.ts';
import { LoadingService } from '../../../ui/scaffold/loading-service.ts';
import { shareLotteryWin, type ShareWinRenderer, type ShareWinServices } from './share-lottery-win.ts';

/**
 * Only the length matters: the four bytes come back as the saved file's length.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);
const origin = { x: 0, y: 0, width: 189, height: 38 };
const prize = { title: 'ギフト券/500円', image: 'https://img.example/p.png' };

/**
 * The argument replaces single renderer methods; the rest keep answering with success.
 */
function harness(renderer: Partial<ShareWinRenderer> = {}) {
  const calls: string[] = [];
  const loading = new LoadingService();
  // Subscribed before the share starts, so that showing the overlay is recorded too.
  loading.subscribe((state) => calls.push(state.isVisibleLoading ? 'overlay' : 'no overlay'));
  const dialogs = new DialogService();
  const temporaryDirectory = new MemoryTemporaryDirectory();
  const fileShare: FileSharePort = {
    shareFile: (file, text, anchor) => {
      // `JSON.stringify` turns the line break of the text into a visible \n, which the expected
      // entry spells as `\\n`.
      calls.push(
        `share ${file.name} ${file.mimeType} ${JSON.stringify(text)} ${anchor.width}x${anchor.height}`,
      );
      return Promise.resolve('shared');
    },
  };
  const services: ShareWinServices = {
    loading,
    dialogs,
    skipNextAppOpenAd: () => calls.push('skip'),
    temporaryDirectory,
    fileShare,
    renderer: {
      // `push` answers the new length, a number that stands in for the loaded pictures; it must
      // not be null, which the share takes as a failed load.
      load: (url, icon) => Promise.resolve(calls.push(`load ${url} ${icon}`)),
      paint: () => Promise.resolve(PNG),
      ...renderer,
    },
    apiBaseUrl: 'https://api.example',
    iconUrl: '/images/3.0x/icon.png',
    pixelRatio: () => 3,
  };
  return { services, calls, dialogs, temporaryDirectory };
}

describe('shareLotteryWin', () => {
  it('loads the pictures, saves the PNG in the temporary directory and shares it with the text', async () => {
    const h = harness();
    await shareLotteryWin({ mounted: true }, prize, origin, h.services);
    // The app-open ad is skipped twice, before the loading and again before the share. The slash
    // of the title becomes '／' in the file name, where it would otherwise part the path, but stays
    // '/' in the text.
    expect(h.calls).toEqual([
      'overlay',
      'skip',
      'load https://img.example/p.png /images/3.0x/icon.png',
      'skip',
      'share 当選結果 - ギフト券／500円.png image/png "懸賞アプリ「ソリティアdeコルヴェ」で「ギフト券/500円」に当選しました!!\\nhttps://api.example" 189x38',
      'no overlay',
    ]);
    const path = `${await h.temporaryDirectory.path()}/当選結果 - ギフト券／500円.png`;
    expect(await h.temporaryDirectory.fileLength(path)).toBe(4);
  });

  // A failed load is caught and turned into null, so `paint` is not called; both rows then meet at
  // the same null check and its dialog.
  it.each<[string, Partial<ShareWinRenderer>]>([
    ['no picture painted', { paint: () => Promise.resolve(null) }],
    ['a picture that does not load', { load: () => Promise.reject(new Error('tainted')) }],
  ])('%s: says so, shares nothing and takes the overlay down', async (_, renderer) => {
    const h = harness(renderer);
    await shareLotteryWin({ mounted: true }, prize, origin, h.services);
    expect(h.calls.filter((c) => c.startsWith('share'))).toEqual([]);
    expect(h.calls.at(-1)).toBe('no overlay');
    // The dialog is still open here: the share doesn't wait for it to be closed, so the overlay
    // can come down first.
    expect(h.dialogs.state).toHaveLength(1);
  });

  it('shares nothing when the view is gone once the pictures are loaded', async () => {
    const h = harness();
    // `mounted` is read once, after the loading, so a view that is gone from the start still loads
    // the pictures and then returns without a dialog.
    await shareLotteryWin({ mounted: false }, prize, origin, h.services);
    expect(h.calls.filter((c) => c.startsWith('share'))).toEqual([]);
    expect([h.calls.at(-1), h.dialogs.state.length]).toEqual(['no overlay', 0]);
  });

  it('takes the overlay down when the share fails', async () => {
    const h = harness();
    // The copy keeps the same `loading`, so the overlay's changes still reach `h.calls`. Nothing
    // catches a failing share: the rejection reaches the caller after `finally` has hidden the
    // overlay.
    const failing = { ...h.services, fileShare: { shareFile: () => Promise.reject(new Error('no share')) } };
    await expect(shareLotteryWin({ mounted: true }, prize, origin, failing)).rejects.toThrow('no share');
    expect(h.calls.at(-1)).toBe('no overlay');
  });
});
