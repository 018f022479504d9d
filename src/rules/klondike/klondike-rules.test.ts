/*
 * Checks the placement rules and then the playing and undoing of commands on whole positions. Each
 * successful move is tested in both directions from one table row: applying the command to the
 * first position must give the second, and undoing it there must give the first back. The
 * remaining tests cover moves that yield undefined, undos that are not exact inverses, and tricks,
 * which throw. In the texts a minus marks a face-down card, and the last card is the top of its
 * list.
 */
import { describe, expect, it } from 'vitest';
import { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeCommand } from './klondike-command.ts';
import { KlondikeTrickFromDeck } from './klondike-trick.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import { KlondikeUnimplementedError, applyCommand, undoCommand } from './klondike-rules.ts';
import { card } from '../cards/testing/card-fixtures.ts';
import { cards, layout, run } from './testing/klondike-fixtures.ts';

/**
 * The placement checks take bare cards, so the face state that the fixture adds is dropped.
 */
const cardList = (text: string) => cards(text).map((state) => state.card);

describe('placement', () => {
  // An empty pile accepts a king of either colour. Otherwise the top card must be one rank higher
  // and of the other colour; cards below it do not count, as 9C 7S shows by accepting 6D despite
  // its gap.
  it.each([
    ['KS', '', true],
    ['KH', '', true],
    ['QS', '', false],
    ['6H', '7S', true],
    ['6H', '7C', true],
    ['6H', '7D', false],
    ['6H', '8S', false],
    ['6D', '9C 7S', true],
  ])('%s on the pile [%s]: %s', (moved, pile, expected) => {
    expect(KlondikeGameState.canPlaceOnPile(card(moved), cardList(pile))).toBe(expected);
  });

  // A foundation starts with an ace of any suit and then grows by one rank at a time in that suit.
  it.each([
    ['AD', '', true],
    ['AS', '', true],
    ['2D', '', false],
    ['2D', 'AD', true],
    ['2H', 'AD', false],
    ['3D', 'AD', false],
  ])('%s on the foundation [%s]: %s', (moved, foundation, expected) => {
    expect(KlondikeGameState.canPlaceOnFoundation(card(moved), cardList(foundation))).toBe(expected);
  });
});

const { one, three } = KlondikeCardsPerDraw;

