/*
 * Exercises the conversion of the earlier app's game records into current puzzle rows. The first
 * group builds whole records from generated deals, converts them, and compares the stored texts
 * with the JSON of those same deals and with hand-written histories. The second group mostly calls
 * the position and history converters directly, and fixes which input is refused and with which
 * error. Both groups share one virtual clock, which supplies the start time when a record's own
 * cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError, JsonTypeError, NoElementError } from '../../core/json/json-reader.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { SpiderMode } from '../../rules/spider/spider-mode.ts';
import { PuzzleStatus } from '../model/puzzle-status.ts';
import { convertNativeHistory, convertNativePuzzle, convertNativeState } from './native-puzzle-converter.ts';
import { NativeRecordFormatError } from './native-values.ts';
import {
  emptyCellMarker,
  freecellDeal,
  klondikeDeal,
  nativeFreecellState,
  nativeKlondikeState,
  nativePuzzleRecord,
  nativeSpiderState,
  nativeTag,
  spiderDealOf,
} from './testing/native-fixtures.ts';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const clock = new VirtualClock(Date.UTC(2025, 5, 1, 12));
/**
 * A card state in the earlier form: the card sits under `card`, beside its face-up flag. The inner
 * card alone is used further down as input that must fail.
 */
const aceOfHearts = { card: { suit: 'Heart', rank: 'Ace' }, isFaceUp: true };
/**
 * Face down, so that both values of the flag pass through the conversion.
 */
const kingOfSpadesDown = { card: { suit: 'Spade', rank: 'King' }, isFaceUp: false };

