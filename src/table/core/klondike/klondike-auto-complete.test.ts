/*
 * Plays the automatic finish and the trick on a whole board whose clock moves only when the test
 * turns it. Each test loads a position, starts the action without awaiting it, runs the clock and
 * then awaits the action. The checks compare the history, the states reported after loading, the
 * sounds and where the cards ended up.
 */
import { describe, expect, it } from 'vitest';
import { down, up } from '../../../rules/cards/testing/card-fixtures.ts';
import { KlondikeCommand } from '../../../rules/klondike/klondike-command.ts';
import { isCompleted } from '../../../rules/klondike/klondike-completion.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { findTrick } from '../../../rules/klondike/klondike-trick-search.ts';
import { klondikeHarness, loaded } from '../testing/test-games.ts';

const ranks = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
/**
 * Ace first, as a foundation holds them: upTo('H', 12) slices off the king and gives AH to QH.
 */
const upTo = (suit: string, count: number) => up(...ranks.slice(0, count).map((rank) => `${rank}${suit}`));
const suits = ['H', 'S', 'C', 'D'];

/** Every suit up to the queen on its foundation; the kings lie face up on piles 0 to 3. */
const fourLeft = new KlondikeGameState([], [], suits.map((suit) => upTo(suit, 12)), [up('KH'), up('KS'), up('KC'), up('KD'), [], [], []]);

/**
 * The callback is swapped after onLoad, so anything reported while loading stays out of `states`.
 * The cast is needed because `options` is protected.
 */
async function table(state: KlondikeGameState) {
  const h = klondikeHarness(loaded(state));
  await h.game.onLoad();
  const states: KlondikeGameState[] = [];
  const callbacks = (h.game as unknown as { options: { callbacks: { onStateChanged: unknown } } }).options.callbacks;
  callbacks.onStateChanged = (_: unknown, state: KlondikeGameState) => void states.push(state);
  return { h, states, sounds: () => h.sounds.started().map((s) => s.file) };
}

describe('the Klondike automatic completion', () => {
  it('plays the last four cards up one by one, each recorded like a move of the player', async () => {
    const { h, states, sounds } = await table(fourLeft);
    // Not awaited here: the flights need the clock, which runAll turns next.
    const done = h.game.startAutoComplete();
    await h.clock.runAll();
    await done;
    expect(h.game.history).toEqual([0, 1, 2, 3].map((pile) => KlondikeCommand.pileToFoundation(pile, pile, false)));
    // The foundations hold 49, 50, 51 and then 52 cards, so just the last report counts as
    // completed.
    expect(states.map(isCompleted)).toEqual([false, false, false, true]);
    expect(sounds()).toEqual(Array(4).fill('se_card_drop_with_delayed_success.m4a'));
    const undone = h.game.undo();
    await h.clock.advance(500);
    await undone;
    expect(h.game.history).toHaveLength(3);
    expect(h.game.piles[3]!.states()).toEqual(up('KD'));
  });

  // At 0.08 s a flight the four cards need about 320 ms, so each of these moments comes before the
  // last card is up.
  it.each([0, 30, 80, 150, 250])('keeps all 52 cards and ends in the clear when the size changes %i ms into it', async (after) => {
    const { h, states } = await table(fourLeft);
    const turned = { width: 844, height: 390 };
    const done = h.game.startAutoComplete();
    await h.clock.advance(after);
    h.game.onGameResize(turned);
    await h.clock.runAll();
    await done;
    const cardCount = (state: KlondikeGameState) =>
      [state.deck, state.openedDeck, ...state.foundations, ...state.piles].reduce((sum, cards) => sum + cards.length, 0);
    // One report per move, and none may catch a card missing from the lists or listed twice.
    expect(states.map(cardCount)).toEqual([52, 52, 52, 52]);
    expect(isCompleted(states.at(-1)!)).toBe(true);
    // The new size is laid out once the last card is up.
    expect(h.game.lastLaidOutSize).toEqual(turned);
    expect(cardCount(h.game.captureState())).toBe(52);
  });

  it.each([
    ['a face-down card in a pile', new KlondikeGameState([], [], suits.map((suit) => upTo(suit, 11)), [[...down('QH'), ...up('KS')], up('QS', 'KH'), up('QC', 'KC'), up('QD', 'KD'), [], [], []])],
    ['a card in the stock', new KlondikeGameState(down('KD'), [], suits.map((suit) => upTo(suit, 12)), [up('KH'), up('KS'), up('KC'), [], [], [], []])],
  ])('does nothing with %s', async (_, state) => {
    const { h, states, sounds } = await table(state);
    // Awaited without turning the clock: the call has to return by itself, before any flight
    // starts.
    await h.game.startAutoComplete();
    expect(h.game.history).toEqual([]);
    expect(states).toEqual([]);
    expect(sounds()).toEqual([]);
  });
});

describe('the Klondike trick', () => {
  it('turns a hidden pile card up in place for 400 ms, flies it to its foundation and records it once', async () => {
    // AH lies face down under 2S and KD. The other piles hold one club each, from 2C (i = 0 reads
    // ranks[1]) to 7C, so AH is the one ace on the board.
    const state = new KlondikeGameState(down('5C'), [], [[], [], [], []], [[...down('AH', '2S'), ...up('KD')], ...Array.from({ length: 6 }, (_, i) => up(`${ranks[i + 1]}C`))]);
    const { h, states, sounds } = await table(state);
    const ace = h.game.piles[0]!.cards[0]!;
    const home = ace.position;
    const calls: string[] = [];
    let seenFaceUpAt = -1;
    const start = h.clock.nowMillis();
    const done = h.game.trick().then(() => calls.push('done'));
    // Steps of 10 ms find the moment the ace turns up; the 1000 ms limit ends the loop if it never
    // does.
    while (seenFaceUpAt < 0 && h.clock.nowMillis() - start < 1000) {
      await h.clock.advance(10);
      if (ace.isFaceUp) seenFaceUpAt = h.clock.nowMillis();
    }
    // 300 ms later is still within the 400 ms hold, even with up to 10 ms lost to the step, so the
    // ace must not have left its place.
    await h.clock.advance(300);
    expect(ace.position).toEqual(home);
    await h.clock.runAll();
    await done;
    expect(h.game.foundations[0]!.cards).toEqual([ace]);
    expect(h.game.history).toEqual([KlondikeCommand.trick(findTrick(state))]);
    expect(states).toHaveLength(1);
    expect(h.calls.filter((c) => c === 'onTrickUsed')).toHaveLength(1);
    // No se_card_turn follows, as the pile's last card, KD, already lies face up.
    expect(sounds()).toEqual(['se_card_trick.m4a', 'se_card_drop.m4a', 'se_card_foundation_drop.m4a']);
  });
});
