import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { PrizeTab } from '../prize-list/prize-list-enums.ts';
import { PrizeCardLayout, prizeGridSizes, prizeRowOffset, prizeSlots } from './prize-card-layout.ts';

describe('the prize grid by width', () => {
  it.each([
    // screen, page: columns, card width, card height, gap, grid width
    [360, 360, 2, 171, 171 / 0.5764705882352941, 6, 360],
    [320, 320, 2, 155.5, 288, 3, 320],
    [300, 300, 1, 145.5, 288, 24, 193.5],
    [614, 614, 3, 196, 196 / 0.5764705882352941, 6.5, 614],
    [613, 613, 2, 196, 196 / 0.5764705882352941, 24, 464],
  ])('screen %d, page %d: %d columns of %d', (screen, w, columns, cardWidth, cardHeight, gap, width) => {
    const sizes = prizeGridSizes(new PrizeCardLayout(screen), w);
    expect(sizes).toEqual({ columns, cardWidth, cardHeight: expect.closeTo(cardHeight, 6), gap, width });
  });

  it.each([
    // page: card width, gap, grid width
    [360, 348, 6, 360],
    [500, 392, 24, 440],
  ])('the limited tab at page %d: one column of the content width, 246 high', (w, cardWidth, gap, width) => {
    expect(prizeGridSizes(new PrizeCardLayout(360), w, { limited: true })).toEqual({
      columns: 1,
      cardWidth,
      cardHeight: 246,
      gap,
      width,
    });
  });
});

describe('the prize grid slots', () => {
  it('puts an ad in every fifth slot with its tab, its row of ads and eight random characters', () => {
    const prizes = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const slots = prizeSlots(prizes, PrizeTab.normal, new SeededRandomSource(1));
    expect(slots.map((s) => (s.kind === 'ad' ? 'ad' : s.prize))).toEqual([
      1,
      2,
      3,
      4,
      'ad',
      5,
      6,
      7,
      8,
      'ad',
      9,
    ]);
    const keys = slots.flatMap((s) => (s.kind === 'ad' ? [s.key] : []));
    expect(keys).toEqual([
      expect.stringMatching(/^prize_native_ad_0_0_[0-9A-VX-Za-z]{8}$/),
      expect.stringMatching(/^prize_native_ad_0_1_[0-9A-VX-Za-z]{8}$/),
    ]);
    // n + floor(n / 4) slots: four prizes end with an ad.
    expect(prizeSlots([1, 2, 3, 4], PrizeTab.applied, new SeededRandomSource(1)).map((s) => s.kind)).toEqual([
      'prize',
      'prize',
      'prize',
      'prize',
      'ad',
    ]);
    expect(prizeSlots([1, 2, 3, 4, 5], PrizeTab.applied, new SeededRandomSource(1))[4]).toMatchObject({
      key: expect.stringMatching(/^prize_native_ad_2_0_/),
    });
  });

  it.each([
    [0, 0],
    [3, 1],
    [6, 3],
    [8, 5],
  ])('scrolls to the row of the prize at %d (two columns): row %d', (j, row) => {
    const sizes = prizeGridSizes(new PrizeCardLayout(360), 360);
    expect(prizeRowOffset(sizes, j)).toBeCloseTo(row * (sizes.cardHeight + 16));
  });
});