describe('convertNativePuzzle', () => {
  // Within each command the indexes differ from one another, and the pile trick's two flags differ
  // as well, so swapped arguments in the converter would fail this test.
  it('converts a Klondike game of the earlier app into the current row, position and history', () => {
    const deal = klondikeDeal(7);
    const puzzle = convertNativePuzzle(
      nativePuzzleRecord({
        type: 'klondike_3',
        initial: nativeKlondikeState(deal),
        playTime: '95',
        start: '2024-03-05 14:30:15',
        history: [
          {
            fromPileIndex: 6,
            toPileIndex: 2,
            movedCardCount: 1,
            withOpen: true,
            type: nativeTag('klondike', 'PileToPile'),
          },
          { cardsPerDraw: 'Three', type: nativeTag('klondike', 'DrawFromDeck') },
          {
            fromPileIndex: 3,
            indexInPile: 1,
            toFoundationIndex: 0,
            opened: false,
            withPileLastOpen: true,
            type: nativeTag('klondike', 'Trick.TrickFromPile'),
          },
          {
            indexInOpenedDeck: 2,
            toFoundationIndex: 1,
            type: nativeTag('klondike', 'Trick.TrickFromOpenedDeck'),
          },
          { type: nativeTag('klondike', 'RotateDeck') },
        ],
      }),
      clock,
    );
    // The id is not taken from the record; the converter passes 0.
    expect(puzzle.id).toBe(0);
    expect(puzzle.puzzleType).toBe(PuzzleType.klondike3);
    // Compares the stored text itself, so key order counts as well as the values.
    expect(puzzle.initialState).toBe(JSON.stringify(deal.toJson()));
    // No playing position is passed to the fixture. When that field is empty, the converter reuses
    // the converted initial text.
    expect(puzzle.stateInPlaying).toBe(puzzle.initialState);
    expect(puzzle.playTime).toBe(95);
    expect(puzzle.status).toBe(PuzzleStatus.playing);
    // The start text names no zone and is taken as local time, so the expected value is built from
    // local parts too.
    expect(puzzle.startDatetime.equals(DateTime.local(2024, 3, 5, 14, 30, 15))).toBe(true);
    // Parsed before comparing, so key order is not checked here, but the order of the moves is.
    // "Three" has become the number 3, and both hints are nested: the outer `runtimeType` is
    // "trick" and the inner one tells which kind.
    expect(JSON.parse(puzzle.commandHistory)).toEqual([
      {
        from_pile_index: 6,
        to_pile_index: 2,
        moved_card_count: 1,
        with_open: true,
        runtimeType: 'pileToPile',
      },
      { cards_per_draw: 3, runtimeType: 'drawFromDeck' },
      {
        trick: {
          from_pile_index: 3,
          index_in_pile: 1,
          to_foundation_index: 0,
          opened: false,
          with_pile_last_open: true,
          runtimeType: 'trickFromPile',
        },
        runtimeType: 'trick',
      },
      {
        trick: { index_in_opened_deck: 2, to_foundation_index: 1, runtimeType: 'trickFromOpenedDeck' },
        runtimeType: 'trick',
      },
      { runtimeType: 'rotateDeck' },
    ]);
  });

  // A Spider history element is a group of commands under `sequence`, not a single command. The
  // first group holds a move, the card it uncovers and a completed run; the last holds nothing and
  // must still count as an entry.
  it('converts a Spider game with its history entries, an empty sequence kept empty', () => {
    const deal = spiderDealOf(SpiderMode.twoSuit, 3);
    const puzzle = convertNativePuzzle(
      nativePuzzleRecord({
        type: 'spider_2',
        initial: nativeSpiderState(deal),
        playing: nativeSpiderState(deal),
        history: [
          {
            sequence: [
              {
                fromPileIndex: 2,
                toPileIndex: 7,
                movedCardCount: 3,
                type: nativeTag('spider', 'MoveFromPileToPile'),
              },
              { pileIndex: 2, type: nativeTag('spider', 'OpenTopAtPile') },
              { pileIndex: 7, type: nativeTag('spider', 'MoveAssembledCardsToFoundation') },
            ],
          },
          { sequence: [{ type: nativeTag('spider', 'DistributeFromDeck') }] },
          {
            sequence: [
              { fromPileIndex: 1, toPileIndex: 4, indexAtPile: 3, type: nativeTag('spider', 'Trick') },
            ],
          },
          { sequence: [] },
        ],
      }),
      clock,
    );
    // The playing position is given this time and converted on its own. It comes from the same
    // deal, so it must give the same text as the initial one.
    expect(puzzle.puzzleType).toBe(PuzzleType.spider2);
    expect(puzzle.initialState).toBe(JSON.stringify(deal.toJson()));
    expect(puzzle.stateInPlaying).toBe(puzzle.initialState);
    // Four groups in, four groups out. "MoveFromPileToPile" is shortened to "pileToPile", while
    // the other names keep their words. A Spider trick stays a plain command in its sequence,
    // without the nested `trick` object that Klondike uses.
    expect(JSON.parse(puzzle.commandHistory)).toEqual([
      {
        sequence: [
          { from_pile_index: 2, to_pile_index: 7, moved_card_count: 3, runtimeType: 'pileToPile' },
          { pile_index: 2, runtimeType: 'openTopAtPile' },
          { pile_index: 7, runtimeType: 'moveAssembledCardsToFoundation' },
        ],
      },
      { sequence: [{ runtimeType: 'distributeFromDeck' }] },
      { sequence: [{ from_pile_index: 1, to_pile_index: 4, index_at_pile: 3, runtimeType: 'trick' }] },
      { sequence: [] },
    ]);
  });

  it('converts a FreeCell game, its free cells and its hints; the easy variant differs only in its type', () => {
    const deal = freecellDeal(11);
    // Starts from the dealt position and replaces the free cells, so that the playing state
    // differs from the initial one. The cell's `type` decides: an empty cell may carry a
    // meaningless `card` or none, and a filled one may be tagged with the short "placed" or with
    // the full class name.
    const playing = {
      ...nativeFreecellState(deal),
      freecellCards: [
        { type: emptyCellMarker, card: { anything: true } },
        { type: 'placed', card: aceOfHearts },
        { type: emptyCellMarker },
        { type: 'com.corvelin.solitaire.gamemodel.freecell.FreeCellState.Placed', card: kingOfSpadesDown },
      ],
    };
    // Six moves between piles, free cells and foundations, followed by two hints.
    const history = [
      {
        fromPileIndex: 0,
        toPileIndex: 1,
        movedCardCount: 2,
        type: nativeTag('freecell', 'MoveFromPileToPile'),
      },
      { fromPileIndex: 3, toFreeCellIndex: 1, type: nativeTag('freecell', 'MoveFromPileToFreeCell') },
      { fromPileIndex: 4, toFoundationIndex: 0, type: nativeTag('freecell', 'MoveFromPileToFoundation') },
      {
        fromFreeCellIndex: 1,
        toFoundationIndex: 2,
        type: nativeTag('freecell', 'MoveFromFreeCellToFoundation'),
      },
      { fromFreeCellIndex: 1, toFreeCellIndex: 3, type: nativeTag('freecell', 'MoveFromFreeCellToFreeCell') },
      { fromFreeCellIndex: 3, toPileIndex: 6, type: nativeTag('freecell', 'MoveFromFreeCellToPile') },
      { fromFreeCellIndex: 0, toPileIndex: 5, type: nativeTag('freecell', 'Trick.TrickFromFreeCellToPile') },
      {
        fromPileIndex: 2,
        indexAtPile: 3,
        toPileIndex: 5,
        type: nativeTag('freecell', 'Trick.TrickFromPileToPile'),
      },
    ];
    // Only the variant changes between the two records, so any other difference in the rows would
    // come from the converter.
    const record = (type: string) =>
      nativePuzzleRecord({ type, initial: nativeFreecellState(deal), playing, history });
    const normal = convertNativePuzzle(record('freecell'), clock);
    const easy = convertNativePuzzle(record('freecell_easy'), clock);

    // The initial state must still be the plain deal, untouched by the cells put into the playing
    // position.
    expect(normal.initialState).toBe(JSON.stringify(deal.toJson()));
    // Cell order is kept, because commands refer to cells by index. Ace of "Heart" becomes H with
    // rank 1, King of "Spade" becomes S with rank 13, and the stray `card` of the first empty cell
    // is gone.
    expect(JSON.parse(normal.stateInPlaying).free_cells).toEqual([
      { runtimeType: 'empty' },
      { card: { card: { suit: 'H', rank: 1 }, is_face_up: true }, runtimeType: 'placed' },
      { runtimeType: 'empty' },
      { card: { card: { suit: 'S', rank: 13 }, is_face_up: false }, runtimeType: 'placed' },
    ]);
    // The moves lose their "MoveFrom" prefix and stay flat, while the two hints are wrapped in a
    // `trick` object with its own `runtimeType`.
    expect(JSON.parse(normal.commandHistory)).toEqual([
      { from_pile_index: 0, to_pile_index: 1, moved_card_count: 2, runtimeType: 'pileToPile' },
      { from_pile_index: 3, to_free_cell_index: 1, runtimeType: 'pileToFreeCell' },
      { from_pile_index: 4, to_foundation_index: 0, runtimeType: 'pileToFoundation' },
      { from_free_cell_index: 1, to_foundation_index: 2, runtimeType: 'freeCellToFoundation' },
      { from_free_cell_index: 1, to_free_cell_index: 3, runtimeType: 'freeCellToFreeCell' },
      { from_free_cell_index: 3, to_pile_index: 6, runtimeType: 'freeCellToPile' },
      {
        trick: { from_free_cell_index: 0, to_pile_index: 5, runtimeType: 'fromFreeCellToPile' },
        runtimeType: 'trick',
      },
      {
        trick: { from_pile_index: 2, index_at_pile: 3, to_pile_index: 5, runtimeType: 'fromPileToPile' },
        runtimeType: 'trick',
      },
    ]);
    expect(easy.puzzleType).toBe(PuzzleType.freecellEasy);
    // Overriding one key of the normal row and comparing the whole proves that the remaining keys,
    // positions and history included, are equal.
    expect(easy.withId(0).toJson()).toEqual({ ...normal.toJson(), puzzle_type: 'freecell_easy' });
  });

  it('reads fields past the seventh as absent, any first field alike, and an unparsable start as now', () => {
    const fields = { type: 'klondike_1', initial: nativeKlondikeState(klondikeDeal(1)) };
    const plain = convertNativePuzzle(nativePuzzleRecord(fields), clock);
    // Differs from the plain record in two ways: an empty first field, which the converter skips,
    // and two more fields after the seventh, nine in all.
    const longer = convertNativePuzzle(`${nativePuzzleRecord({ ...fields, first: '' })}|extra|more`, clock);
    // The history is the seventh field, so equal rows also show that the extra text was not joined
    // onto it.
    expect(longer.equals(plain)).toBe(true);
    expect(plain.commandHistory).toBe('[]');
    // An unreadable start does not refuse the record, unlike an unreadable play time; the clock's
    // current time takes its place.
    const noDate = convertNativePuzzle(nativePuzzleRecord({ ...fields, start: 'yesterday' }), clock);
    expect(noDate.startDatetime.equals(clock.now())).toBe(true);
  });
});

