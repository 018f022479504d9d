/*
 * Checks which outcome a file share ends in and what it leaves behind. Each test gives the harness
 * a navigator stub, calls `shareFile` once, then checks the outcome and the recorded downloads.
 * The stubs take the browser's place, so no real share sheet opens and nothing is saved.
 */
import { describe, expect, it } from 'vitest';
import type { FileSharePort } from './file-share.ts';
import { LocalFileShare, type FileShareNavigator } from './local-file-share.ts';

const png = { name: 'win.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };
const anchor = { x: 0, y: 0, width: 189, height: 38 };

function harness(navigator: FileShareNavigator) {
  const downloads: string[] = [];
  const texts: string[] = [];
  const share: FileSharePort = new LocalFileShare(navigator, (file) => void downloads.push(`${file.name} ${file.type}`), {
    // Resolves to `shared`, yet the fallback tests expect `downloaded`: `shareFile` waits for the
    // text share but drops its outcome.
    shareText: (text) => Promise.resolve(void texts.push(text)).then(() => 'shared' as const),
  });
  return { share, downloads, texts };
}

describe('LocalFileShare', () => {
  it('hands the file and the text to the share sheet where it takes files', async () => {
    const sent: { files: File[]; text: string }[] = [];
    const h = harness({ canShare: () => true, share: (data) => Promise.resolve(void sent.push(data)) });
    expect(await h.share.shareFile(png, 'text', anchor)).toBe('shared');
    expect(sent.map((d) => [d.files[0]?.name, d.files[0]?.type, d.text])).toEqual([
      ['win.png', 'image/png', 'text'],
    ]);
    expect(h.downloads).toEqual([]);
  });

  // The rows reach the fallback by different ways: missing functions, `canShare` answering false,
  // and a rejection whose name is plain `Error`, as the string is only its message.
  it.each<[string, FileShareNavigator]>([
    ['no Web Share API', {}],
    ['a share sheet that takes no files', { canShare: () => false, share: () => Promise.resolve() }],
    ['a share refused', { canShare: () => true, share: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('%s: downloads the file and shares the text', async (_, navigator) => {
    const h = harness(navigator);
    expect(await h.share.shareFile(png, 'text', anchor)).toBe('downloaded');
    expect([h.downloads, h.texts]).toEqual([['win.png image/png'], ['text']]);
  });

  it('a share the user cancels ends there', async () => {
    // The name decides, not the message: `shareFile` answers `dismissed` only for an Error named
    // `AbortError`.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const h = harness({ canShare: () => true, share: () => Promise.reject(abort) });
    expect(await h.share.shareFile(png, 'text', anchor)).toBe('dismissed');
    expect(h.downloads).toEqual([]);
  });
});
