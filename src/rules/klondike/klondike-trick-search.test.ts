/*
 * Pins which card findTrick takes and where it sends it, on positions written as short card texts.
 * layout turns the texts into a full state, and run fills foundations so that only the wanted
 * cards stay outside. The table covers the places in the order the search tries them; the later
 * cases cover its two errors and the fall-through between places.
 */
import { describe, expect, it } from 'vitest';
import { NoElementError } from '../../core/json/json-reader.ts';
import { NoExecutableTrickError, findTrick } from './klondike-trick-search.ts';
import {
  KlondikeTrickFromDeck,
  KlondikeTrickFromOpenedDeck,
  KlondikeTrickFromPile,
} from './klondike-trick.ts';
import { layout, run } from './testing/klondike-fixtures.ts';

describe('findTrick', () => {
  // Targets are foundation indexes in the order given, not fixed suits. In the opened deck row the
  // lowest rank outside is 2, 2C at index 1 comes before 2S, and the clubs lie at foundation 2,
  // hence (1, 2).
  it.each([
    [
      'a face-down card of the lowest rank, first pile and lowest first',
      layout({ piles: ['', '', '-5C -AS -AH 9D', '', '', '-AC -AD KS'] }),
      new KlondikeTrickFromPile(2, 1, 0, true, false),
    ],
    [
      'the closed deck before a pile top',
      layout({ deck: '-9C -8C -7C -6C -5C -4C -3C -AD -AH', piles: ['AS'], foundations: ['', '', 'AC'] }),
      new KlondikeTrickFromDeck(7, 0),
    ],
    [
      'the opened deck, wherever the card lies in it',
      layout({ opened: '5H 2C 9D 2S', foundations: [run('H', 2), run('S', 1), run('C', 1), run('D', 2)] }),
      new KlondikeTrickFromOpenedDeck(1, 2),
    ],
    [
      'a pile top over a face-down card',
      layout({ piles: ['3S', '-9D 2H'], foundations: [run('H', 1), run('S', 2), run('C', 2), run('D', 2)] }),
      new KlondikeTrickFromPile(1, 1, 0, false, true),
    ],
    [
      'a lone pile top',
      layout({ piles: ['', '2H'], foundations: ['', run('H', 1)] }),
      new KlondikeTrickFromPile(1, 0, 1, false, false),
    ],
    [
      'a pile top over a face-up card',
      layout({ piles: ['3C 2H'], foundations: [run('H', 1), run('S', 2), run('C', 2), run('D', 2)] }),
      new KlondikeTrickFromPile(0, 1, 0, false, false),
    ],
  ])('takes %s', (_name, state, expected) => {
    expect(findTrick(state)).toEqual(expected);
  });

  it('fails with "No element" when every card is on a foundation', () => {
    const cleared = layout({ foundations: [run('H', 13), run('S', 13), run('C', 13), run('D', 13)] });
    expect(() => findTrick(cleared)).toThrow(NoElementError);
  });

  it('fails with "No element" when the lowest card lies face up under another card', () => {
    // The ace sets the rank sought, but it is neither face down nor a pile top, so no place yields
    // it.
    expect(() => findTrick(layout({ piles: ['AH KS'] }))).toThrow(NoElementError);
  });

  it('fails with "No executable trick found" when no foundation takes the card', () => {
    const state = layout({ piles: ['3H'], foundations: ['AH', 'AS', 'AC', 'AD'] });
    expect(() => findTrick(state)).toThrow(new NoExecutableTrickError());
    expect(() => findTrick(state)).toThrow('No executable trick found');
  });

  it('goes on to the next place when the card found first fits no foundation', () => {
    // An inconsistent position: the face-down three of hearts has no two below it, the open three does.
    const state = layout({ piles: ['-3H KS', '3S'], foundations: ['AH', run('S', 2)] });
    // Both threes share the lowest rank. 3H finds no foundation, pile 0 is topped by KS, and so 3S
    // in pile 1 goes to foundation 1.
    expect(findTrick(state)).toEqual(new KlondikeTrickFromPile(1, 0, 1, false, false));
  });
});
