/*
 * Runs `shareText` through a table of share results and checks both the outcome and how often the
 * text reached the clipboard. Each row supplies a `share` function, or undefined for a browser
 * without one, which the fake navigator wraps beside a clipboard that records its writes.
 */
import { describe, expect, it } from 'vitest';
import { LocalShare, type ShareNavigator } from './local-share.ts';

function fakeNavigator(share?: (data: { text: string }) => Promise<void>) {
  const shared: string[] = [];
  const copied: string[] = [];
  const navigator: ShareNavigator = {
    clipboard: { writeText: async (text) => void copied.push(text) },
    ...(share
      ? {
          share: async (data) => {
            // Recorded before the stub runs, so an attempt that then rejects is listed too.
            shared.push(data.text);
            await share(data);
          },
        }
      : {}),
  };
  return { navigator, shared, copied };
}

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('LocalShare', () => {
  it.each([
    { name: 'the share sheet takes the text', share: async () => undefined, outcome: 'shared', copies: 0 },
    {
      name: 'the user cancels: nothing copied',
      share: () => Promise.reject(abort()),
      outcome: 'dismissed',
      copies: 0,
    },
    {
      name: 'the share is refused otherwise: copied',
      share: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      outcome: 'copied',
      copies: 1,
    },
    { name: 'no Web Share API: copied', share: undefined, outcome: 'copied', copies: 1 },
  ])('$name', async ({ share, outcome, copies }) => {
    const f = fakeNavigator(share);
    expect(await new LocalShare(f.navigator).shareText('招待 [AB12]')).toBe(outcome);
    // With `copies` 0 the expected array is empty, so any clipboard write fails the row; with 1
    // the exact text must appear once.
    expect(f.copied).toEqual(Array(copies).fill('招待 [AB12]'));
  });
});
