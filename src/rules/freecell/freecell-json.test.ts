/*
 * Pins the stored JSON form of FreeCell commands, free cells and whole game states, and the errors
 * their readers raise. Values are written with `toJson`, compared as text, then read back with
 * `fromJson` and compared by `equals`. The text comparison makes key order part of the contract,
 * because `JSON.stringify` writes string keys in the order they were added. The failure tables
 * separate three errors: an unknown union tag, a field of the wrong type or absent, and a value
 * that names no known element.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError, JsonTypeError, NoElementError } from '../../core/json/json-reader.ts';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { throughText, up } from '../cards/testing/card-fixtures.ts';
import { FreeCellState } from './free-cell-state.ts';
import { FreecellCommand } from './freecell-command.ts';
import { dealFreecell } from './freecell-deal.ts';
import { FreecellGameState } from './freecell-game-state.ts';
import { FreecellTrick } from './freecell-trick.ts';

describe('FreecellCommand JSON', () => {
  // The texts are written out by hand so that a renamed key or a moved `runtimeType`, which comes
  // last in these objects, shows up as a difference. The two trick rows carry a tag at both
  // levels: the outer one says `trick`, the inner one says which trick.
  it.each([
    [
      FreecellCommand.pileToPile(0, 5, 3),
      '{"from_pile_index":0,"to_pile_index":5,"moved_card_count":3,"runtimeType":"pileToPile"}',
    ],
    [
      FreecellCommand.pileToFreeCell(1, 2),
      '{"from_pile_index":1,"to_free_cell_index":2,"runtimeType":"pileToFreeCell"}',
    ],
    [
      FreecellCommand.pileToFoundation(7, 3),
      '{"from_pile_index":7,"to_foundation_index":3,"runtimeType":"pileToFoundation"}',
    ],
    [
      FreecellCommand.freeCellToFoundation(0, 1),
      '{"from_free_cell_index":0,"to_foundation_index":1,"runtimeType":"freeCellToFoundation"}',
    ],
    [
      FreecellCommand.freeCellToFreeCell(3, 0),
      '{"from_free_cell_index":3,"to_free_cell_index":0,"runtimeType":"freeCellToFreeCell"}',
    ],
    [
      FreecellCommand.freeCellToPile(2, 6),
      '{"from_free_cell_index":2,"to_pile_index":6,"runtimeType":"freeCellToPile"}',
    ],
    [
      FreecellCommand.trick(FreecellTrick.fromPileToPile(2, 1, 6)),
      '{"trick":{"from_pile_index":2,"index_at_pile":1,"to_pile_index":6,"runtimeType":"fromPileToPile"},"runtimeType":"trick"}',
    ],
    [
      FreecellCommand.trick(FreecellTrick.fromFreeCellToPile(3, 4)),
      '{"trick":{"from_free_cell_index":3,"to_pile_index":4,"runtimeType":"fromFreeCellToPile"},"runtimeType":"trick"}',
    ],
  ])('%s writes and reads back', (command, text) => {
    expect(JSON.stringify(command.toJson())).toBe(text);
    // Reading starts from the fixed text and not from the output of `toJson`, so a mistake made
    // the same way in writer and reader can't cancel itself out.
    const read = FreecellCommand.fromJson(JSON.parse(text));
    expect(read.equals(command)).toBe(true);
    // Equal values must give equal hash codes, or a hashed collection would treat the command read
    // back as a different one.
    expect(read.hashCode()).toBe(command.hashCode());
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  it('reads a whole history in order', () => {
    const history = [FreecellCommand.pileToPile(0, 1, 1), FreecellCommand.freeCellToPile(0, 2)];
    const read = FreecellCommand.listFromJson(throughText(history.map((c) => c.toJson())));
    // Comparing the printed commands checks both their fields and their order, which matters
    // because a history is a sequence of moves.
    expect(read.map(String)).toEqual(history.map(String));
    expect(FreecellCommand.listFromJson([])).toEqual([]);
  });

  // A missing tag is reported as "null", and tags are case-sensitive, so `PileToPile` is refused.
  // In the last row the outer tag is valid and the inner one is not, so the error names
  // `FreecellTrick`, the union whose reader failed.
  it.each([
    [{ runtimeType: 'undo' }, 'FreecellCommand', 'Invalid union type "undo"!'],
    [{ from_pile_index: 1 }, 'FreecellCommand', 'Invalid union type "null"!'],
    [{ runtimeType: 'PileToPile' }, 'FreecellCommand', 'Invalid union type "PileToPile"!'],
    [
      { runtimeType: 'trick', trick: { runtimeType: 'fromDeck' } },
      'FreecellTrick',
      'Invalid union type "fromDeck"!',
    ],
  ])('fails on the tag of %j', (json, unionName, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; the three expectations
    // below run the read afresh.
    const read = () => FreecellCommand.fromJson(json);
    expect(read).toThrow(InvalidUnionTypeError);
    expect(read).toThrow(message);
    expect(read).toThrow(expect.objectContaining({ unionName }));
  });

  // The tags here are valid and the fields are not: a missing target index, a count given as the
  // string "2", which is not converted to a number, a trick that is no object, and a trick that is
  // absent.
  it.each([
    { runtimeType: 'pileToFoundation', from_pile_index: 3 },
    { runtimeType: 'pileToPile', from_pile_index: 0, to_pile_index: 1, moved_card_count: '2' },
    { runtimeType: 'trick', trick: 'x' },
    { runtimeType: 'trick' },
  ])('fails with a type error on %j', (json) => {
    expect(() => FreecellCommand.fromJson(json)).toThrow(JsonTypeError);
  });

  // The single element has a known tag but neither of its indices, and that fails the read instead
  // of being skipped. An object in place of the array fails with the same error type.
  it('fails a history with one bad element', () => {
    expect(() => FreecellCommand.listFromJson([{ runtimeType: 'freeCellToPile' }])).toThrow(JsonTypeError);
    expect(() => FreecellCommand.listFromJson({})).toThrow(JsonTypeError);
  });
});

describe('FreeCellState JSON', () => {
  const placed = FreeCellState.placed(up('AH')[0]!);

  it('writes the card before the tag and the empty cell with the tag alone', () => {
    expect(JSON.stringify(placed.toJson())).toBe(
      '{"card":{"card":{"suit":"H","rank":1},"is_face_up":true},"runtimeType":"placed"}',
    );
    expect(JSON.stringify(FreeCellState.empty().toJson())).toBe('{"runtimeType":"empty"}');
    expect(FreeCellState.fromJson(throughText(placed.toJson())).equals(placed)).toBe(true);
  });

  // The tag alone decides the case: a leftover card beside `empty` neither fails the read nor
  // survives it.
  it('ignores a card on an empty cell', () => {
    const read = FreeCellState.fromJson({
      runtimeType: 'empty',
      card: { card: { suit: 'H', rank: 1 }, is_face_up: true },
    });
    expect(read.equals(FreeCellState.empty())).toBe(true);
    expect(read.cardOrNull).toBeNull();
  });

  it('compares by case', () => {
    expect(FreeCellState.empty().equals(FreeCellState.empty())).toBe(true);
    expect(FreeCellState.empty().equals(placed)).toBe(false);
    expect(FreeCellState.empty().toString()).toBe('FreeCellState.empty()');
    expect(placed.cardOrNull?.equals(up('AH')[0])).toBe(true);
  });

  // Rank 15 is a well-formed integer, so the type check passes and the failure comes from finding
  // no such rank, hence the different error.
  it.each([
    [{ runtimeType: 'placed' }, JsonTypeError],
    [{ runtimeType: 'placed', card: { card: { suit: 'H', rank: 15 }, is_face_up: true } }, NoElementError],
    [{ runtimeType: 'full' }, InvalidUnionTypeError],
  ])('fails on %j', (json, error) => {
    expect(() => FreeCellState.fromJson(json)).toThrow(error);
  });
});

describe('FreecellGameState JSON', () => {
  it('writes a fresh deal with empty foundations and cells, and reads it back equal', () => {
    // A fixed seed keeps the deal the same from run to run, so a failure can be repeated.
    const state = dealFreecell(new SeededRandomSource(7));
    const json = state.toJson();
    expect(Object.keys(json)).toEqual(['foundations', 'piles', 'free_cells']);
    const text = JSON.stringify(json);
    expect(text).toContain('"foundations":[[],[],[],[]]');
    expect(text).toContain(
      '"free_cells":[{"runtimeType":"empty"},{"runtimeType":"empty"},{"runtimeType":"empty"},{"runtimeType":"empty"}]',
    );
    const read = FreecellGameState.fromJson(JSON.parse(text));
    expect(read.equals(state)).toBe(true);
    expect(read.hashCode()).toBe(state.hashCode());
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  it('round-trips a position in play', () => {
    const dealt = dealFreecell(new SeededRandomSource(3));
    // The piles are copied before the `pop` below, which would otherwise change the dealt state's
    // own arrays.
    const piles = dealt.piles.map((pile) => [...pile]);
    // The top card moves from the first pile into the first cell, so the position still holds the
    // full pack while covering a `placed` cell beside empty ones.
    const moved = piles[0]!.pop()!;
    const state = new FreecellGameState(dealt.foundations, piles, [
      FreeCellState.placed(moved),
      FreeCellState.empty(),
      FreeCellState.empty(),
      FreeCellState.empty(),
    ]);
    expect(FreecellGameState.fromJson(throughText(state.toJson())).equals(state)).toBe(true);
  });

  // In turn: `free_cells` is missing, `piles` is an object, a foundation holds a bare card without
  // the `card` and `is_face_up` wrapper, and a foundation is a string.
  it.each([
    { foundations: [], piles: [] },
    { foundations: [], piles: {}, free_cells: [] },
    { foundations: [[{ suit: 'H', rank: 1 }]], piles: [], free_cells: [] },
    { foundations: ['x'], piles: [], free_cells: [] },
  ])('fails with a type error on %j', (json) => {
    expect(() => FreecellGameState.fromJson(json)).toThrow(JsonTypeError);
  });

  // Piles are compared by position, so the same two piles in another order make another state.
  // Foundations and cells are left empty to keep the difference to the piles alone.
  it('is unequal once two piles swap', () => {
    const a = new FreecellGameState([], [up('AH'), up('2H')], []);
    expect(a.equals(new FreecellGameState([], [up('AH'), up('2H')], []))).toBe(true);
    expect(a.equals(new FreecellGameState([], [up('2H'), up('AH')], []))).toBe(false);
  });
});
