/*
 * Checks the variant descriptions the game page works from, without rendering anything. The first
 * part compares each variant's link, texts, trick kind and messages with a table. The rest feeds
 * hand-built positions and commands to the decisions a variant supplies: whether the automatic
 * clear is offered, whether an undo step holds a trick, and whether a Spider game is cleared.
 */
import { describe, expect, it } from 'vitest';
import { Card, CardState, Rank, Suit } from '../../rules/cards/card.ts';
import { FreecellMode } from '../../rules/freecell/index.ts';
import {
  buildKlondikeCloseToCompleteState,
  findTrick,
  KlondikeCardsPerDraw,
  KlondikeCommand,
  KlondikeGameState,
} from '../../rules/klondike/index.ts';
import { SpiderCommand, SpiderCommandComposite, SpiderGameState, SpiderMode } from '../../rules/spider/index.ts';
import { freecellVariant } from './freecell-variant.ts';
import { klondikeVariant } from './klondike-variant.ts';
import { gamePageLink } from './game-page-links.ts';
import { spiderVariant } from './spider-variant.ts';

/**
 * Built from each mode's own list of values, so a new mode joins here by itself. The table below
 * is written out by hand and needs its own row for it.
 */
const variants = [
  ...FreecellMode.values.map((m) => freecellVariant(m)),
  ...KlondikeCardsPerDraw.values.map((c) => klondikeVariant(c)),
  ...SpiderMode.values.map((m) => spiderVariant(m)),
];

describe('the seven game pages', () => {
  it.each([
    ['/main/game/freecell/normal', 'freecell', 'フリーセル', null, 'prompted', ['noValidMove', 'freeSpace'], false],
    ['/main/game/freecell/easy', 'freecell_easy', 'フリーセル・イージー', null, 'prompted', ['noValidMove', 'freeSpace'], false],
    ['/main/game/klondike/one', 'klondike_1', 'クロンダイク', '1枚めくり', 'immediate', ['noHighlight'], true],
    ['/main/game/klondike/three', 'klondike_3', 'クロンダイク', '3枚めくり', 'immediate', ['noHighlight'], true],
    ['/main/game/spider/oneSuit', 'spider_1', 'スパイダー', '初級', 'prompted', ['noValidMove', 'cannotDeal'], false],
    ['/main/game/spider/twoSuit', 'spider_2', 'スパイダー', '中級', 'prompted', ['noValidMove', 'cannotDeal'], false],
    ['/main/game/spider/fourSuit', 'spider_4', 'スパイダー', '上級', 'prompted', ['noValidMove', 'cannotDeal'], false],
  ])('%s records as %s, reads %s (%s), has a %s trick and the messages %j; automatic clear: %s', (path, type, title, label, trick, messages, auto) => {
    // Looking the variant up by path makes the path itself part of the test: a changed link finds
    // nothing and fails at the next check, before the non-null assertion further down is reached.
    const variant = variants.find((v) => v.pageLink.path === path);
    expect(variant).toBeDefined();
    expect(variant?.rules.puzzleType.value).toBe(type);
    // The game list opens the same page.
    expect(gamePageLink(variant!.rules.puzzleType)).toEqual(variant?.pageLink);
    expect([variant?.title, variant?.modeLabel]).toEqual([title, label]);
    expect(variant?.trick.kind).toBe(trick);
    expect(variant?.messages).toEqual(messages);
    // The last column serves two checks, presence of the automatic clear and pausing the music,
    // because Klondike is the one family with either. A variant with just one of them would need a
    // separate column.
    expect(variant?.autoCompletion !== undefined).toBe(auto);
    // Only Klondike pauses the music before its clear interstitial.
    expect(variant?.pausesMusicBeforeClearInterstitial).toBe(auto);
  });

  it('give Spider its onboarding texts with one ASCII space before the level', () => {
    // The text is compared character for character, so a full-width space, a doubled one or none
    // before 中級 fails.
    expect(spiderVariant(SpiderMode.twoSuit).onboarding).toEqual({
      text: '同じマークのカードをK〜Aの順に重ねると組札に移動します。すべてのカードを組札に移動するとゲームクリアです。 中級はマークが2種類のルールです。',
      picture: 'assets/images/spider_two_onboarding.webp',
    });
    expect(klondikeVariant(KlondikeCardsPerDraw.three).onboarding.text).toBe(
      '組札に数字の小さい順にカードを重ねていき、山札・場札のすべてのカードを移動できればゲームクリアです。山札からめくるカードが3枚ずつのルールです。',
    );
  });
});

