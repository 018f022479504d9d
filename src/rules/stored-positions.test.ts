/*
 * Checks that the three games' fromJson functions refuse positions no real deal could lead to and
 * still read genuine deals. Most refused cases take a valid deal and spoil one thing, such as a
 * pile count, a group size or a single card; others are written out by hand. The same builders,
 * left unspoiled, feed the second group of tests.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../core/time/random-source.ts';
import { ImpossiblePositionError } from './cards/card-multiset.ts';
import type { CardStateJson } from './cards/card.ts';
import { throughText } from './cards/testing/card-fixtures.ts';
import { dealFreecell } from './freecell/freecell-deal.ts';
import { FreecellGameState } from './freecell/freecell-game-state.ts';
import { KlondikeGameState } from './klondike/klondike-game-state.ts';
import { dealSpider } from './spider/spider-deal.ts';
import { SpiderGameState } from './spider/spider-game-state.ts';
import { SpiderMode } from './spider/spider-mode.ts';

const aceOfSpades: CardStateJson = { card: { suit: 'S', rank: 1 }, is_face_up: true };
/**
 * Each entry is the same object, which is enough for data that is only decoded; mapping over the
 * result is also used just to get an array of n entries.
 */
const cards = (n: number): CardStateJson[] => Array.from({ length: n }, () => aceOfSpades);

type Json = Record<string, unknown>;
const klondike = (): Json => {
  // A FreeCell deal serves as a source of 52 different shuffled cards. The first 24 become the
  // deck and the other 28 fill seven piles of 1 to 7 cards.
  const dealt = dealFreecell(new SeededRandomSource(5)).piles.flat();
  const all = dealt.map((state) => state.toJson());
  // The offset i * (i + 1) / 2 counts the cards in the piles before this one. For i = 2 it is 3,
  // so the pile of three takes cards 27 to 29; the last pile ends at 52.
  const piles = [1, 2, 3, 4, 5, 6, 7].map((n, i) =>
    all.slice(24 + (i * (i + 1)) / 2, 24 + (i * (i + 1)) / 2 + n),
  );
  return { deck: all.slice(0, 24), opened_deck: [], foundations: [[], [], [], []], piles };
};
const freecell = (): Json => throughText(dealFreecell(new SeededRandomSource(5)).toJson()) as Json;
const spider = (mode: SpiderMode): Json =>
  throughText(dealSpider(mode, new SeededRandomSource(5)).toJson()) as Json;

/**
 * The decoders are passed as bare functions and called without their class, so fromJson must not
 * rely on `this`.
 */
const CASES: [string, (json: unknown) => unknown, Json][] = [
  [
    'Spider with no piles, stock or finished runs',
    SpiderGameState.fromJson,
    { piles: [], deck: [], foundations: [] },
  ],
  [
    'Spider with nine piles',
    SpiderGameState.fromJson,
    { ...spider(SpiderMode.values[0]!), piles: cards(9).map(() => []) },
  ],
  [
    'Spider with a stock group of 9',
    SpiderGameState.fromJson,
    { ...spider(SpiderMode.values[0]!), deck: [cards(9)] },
  ],
  [
    'Spider with one card missing',
    SpiderGameState.fromJson,
    (() => {
      const json = spider(SpiderMode.values[2]!);
      // The deal is built afresh here, so removing a card leaves the other cases untouched; the
      // pile counts stay at ten, but the cards total 103.
      (json.piles as CardStateJson[][])[0]!.pop();
      return json;
    })(),
  ],
  [
    'Spider with 104 aces of spades',
    SpiderGameState.fromJson,
    { piles: [cards(104), ...cards(9).map(() => [])], deck: [], foundations: [] },
  ],
  [
    'FreeCell with no piles and no cells',
    FreecellGameState.fromJson,
    { foundations: [[], [], [], []], piles: [], free_cells: [] },
  ],
  [
    'FreeCell with 13 aces of spades on each foundation',
    FreecellGameState.fromJson,
    {
      foundations: [cards(13), cards(13), cards(13), cards(13)],
      piles: cards(8).map(() => []),
      free_cells: cards(4).map(() => ({ runtimeType: 'empty' })),
    },
  ],
  [
    'FreeCell with a card twice',
    FreecellGameState.fromJson,
    (() => {
      const json = freecell();
      const piles = json.piles as CardStateJson[][];
      // Overwriting keeps the total at 52, so counting cards would not notice; one card is now
      // there twice and another is gone.
      piles[0]![0] = piles[1]![0]!;
      return json;
    })(),
  ],
  [
    'Klondike with 13 aces of spades on each foundation',
    KlondikeGameState.fromJson,
    {
      deck: [],
      opened_deck: [],
      foundations: [cards(13), cards(13), cards(13), cards(13)],
      piles: cards(7).map(() => []),
    },
  ],
  [
    'Klondike with a deck of 400,000 cards',
    KlondikeGameState.fromJson,
    { ...klondike(), deck: cards(400_000) },
  ],
  [
    'Klondike with six piles',
    KlondikeGameState.fromJson,
    { ...klondike(), piles: (klondike().piles as unknown[]).slice(1) },
  ],
];

describe('a stored position', () => {
  it.each(CASES)('is refused: %s', (_case, decode, json) => {
    // The error class matters: a decoder that merely stumbled over the data with some other error
    // would fail this test.
    expect(() => decode(json)).toThrow(ImpossiblePositionError);
  });

  // These show that the builders themselves are valid, so a refusal above comes from the change
  // made to the data.
  const READABLE: [string, () => unknown][] = [
    ['a Klondike deal', () => KlondikeGameState.fromJson(klondike())],
    ['a FreeCell deal', () => FreecellGameState.fromJson(freecell())],
    ...SpiderMode.values.map((mode): [string, () => unknown] => [
      `a Spider ${mode.name} deal`,
      () => SpiderGameState.fromJson(spider(mode)),
    ]),
  ];

  it.each(READABLE)('is read: %s', (_case, decode) => {
    expect(decode).not.toThrow();
  });
});
