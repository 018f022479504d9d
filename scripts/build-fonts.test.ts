import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The served sheet, as scripts/build-fonts.ts wrote it: each face's file and its font-display. */
function faces(): { file: string; display: string }[] {
  const sheet = readFileSync('src/ui/theme/fonts/mplus2.css', 'utf8');
  return [...sheet.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => ({
    file: /url\('\.\/([^']+)'\)/.exec(body!)![1]!,
    display: /font-display: (\w+);/.exec(body!)![1]!,
  }));
}

describe('the font sheet', () => {
  it('holds the text of the first screens\' Japanese slices until they arrive, and swaps the others in', () => {
    const all = faces();
    expect(all).toHaveLength(70);
    // A system without Japanese fonts has no fallback for kana and the app's kanji: it would draw boxes.
    const japaneseFirst = all.filter((face) => /\.(kana|app)\.woff2$/.test(face.file));
    expect(japaneseFirst).toHaveLength(10);
    expect(new Set(japaneseFirst.map((face) => face.display))).toEqual(new Set(['block']));
    expect(new Set(all.filter((face) => !japaneseFirst.includes(face)).map((face) => face.display))).toEqual(new Set(['swap']));
  });
});
