/*
 * Runs the game loaders against a test database and in-memory preferences, and checks both the
 * data they return and what they leave behind: rows, play counts, events, reported errors and
 * started flags. Most tests load once to get a dealt row, change that row or its surroundings,
 * then load again to see whether the game is continued, replaced or announced as cleared. The last
 * group checks the minimum loading time on a virtual clock.
 */
import { DeveloperOptions } from '../../rules/developer-options.ts';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { CardState } from '../../rules/cards/card.ts';
import { FreecellMode } from '../../rules/freecell/freecell-mode.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeCommand } from '../../rules/klondike/klondike-command.ts';
import { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { dealSpider } from '../../rules/spider/spider-deal.ts';
import { SpiderMode } from '../../rules/spider/spider-mode.ts';
import { PuzzleCompletion } from '../../store/model/puzzle-completion.ts';
import { SyncStatus } from '../../store/model/sync-status.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { PuzzleRepository } from '../../store/puzzle/puzzle-repository.ts';
import { openTestDatabase } from '../../store/testing/test-database.ts';
import {
  loadFreecellData,
  loadKlondikeData,
  loadSpiderData,
  type GameLoaderContext,
} from './game-data-loaders.ts';
import { loadWithMinimumDelay } from './load-with-minimum-delay.ts';

/**
 * Resolved against this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`./testing/${name}`, import.meta.url), 'utf8'));

/**
 * Builds a separate context for each test. The analytics, error and cleared callbacks push into
 * arrays that the tests read afterwards, and the fixed seed makes generated deals the same on
 * every run.
 */
async function setUp() {
  const { db } = await openTestDatabase();
  const storage = new MemoryKeyValueStorage();
  const events: string[] = [];
  const errors: unknown[] = [];
  const cleared: string[] = [];
  const context: GameLoaderContext = {
    repository: new PuzzleRepository(db),
    preferences: new PreferencesRepository(storage),
    clock: new VirtualClock(),
    random: new SeededRandomSource(7),
    analytics: { logEvent: async (name, params) => void events.push(`${name} ${params?.['puzzle_type']}`) },
    errors: { recordError: async (error) => void errors.push(error) },
    developerOptions: new DeveloperOptions(),
    onSavedGameCleared: (type) => void cleared.push(type.value),
  };
  // Ordered by id, so a game that was set aside comes before the one that replaced it.
  const rows = () => db.query('puzzle', { orderBy: 'id' });
  // A type that was never dealt has no row here and counts as 0.
  const plays = async (type: PuzzleType) =>
    (await db.query('puzzle_play_info', { where: 'puzzle_type = ?', whereArgs: [type.value] }))[0]
      ?.play_count ?? 0;
  // Takes the game out of play without recording a completion, so the next load has to deal again.
  const finish = (id: number) => context.repository.abandonPuzzle(id);
  return { db, storage, events, errors, cleared, context, rows, plays, finish };
}

describe('the game data loaders', () => {
  it.each([
    ['FreeCell', PuzzleType.freecellEasy, (c: GameLoaderContext) => loadFreecellData(c, FreecellMode.easy)],
    ['Spider', PuzzleType.spider2, (c: GameLoaderContext) => loadSpiderData(c, SpiderMode.twoSuit)],
    [
      'Klondike',
      PuzzleType.klondike3,
      (c: GameLoaderContext) => loadKlondikeData(c, KlondikeCardsPerDraw.three),
    ],
  ] as const)(
    '%s: a new deal is stored and counted once, and the next opening continues it',
    async (_, type, load) => {
      const t = await setUp();
      const first = await load(t.context);
      expect(first.newlyGenerated).toBe(true);
      expect(await t.rows()).toEqual([
        expect.objectContaining({
          id: first.puzzleId,
          puzzle_type: type.value,
          play_time: 0,
          status: '0',
          command_history: '[]',
        }),
      ]);
      const [row] = await t.rows();
      // Compared as text, so the stored JSON must match in key order as well as in content.
      expect(row!.initial_state).toBe(JSON.stringify(first.currentState.toJson()));
      const again = await load(t.context);
      // The second load builds its data from the stored row, so equality here also shows that
      // position and history survive the round trip; only the flag differs.
      expect(again).toEqual(first.copyWith({ newlyGenerated: false }));
      expect((await t.rows()).length).toBe(1);
      expect(await t.plays(type)).toBe(1);
      // Two loads but one event, because the start is logged only on the path that deals.
      expect(t.events).toEqual([`start_puzzle ${type.value}`]);
      // The loader sets this flag for Klondike types alone, so the FreeCell and Spider cases
      // expect an empty list.
      const startedFlags = PuzzleType.values.filter(
        (p) => t.storage.getItem(`has_started_once_${p.value}`) !== null,
      );
      expect(startedFlags).toEqual(type === PuzzleType.klondike3 ? [type] : []);
    },
  );

  it('continues a saved game with its position, history and play time', async () => {
    const t = await setUp();
    const dealt = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    const history = [KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.one)];
    const { deck, foundations, piles } = dealt.currentState;
    // The last stock card is moved, not copied, to the opened deck: 24 stock cards become 23 and
    // 1. The whole position must still hold each card once, or the reader would refuse it and a
    // new game would be dealt.
    const state = new KlondikeGameState(
      deck.slice(0, -1),
      [new CardState(deck.at(-1)!.card, true)],
      foundations,
      piles,
    );
    await t.context.repository.saveProgress(history, 95, dealt.puzzleId, state);
    const resumed = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    expect(resumed).toEqual(
      dealt.copyWith({ currentState: state, commandHistory: history, playTime: 95, newlyGenerated: false }),
    );
    expect(t.cleared).toEqual([]);
  });

  it('deals the fixed first deal once per draw mode, then generated ones', async () => {
    const t = await setUp();
    const one = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    expect(one.currentState.toJson()).toEqual(fixture('klondike-first-deal-one.json'));
    await t.finish(one.puzzleId);
    // The first load set the started flag for this draw mode, so the choice now falls on the
    // generator.
    const next = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    expect(next.newlyGenerated).toBe(true);
    expect(next.currentState.toJson()).not.toEqual(fixture('klondike-first-deal-one.json'));
    // The flag is kept per draw mode and abandoning a game is no completion, so draw-three still
    // gets its own fixed deal.
    const three = await loadKlondikeData(t.context, KlondikeCardsPerDraw.three);
    expect(three.currentState.toJson()).toEqual(fixture('klondike-first-deal-three.json'));
  });

  it('after any Klondike clear, deals generated games even for a draw mode never started', async () => {
    const t = await setUp();
    const at = DateTime.local(2024, 3, 5, 14, 30, 15);
    // The completion is for draw-one while the load below asks for draw-three: the check covers
    // both Klondike types, so a clear in either ends the fixed deals for both.
    await t.context.repository.completionTable.insertCompletion(
      new PuzzleCompletion(0, PuzzleType.klondike1, 60, at, at, SyncStatus.required, 'h'),
    );
    const three = await loadKlondikeData(t.context, KlondikeCardsPerDraw.three);
    expect(three.currentState.toJson()).not.toEqual(fixture('klondike-first-deal-three.json'));
    // The seven piles take 1 + 2 + ... + 7 = 28 of the 52 cards, which leaves 24 in the stock.
    expect(three.currentState.deck.length).toBe(24);
  });

  it.each([
    ['a position that is not JSON', { state_in_playing: '{"deck": [' }],
    ['a position missing a card', { state_in_playing: 'drop the last pile card' }],
    ['a position with a card twice', { state_in_playing: 'double the first stock card' }],
    ['a position with six piles', { state_in_playing: 'six piles' }],
    ['a history that is not a list of commands', { command_history: '[{"type":"nothing"}]' }],
    ['a row whose start time does not read', { start_datetime: '05/03/2024' }],
  ] as const)('sets aside %s, reports it and deals a new game', async (_, change) => {
    const t = await setUp();
    const dealt = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    const json = dealt.currentState.toJson();
    // These damages need the dealt position, which is known only once the test runs, so the table
    // above names them by a label. Doubling the first stock card also drops the last one, so the
    // card count stays right and only the repetition is wrong.
    const broken = {
      'drop the last pile card': () =>
        JSON.stringify({ ...json, piles: json.piles.map((p, i) => (i === 6 ? p.slice(0, -1) : p)) }),
      'double the first stock card': () =>
        JSON.stringify({ ...json, deck: [json.deck[0], ...json.deck.slice(0, -1)] }),
      'six piles': () => JSON.stringify({ ...json, piles: json.piles.slice(0, 6) }),
    } as Record<string, () => string>;
    // Each case changes a single column. A value that matches a label is replaced by the built
    // JSON; any other is written to the row as it stands.
    const value = Object.values(change)[0]!;
    const column = Object.keys(change)[0]!;
    await t.db.update(
      'puzzle',
      { [column]: broken[value]?.() ?? value },
      { where: 'id = ?', whereArgs: [dealt.puzzleId] },
    );
    const replaced = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    expect(replaced.newlyGenerated).toBe(true);
    expect(replaced.puzzleId).not.toBe(dealt.puzzleId);
    expect(t.errors).toHaveLength(1);
    // The damaged row is kept with status 1, out of play, and the replacement is the one in play
    // with status 0.
    expect((await t.rows()).map((row) => [row.id, row.status])).toEqual([
      [dealt.puzzleId, '1'],
      [replaced.puzzleId, '0'],
    ]);
    // Setting a game aside doesn't take back its count, so both deals are included.
    expect(await t.plays(PuzzleType.klondike1)).toBe(2);
  });

  it('sets aside a two-suit saved game that holds four suits', async () => {
    const t = await setUp();
    const dealt = await loadSpiderData(t.context, SpiderMode.twoSuit);
    // The position is a proper four-suit deal, so nothing is wrong with its shape or card count.
    // The row keeps its two-suit type, and only comparing the suits with that mode can turn it
    // down.
    const fourSuits = JSON.stringify(dealSpider(SpiderMode.fourSuit, new SeededRandomSource(3)).toJson());
    await t.db.update(
      'puzzle',
      { state_in_playing: fourSuits },
      { where: 'id = ?', whereArgs: [dealt.puzzleId] },
    );
    const replaced = await loadSpiderData(t.context, SpiderMode.twoSuit);
    expect(replaced.newlyGenerated).toBe(true);
    expect(t.errors).toEqual([expect.objectContaining({ name: 'ImpossiblePositionError' })]);
  });

  it('hands a saved game that is already complete to the page to record its clear', async () => {
    const t = await setUp();
    const dealt = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    // Right after a deal all cards are in the stock and the piles, so these two together give the
    // full deck.
    const all = [...dealt.currentState.deck, ...dealt.currentState.piles.flat()].map((s) => s.card);
    const foundations = ['H', 'S', 'C', 'D'].map((suit) =>
      all
        .filter((card) => card.suit.letter === suit)
        .sort((a, b) => a.rank.index - b.rank.index)
        .map((card) => ({ card: card.toJson(), is_face_up: true })),
    );
    // Written in the stored JSON form, with each suit in rank order on its own foundation and
    // everything else empty, so the reader accepts it and the position counts as complete.
    const cleared = { deck: [], opened_deck: [], foundations, piles: [[], [], [], [], [], [], []] };
    await t.db.update(
      'puzzle',
      { state_in_playing: JSON.stringify(cleared) },
      { where: 'id = ?', whereArgs: [dealt.puzzleId] },
    );
    const loaded = await loadKlondikeData(t.context, KlondikeCardsPerDraw.one);
    // The same id shows that the finished game was continued and announced, not replaced by a new
    // deal.
    expect(loaded.puzzleId).toBe(dealt.puzzleId);
    expect(t.cleared).toEqual(['klondike_1']);
  });
});

describe('the minimum loading time', () => {
  it('gives the result no sooner than one second, and no sooner than the loader', async () => {
    const clock = new VirtualClock();
    const seen = vi.fn();
    const quick = loadWithMinimumDelay(clock, Promise.resolve('quick')).then(seen);
    // One millisecond short of the second the result must still be held back, although the
    // loader's promise was resolved from the start.
    await clock.advance(999);
    expect(seen).not.toHaveBeenCalled();
    await clock.advance(1);
    await quick;
    expect(seen).toHaveBeenCalledWith('quick');
    let at = -1;
    // The minimum runs alongside the loader, not after it: a loader of 1500 ms finishes at 1500,
    // where adding the two would give 2500.
    const slow = loadWithMinimumDelay(
      clock,
      clock.delay(1500).then(() => 'slow'),
    ).then(() => (at = clock.nowMillis()));
    // Read after the call, but the virtual clock moves only when told to, so this is still the
    // moment the loading began.
    const start = clock.nowMillis();
    await clock.runAll();
    await slow;
    expect(at - start).toBe(1500);
  });
});
