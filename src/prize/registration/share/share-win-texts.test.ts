/*
 * Pins the share texts and the picture's file name to exact strings; the functions under test are
 * pure, so nothing is mocked or set up.
 */
import { describe, expect, it } from 'vitest';
import { shareFileName, shareWinText, shareWinTitle } from './share-win-texts.ts';

describe('sharing a win', () => {
  it('names the prize in the title and the text, the text ending with the server address', () => {
    expect(shareWinTitle('A/B')).toBe('当選結果 - A/B');
    const text = shareWinText('A/B', 'https://api.example');
    expect(text).toBe('懸賞アプリ「ソリティアdeコルヴェ」で「A/B」に当選しました!!\nhttps://api.example');
    expect(text.split('\n')).toHaveLength(2);
  });

  // Each row holds the test's name, the input and the result. The last two inputs exceed the limit
  // of 100, and an emoji, two UTF-16 units long, must count as one character.
  it.each([
    ['a slash becomes the full-width solidus', '当選結果 - A/B', '当選結果 - A\uff0fB'],
    ['control characters are dropped', '当選結果 - A\nB\u0000C\u007f', '当選結果 - ABC'],
    ['a long title is cut to 100 characters', '当'.repeat(150), '当'.repeat(100)],
    ['characters beyond the basic plane are not split', '😀'.repeat(101), '😀'.repeat(100)],
  ])('file name: %s', (_, title, name) => {
    expect(shareFileName(title)).toBe(name);
  });
});