describe('applyCommand and undoCommand', () => {
  // The last argument of the pile moves records whether the move turned a card up. Applying does
  // not read it, as an uncovered card is turned up in any case, but undoing depends on it: with
  // false in the first row, 3C would stay face up under the returning JS.
  it.each([
    [
      'pileToPile of one card, turning up the card under it',
      layout({ piles: ['-5D KS QH', '-3C JS'] }),
      KlondikeCommand.pileToPile(1, 0, 1, true),
      layout({ piles: ['-5D KS QH JS', '3C'] }),
    ],
    [
      'pileToPile of a run of two',
      layout({ piles: ['-5D KS QH', '-3C -2D JC 10H'] }),
      KlondikeCommand.pileToPile(1, 0, 2, true),
      layout({ piles: ['-5D KS QH JC 10H', '-3C 2D'] }),
    ],
    [
      'pileToFoundation, turning up the card under it',
      layout({ piles: ['', '', '-4H AH'] }),
      KlondikeCommand.pileToFoundation(2, 0, true),
      layout({ foundations: ['AH'], piles: ['', '', '4H'] }),
    ],
    [
      'pileToFoundation emptying the pile',
      layout({ foundations: ['AH'], piles: ['2H'] }),
      KlondikeCommand.pileToFoundation(0, 0, false),
      layout({ foundations: ['AH 2H'] }),
    ],
    [
      'foundationToFoundation',
      layout({ foundations: ['AH'] }),
      KlondikeCommand.foundationToFoundation(0, 1),
      layout({ foundations: ['', 'AH'] }),
    ],
    [
      'foundationToPile',
      layout({ foundations: [run('S', 12)], piles: ['', '', '', 'KH'] }),
      KlondikeCommand.foundationToPile(0, 3),
      layout({ foundations: [run('S', 11)], piles: ['', '', '', 'KH QS'] }),
    ],
    [
      'foundationToPile of a king onto an empty pile',
      layout({ foundations: [run('S', 13)] }),
      KlondikeCommand.foundationToPile(0, 6),
      layout({ foundations: [run('S', 12)], piles: ['', '', '', '', '', '', 'KS'] }),
    ],
    [
      'openedDeckToPile',
      layout({ opened: '4C 9H', piles: ['', '', '', '', '10S'] }),
      KlondikeCommand.openedDeckToPile(4),
      layout({ opened: '4C', piles: ['', '', '', '', '10S 9H'] }),
    ],
    [
      'openedDeckToFoundation',
      layout({ opened: 'AD' }),
      KlondikeCommand.openedDeckToFoundation(3),
      layout({ foundations: ['', '', '', 'AD'] }),
    ],
    [
      'drawFromDeck of one card',
      layout({ deck: '-2C -3C -4C', opened: '5H' }),
      KlondikeCommand.drawFromDeck(one),
      layout({ deck: '-2C -3C', opened: '5H 4C' }),
    ],
    [
      'drawFromDeck of three cards, the deck top going first',
      layout({ deck: '-2C -3C -4C -5C' }),
      KlondikeCommand.drawFromDeck(three),
      layout({ deck: '-2C', opened: '5C 4C 3C' }),
    ],
    [
      'rotateDeck',
      layout({ opened: '2C 3C 4C' }),
      KlondikeCommand.rotateDeck(),
      layout({ deck: '-4C -3C -2C' }),
    ],
  ])('%s: applies, and undoing gives the position back', (_name, before, command, after) => {
    // toEqual shows the differing parts when a row fails, while the next line tests the position's
    // own equals, which the undo check also relies on.
    expect(applyCommand(before, command)).toEqual(after);
    expect(applyCommand(before, command)!.equals(after)).toBe(true);
    // Undo starts from the expected position and not from the result of applying, so each
    // direction is tested by itself.
    expect(undoCommand(after, command)!.equals(before)).toBe(true);
  });

  // Both calls get past the guards and build a new position, so lists shared with the given one
  // would show a change in its JSON text.
  it('never changes the position it is given', () => {
    const before = layout({ piles: ['-5D KS QH', '-3C JS'] });
    const json = JSON.stringify(before.toJson());
    applyCommand(before, KlondikeCommand.pileToPile(1, 0, 1, true));
    undoCommand(before, KlondikeCommand.pileToPile(1, 0, 1, true));
    expect(JSON.stringify(before.toJson())).toBe(json);
  });

  // With two cards left, the draw takes the smaller of 3 and 2. The deck's end, 3C, is taken first
  // and 2C lands on it, so 2C is the card to play.
  it('draws the last two cards with three per draw, the deck top ending second from the top', () => {
    const drawn = applyCommand(layout({ deck: '-2C -3C' }), KlondikeCommand.drawFromDeck(three))!;
    expect(drawn.equals(layout({ opened: '3C 2C' }))).toBe(true);
  });

  // Each refusal gives undefined instead of throwing. Index 7 lies just past the seven piles, a
  // move onto its own pile is refused before any card is compared, and an empty deck is not turned
  // over by a draw.
  it.each([
    [
      'pileToPile from a pile with too few cards',
      layout({ piles: ['KS QH', 'JS'] }),
      KlondikeCommand.pileToPile(1, 0, 2, false),
    ],
    [
      'pileToPile of a lone king onto an empty pile',
      layout({ piles: ['KS'] }),
      KlondikeCommand.pileToPile(0, 1, 1, false),
    ],
    [
      'pileToPile of two cards onto a one-card pile',
      layout({ piles: ['KS', 'QH JS 10H'] }),
      KlondikeCommand.pileToPile(1, 0, 2, false),
    ],
    [
      'pileToPile of a red card on a red card',
      layout({ piles: ['KD', 'QH'] }),
      KlondikeCommand.pileToPile(1, 0, 1, false),
    ],
    [
      'pileToPile onto its own pile',
      layout({ piles: ['KS QH'] }),
      KlondikeCommand.pileToPile(0, 0, 1, false),
    ],
    [
      'pileToPile to a pile that does not exist',
      layout({ piles: ['KS', 'QH'] }),
      KlondikeCommand.pileToPile(1, 7, 1, false),
    ],
    ['pileToFoundation from an empty pile', layout({}), KlondikeCommand.pileToFoundation(0, 0, false)],
    [
      'pileToFoundation of a two onto an empty foundation',
      layout({ piles: ['2H'] }),
      KlondikeCommand.pileToFoundation(0, 0, false),
    ],
    [
      'foundationToFoundation from an empty foundation',
      layout({}),
      KlondikeCommand.foundationToFoundation(0, 1),
    ],
    [
      'foundationToFoundation of a two onto an empty foundation',
      layout({ foundations: ['AH 2H'] }),
      KlondikeCommand.foundationToFoundation(0, 1),
    ],
    [
      'foundationToPile from an empty foundation',
      layout({ piles: ['KH'] }),
      KlondikeCommand.foundationToPile(0, 0),
    ],
    [
      'foundationToPile of a card that does not fit',
      layout({ foundations: ['AH'], piles: ['3S'] }),
      KlondikeCommand.foundationToPile(0, 0),
    ],
    ['openedDeckToPile with nothing opened', layout({ piles: ['KH'] }), KlondikeCommand.openedDeckToPile(0)],
    [
      'openedDeckToPile of a card that does not fit',
      layout({ opened: 'QD', piles: ['KH'] }),
      KlondikeCommand.openedDeckToPile(0),
    ],
    ['openedDeckToFoundation with nothing opened', layout({}), KlondikeCommand.openedDeckToFoundation(0)],
    [
      'openedDeckToFoundation of a card that does not fit',
      layout({ opened: '2D' }),
      KlondikeCommand.openedDeckToFoundation(0),
    ],
    ['drawFromDeck from an empty deck', layout({ opened: '2D' }), KlondikeCommand.drawFromDeck(one)],
  ])('applying %s gives no position', (_name, state, command) => {
    expect(applyCommand(state, command)).toBeUndefined();
  });

  // Undo does not check the placement rules; it fails when the cards it has to take back are not
  // there. With the open flag set, the source pile must also hold a card to turn face down again.
  it.each([
    [
      'pileToPile whose target holds too few cards',
      layout({ piles: ['', 'KS'] }),
      KlondikeCommand.pileToPile(1, 0, 1, false),
    ],
    [
      'pileToPile with open whose source is empty',
      layout({ piles: ['', 'QH'] }),
      KlondikeCommand.pileToPile(0, 1, 1, true),
    ],
    [
      'pileToFoundation whose foundation is empty',
      layout({ piles: ['KS'] }),
      KlondikeCommand.pileToFoundation(0, 0, false),
    ],
    [
      'pileToFoundation with open whose pile is empty',
      layout({ foundations: ['AH'] }),
      KlondikeCommand.pileToFoundation(0, 0, true),
    ],
    [
      'foundationToFoundation whose target is empty',
      layout({ foundations: ['AH'] }),
      KlondikeCommand.foundationToFoundation(0, 1),
    ],
    [
      'foundationToPile whose pile is empty',
      layout({ foundations: ['AH'] }),
      KlondikeCommand.foundationToPile(0, 0),
    ],
    ['openedDeckToPile whose pile is empty', layout({ opened: 'AH' }), KlondikeCommand.openedDeckToPile(0)],
    [
      'openedDeckToFoundation whose foundation is empty',
      layout({ opened: 'AH' }),
      KlondikeCommand.openedDeckToFoundation(0),
    ],
  ])('undoing %s gives no position', (_name, state, command) => {
    expect(undoCommand(state, command)).toBeUndefined();
  });

  // The pile top has to be covered before the card returns: in the other order 2H would be turned
  // down and 9S left face up. That 2H does not fit on 9S is no obstacle, since an undo accepts any
  // card on any top.
  it('undoing a pileToFoundation with open turns the pile top face down under the returning card', () => {
    const undone = undoCommand(
      layout({ foundations: ['AH 2H'], piles: ['9S'] }),
      KlondikeCommand.pileToFoundation(0, 0, true),
    )!;
    expect(undone.equals(layout({ foundations: ['AH'], piles: ['-9S 2H'] }))).toBe(true);
  });

  // Nothing is opened, so no card moves, and unlike the other undos that find no card this one
  // returns a position instead of undefined.
  it('undoing a draw on an empty opened deck gives the same position', () => {
    const state = layout({ deck: '-2C' });
    expect(undoCommand(state, KlondikeCommand.drawFromDeck(three))!.equals(state)).toBe(true);
  });

  // The command stores the draw mode and not the number of cards drawn. If only 4C and 3C came
  // from the last draw, 5H goes back with them: the cards are taken from the top as 3C, 4C, 5H,
  // which leaves 5H on top of the deck.
  it('undoing a three-card draw puts back three cards even when fewer were drawn', () => {
    const undone = undoCommand(layout({ opened: '5H 4C 3C' }), KlondikeCommand.drawFromDeck(three))!;
    expect(undone.equals(layout({ deck: '-3C -4C -5H' }))).toBe(true);
  });

  // Turning over builds the new deck from the opened cards alone, so 9C is gone afterwards.
  // Reversing 2C 3C puts 2C at the deck's end, where the next draw takes it first, so the cards
  // come up in the same order again.
  it('turning the deck over drops a deck that was not empty, as the board only turns an empty one', () => {
    const turned = applyCommand(layout({ deck: '-9C', opened: '2C 3C' }), KlondikeCommand.rotateDeck())!;
    expect(turned.equals(layout({ deck: '-3C -2C' }))).toBe(true);
    // The same holds in reverse: the opened cards are rebuilt from the deck, and 9C, opened since,
    // is dropped.
    const unturned = undoCommand(layout({ deck: '-3C -2C', opened: '9C' }), KlondikeCommand.rotateDeck())!;
    expect(unturned.equals(layout({ opened: '2C 3C' }))).toBe(true);
  });

  // Tricks throw, where an impossible move gives undefined, so a caller cannot take one for a
  // refused move. AH is where the trick would need it both times, so a missing card is not the
  // cause.
  it('refuses to play or undo a trick', () => {
    const trick = KlondikeCommand.trick(new KlondikeTrickFromDeck(0, 0));
    expect(() => applyCommand(layout({ deck: '-AH' }), trick)).toThrow(KlondikeUnimplementedError);
    expect(() => undoCommand(layout({ foundations: ['AH'] }), trick)).toThrow(KlondikeUnimplementedError);
  });
});
