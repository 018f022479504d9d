/*
 * Pins how the exchange-coin tab is located and how an asset name selects the kind of media.
 */
import { describe, expect, it } from 'vitest';
import { FaqContent, FaqExpandableItem, FaqSection } from './faq-content.ts';
import { faqMediaOf } from './faq-media.ts';

const section = (title: string) => new FaqSection(title, [new FaqExpandableItem('Q', 'A')]);

describe('FaqContent.init', () => {
  it.each<[string, string[], number]>([
    ['the last of two exchange-coin sections', ['遊び方', '交換コインについて', '応募', '交換コインについて'], 3],
    ['none without such a section', ['遊び方', '交換コイン'], -1],
    ['none for no sections', [], -1],
  ])('finds %s', (_case, titles, index) => {
    // Titles must match in full: with matches at 1 and 3 the later index 3 wins, and the shorter
    // "交換コイン" gives −1.
    expect(FaqContent.init(titles.map(section), [], 'a@b.jp').exchangeCoinSectionIndex).toBe(index);
  });
});

describe('faqMediaOf', () => {
  it.each<[string | null, string]>([
    [null, 'none'],
    ['assets/lottie/help.json', 'animation'],
    ['assets/images/help.png', 'picture'],
    ['help_json', 'picture'],
    ['json', 'picture'],
  ])('shows %s as %s', (asset, kind) => {
    // "help_json" and "json" contain no dot, so they stay pictures.
    expect(faqMediaOf(new FaqExpandableItem('Q', 'A', asset)).kind).toBe(kind);
  });
});