describe('Klondike automatic clear', () => {
  // Runs while the suite is being collected, before any test. The assertion relies on Klondike
  // supplying an automatic clear; the table above checks that separately.
  const auto = klondikeVariant(KlondikeCardsPerDraw.one).autoCompletion!;
  const nearlyDone = buildKlondikeCloseToCompleteState();
  // Copies the position with only the first card of the first pile turned face down. That pile
  // must not be empty, or the copy would equal the original and the case would prove nothing.
  const hidden = (state: KlondikeGameState) =>
    new KlondikeGameState(state.deck, state.openedDeck, state.foundations, state.piles.map((pile, i) => (i === 0 ? pile.map((c, j) => (j === 0 ? new CardState(c.card, false) : c)) : pile)));
  // Moves the last card of the first pile to the waste and empties the stock, so no card is lost
  // or doubled when the stock was empty already. The first pile must hold a card here as well.
  const withWaste = (state: KlondikeGameState) => {
    const [first, ...rest] = state.piles;
    return new KlondikeGameState([], [first!.at(-1)!], state.foundations, [first!.slice(0, -1), ...rest]);
  };

  // Both refused positions are derived from the accepted one by changing a single card, so a
  // refusal can be put down to that card.
  it.each([
    ['every card face up in the piles, stock and waste empty', nearlyDone, true],
    ['a card still face down', hidden(nearlyDone), false],
    ['a card in the waste', withWaste(nearlyDone), false],
  ])('is offered (and the trick withheld) with %s: %s', (_, state, offered) => {
    expect(auto.canAutoComplete(state)).toBe(offered);
  });

  it('is not offered once the game is complete', () => {
    // Every suit is complete on the foundations and the seven piles are empty. Such a position has
    // no face-down card and nothing in stock or waste, so those conditions alone would still offer
    // the clear; being finished has to be ruled out separately.
    const complete = new KlondikeGameState(
      [],
      [],
      [Suit.heart, Suit.club, Suit.diamond, Suit.spade].map((suit) => Rank.values.map((rank) => new CardState(new Card(suit, rank), true))),
      [[], [], [], [], [], [], []],
    );
    expect(auto.canAutoComplete(complete)).toBe(false);
  });
});

describe('the undo test of a trick', () => {
  it('finds a Klondike trick', () => {
    const rules = klondikeVariant(KlondikeCardsPerDraw.one).rules;
    expect(rules.isTrick(KlondikeCommand.trick(findTrick(buildKlondikeCloseToCompleteState())))).toBe(true);
    // An ordinary command as the counterpart, so a rule that answered true for everything would
    // fail.
    expect(rules.isTrick(KlondikeCommand.rotateDeck())).toBe(false);
  });

  it('finds a Spider trick anywhere in its undo step', () => {
    const rules = spiderVariant(SpiderMode.oneSuit).rules;
    const trick = SpiderCommand.trick(0, 1, 3);
    // The trick is wrapped together with what followed from it, a card turned up and a run sent to
    // the foundation, so isTrick has to look inside the composite. The second composite also turns
    // up a card, but after a plain move, and must not count.
    expect(rules.isTrick(new SpiderCommandComposite([trick, SpiderCommand.openTopAtPile(0), SpiderCommand.moveAssembledCardsToFoundation(1)]))).toBe(true);
    expect(rules.isTrick(new SpiderCommandComposite([SpiderCommand.pileToPile(0, 1, 1), SpiderCommand.openTopAtPile(0)]))).toBe(false);
  });

  describe('the Spider clear', () => {
    const rules = spiderVariant(SpiderMode.oneSuit).rules;
    // A function, so each foundation gets its own array and cards instead of sharing one run.
    // Eight runs of thirteen make the 104 cards of a full Spider game.
    const run = () => Rank.values.map((rank) => new CardState(new Card(Suit.spade, rank), true));
    const emptyPiles = () => Array.from({ length: 10 }, (): CardState[] => []);
    // Puts the card in the tenth pile, index 9, so a check that stopped before the last pile would
    // wrongly report a cleared game.
    const withOneCard = () => emptyPiles().map((pile, i) => (i === 9 ? [new CardState(new Card(Suit.spade, Rank.values[0]!), true)] : pile));
    const stock = [[new CardState(new Card(Suit.spade, Rank.values[0]!), false)]];
    // Piles and stock have to be empty together: the second and third rows each leave one card in
    // just one of the two places, and either is enough to keep the game from counting as cleared.
    it.each([
      ['every pile and the stock empty', new SpiderGameState(emptyPiles(), [], Array.from({ length: 8 }, run)), true],
      ['a card left in the last pile', new SpiderGameState(withOneCard(), [], Array.from({ length: 7 }, run)), false],
      ['the piles empty but a card in the stock', new SpiderGameState(emptyPiles(), stock, Array.from({ length: 7 }, run)), false],
    ])('counts as cleared with %s: %s', (_, state, cleared) => {
      expect(rules.isCleared(state)).toBe(cleared);
    });
  });
});