describe('the earlier formats are read strictly', () => {
  it('maps every earlier suit and rank text onto the current card, by member position', () => {
    const ranks = [
      'Ace',
      'Two',
      'Three',
      'Four',
      'Five',
      'Six',
      'Seven',
      'Eight',
      'Nine',
      'Ten',
      'Jack',
      'Queen',
      'King',
    ];
    const suits = [
      ['Heart', 'H'],
      ['Spade', 'S'],
      ['Club', 'C'],
      ['Diamond', 'D'],
    ];
    // Builds 4 × 13 = 52 cards, one suit after another, so a card's place in the deck gives both
    // its suit and its rank.
    const deckCards = suits.flatMap(([suit]) =>
      ranks.map((rank) => ({ card: { suit, rank }, isFaceUp: false })),
    );
    const state = JSON.parse(
      convertNativeState(
        PuzzleType.klondike1,
        JSON.stringify({
          deckCards,
          openedDeckCards: [],
          foundationsCards: [[], [], [], []],
          pilesCards: [[], [], [], [], [], [], []],
        }),
      ),
    );
    // The expected rank is the position in the list plus one: "Queen" is at index 11 and becomes
    // 12. Deck order is compared as well, so index 13 must be the Ace of the second suit, S with
    // rank 1.
    expect(state.deck).toEqual(
      suits.flatMap(([, letter]) =>
        ranks.map((_, i) => ({ card: { suit: letter, rank: i + 1 }, is_face_up: false })),
      ),
    );
  });

  // Returns a function instead of converting at once. The tables below are built while tests are
  // being collected, and an error thrown there would escape the test that expects it.
  const klondike = (history: unknown) => () =>
    convertNativeHistory(PuzzleType.klondike1, JSON.stringify(history));
  // The same for Spider. The variant chosen here does not matter, since the three Spider types
  // lead to one history converter.
  const spider = (history: unknown) => () =>
    convertNativeHistory(PuzzleType.spider4, JSON.stringify(history));

  // The empty text is answered before any parsing, as JSON.parse would throw on it. An empty
  // position has no such shortcut and is refused below.
  it('reads "[]" and the empty text as no move', () => {
    expect(convertNativeHistory(PuzzleType.klondike1, '[]')).toBe('[]');
    expect(convertNativeHistory(PuzzleType.spider1, '[]')).toBe('[]');
    expect(convertNativeHistory(PuzzleType.freecell, '')).toBe('[]');
  });

  // The trailing call runs the function that the helper returned. The variant is the one-card
  // game, yet the draw keeps its own count of 3, and the unknown key does not reach the output.
  it('keeps a Klondike draw of three inside a one-card game, and ignores extra keys', () => {
    expect(
      klondike([{ cardsPerDraw: 'Three', extra: 1, type: nativeTag('klondike', 'DrawFromDeck') }])(),
    ).toBe('[{"cards_per_draw":3,"runtimeType":"drawFromDeck"}]');
  });

  // Tags must match in full, package and letter case included. The Spider rows name the command
  // union, not the group around it, because the failure arises inside the sequence.
  it.each([
    [
      'a Klondike tag in a Spider history',
      spider([{ sequence: [{ type: nativeTag('klondike', 'RotateDeck') }] }]),
      'AndroidNativeSpiderCommand',
      nativeTag('klondike', 'RotateDeck'),
    ],
    [
      'a tag without its package',
      spider([{ sequence: [{ type: 'spider.SpiderCommand.DistributeFromDeck' }] }]),
      'AndroidNativeSpiderCommand',
      'spider.SpiderCommand.DistributeFromDeck',
    ],
    [
      'a tag in another letter case',
      klondike([{ type: nativeTag('klondike', 'rotateDeck') }]),
      'AndroidNativeKlondikeCommand',
      nativeTag('klondike', 'rotateDeck'),
    ],
    ['a command without a tag', klondike([{ toPileIndex: 1 }]), 'AndroidNativeKlondikeCommand', null],
  ])('fails on %s with the union error under "type"', (_case, read, unionName, tag) => {
    // Caught by hand so that the error's own fields can be checked along with its class. If
    // nothing is thrown, this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InvalidUnionTypeError);
    // A command without a tag carries null, which String turns into "null", so its message reads
    // `Invalid union type "null"!`.
    expect(thrown).toMatchObject({ unionName, key: 'type', message: `Invalid union type "${String(tag)}"!` });
  });

  // The error class tells which step refused the input: NoElementError for a text that names no
  // enum member, JsonTypeError for a value that is absent or of the wrong kind,
  // NativeRecordFormatError for a text that is not JSON at all. So "[]" as a position parses and
  // then fails as a non-object, while the empty text already fails in the parser.
  it.each([
    [
      '"cardsPerDraw" as a number text',
      klondike([{ cardsPerDraw: '3', type: nativeTag('klondike', 'DrawFromDeck') }]),
      NoElementError,
    ],
    [
      'an index that is a real number',
      klondike([{ toPileIndex: 1.5, type: nativeTag('klondike', 'OpenedDeckToPile') }]),
      JsonTypeError,
    ],
    [
      'a missing field',
      klondike([{ type: nativeTag('klondike', 'FoundationToPile'), fromFoundationIndex: 1 }]),
      JsonTypeError,
    ],
    ['a history that is an object', klondike({}), JsonTypeError],
    ['a history element that is not an object', klondike([3]), JsonTypeError],
    [
      'a lower-case suit',
      () =>
        convertNativeState(
          PuzzleType.klondike1,
          JSON.stringify({
            deckCards: [{ card: { suit: 'heart', rank: 'Ace' }, isFaceUp: true }],
            openedDeckCards: [],
            foundationsCards: [],
            pilesCards: [],
          }),
        ),
      NoElementError,
    ],
    [
      'a placed free cell holding a bare card',
      () =>
        convertNativeState(
          PuzzleType.freecell,
          JSON.stringify({
            pilesCards: [],
            freecellCards: [{ type: 'placed', card: aceOfHearts.card }],
            foundationsCards: [],
          }),
        ),
      JsonTypeError,
    ],
    [
      'a free cell without "type"',
      () =>
        convertNativeState(
          PuzzleType.freecell,
          JSON.stringify({ pilesCards: [], freecellCards: [{ card: aceOfHearts }], foundationsCards: [] }),
        ),
      JsonTypeError,
    ],
    [
      'a Spider position in a Klondike record',
      () =>
        convertNativeState(
          PuzzleType.klondike1,
          JSON.stringify(nativeSpiderState(spiderDealOf(SpiderMode.oneSuit, 1))),
        ),
      JsonTypeError,
    ],
    ['a position that is an array', () => convertNativeState(PuzzleType.spider1, '[]'), JsonTypeError],
    [
      'a position that is not JSON',
      () => convertNativeState(PuzzleType.spider1, ''),
      NativeRecordFormatError,
    ],
  ])('fails on %s', (_case, read, errorClass) => {
    expect(read).toThrow(errorClass);
  });

  // Both texts break off in the middle, so parsing fails while a card name is in the input. The
  // parser's message may quote its input, and the converter has to replace it.
  it.each([
    ['a position', () => convertNativeState(PuzzleType.klondike1, '{"deckCards":[{"card":"Queen of spades"')],
    ['a history', () => convertNativeHistory(PuzzleType.klondike1, '[{"type":"Queen of spades"')],
  ])('refuses %s that is not JSON with a message that does not quote it', (_case, read) => {
    expect(read).toThrow(NativeRecordFormatError);
    // This passes when nothing is thrown, too, so it has meaning only together with the check
    // before it.
    expect(read).not.toThrow(/Queen/);
  });

  // The first record splits into four fields where seven are needed. In the other two the variant
  // and the play time are read before the positions, so the `{}` given as initial state is not
  // reached.
  it.each([
    ['fewer than seven fields', 'x|klondike_1|{}|', RangeError],
    ['an unknown variant', nativePuzzleRecord({ type: 'klondike', initial: {} }), NoElementError],
    [
      'a play time that is not a decimal',
      nativePuzzleRecord({ type: 'klondike_1', initial: {}, playTime: '1.5' }),
      Error,
    ],
  ])('refuses a record with %s', (_case, record, errorClass) => {
    expect(() => convertNativePuzzle(record, clock)).toThrow(errorClass);
  });

  // The first move is valid and the second is not. The history is converted before the row is
  // built, so one unknown tag means no row at all, not a row with a shortened history.
  it('refuses the whole record when one history element names no case', () => {
    const record = nativePuzzleRecord({
      type: 'klondike_1',
      initial: nativeKlondikeState(klondikeDeal(2)),
      history: [{ type: nativeTag('klondike', 'RotateDeck') }, { type: 'Undo' }],
    });
    expect(() => convertNativePuzzle(record, clock)).toThrow('Invalid union type "Undo"!');
  });
});
