/*
 * Takes a game of each FreeCell and Spider mode through JSON text and back, using the rules alone.
 * Each case deals from a seed, writes the position and the history as text, parses both and
 * compares them with the originals. It then runs the rule functions on the position read back, to
 * show that play can go on from it.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../core/json/json-reader.ts';
import { SeededRandomSource } from '../core/time/random-source.ts';
import { freecellAllFoundationsComplete } from './freecell/freecell-clear.ts';
import { FreecellCommand } from './freecell/freecell-command.ts';
import { dealFreecell } from './freecell/freecell-deal.ts';
import { FreecellGameState } from './freecell/freecell-game-state.ts';
import { freecellHighlightCommands } from './freecell/freecell-highlight-commands.ts';
import { freecellMaxMovableCards } from './freecell/freecell-max-movable-cards.ts';
import { FreecellMode } from './freecell/freecell-mode.ts';
import { FreecellTrick } from './freecell/freecell-trick.ts';
import { SpiderCommand } from './spider/spider-command.ts';
import { applySpiderMove } from './spider/spider-command-effects.ts';
import { SpiderCommandComposite } from './spider/spider-command-composite.ts';
import { dealSpider } from './spider/spider-deal.ts';
import { SpiderGameState } from './spider/spider-game-state.ts';
import { SpiderHighlightCommand } from './spider/spider-highlight-command.ts';
import { spiderHighlightCommands } from './spider/spider-highlight-commands.ts';
import { SpiderMode } from './spider/spider-mode.ts';
import { isSpiderCleared, spiderMovableRun } from './spider/spider-runs.ts';

// What the store keeps of a game: the position and the history as JSON texts.
const stored = (json: unknown) => JSON.stringify(json);

describe('a saved game of every mode, without any screen', () => {
  it.each(FreecellMode.values)('FreeCell %s', (mode) => {
    // The seed depends on the mode's index, so each mode has its own deal and repeats it on every
    // run.
    const state = dealFreecell(new SeededRandomSource(mode.index + 100));
    // These commands are never applied to the deal. They only pass through JSON, one plain and one
    // wrapping a trick.
    const history = [
      FreecellCommand.pileToFreeCell(0, 0),
      FreecellCommand.trick(FreecellTrick.fromFreeCellToPile(0, 3)),
    ];
    const readState = FreecellGameState.fromJson(parseJsonText(stored(state.toJson())));
    const readHistory = FreecellCommand.listFromJson(parseJsonText(stored(history.map((c) => c.toJson()))));
    expect(readState.equals(state)).toBe(true);
    expect(readHistory.every((c, i) => c.equals(history[i]))).toBe(true);
    expect(stored(FreecellCommand.listFromJson(parseJsonText('[]')))).toBe('[]');

    // Compared as text because the easy mode's limit is beyond the integers a JavaScript number
    // holds exactly.
    expect(String(freecellMaxMovableCards(mode)(readState)(0))).toBe(
      mode === FreecellMode.easy ? '9223372036854775807' : '5',
    );
    // As arrays, the highlights must match in order as well as in content.
    expect(freecellHighlightCommands(mode)(readState).toArray()).toEqual(
      freecellHighlightCommands(mode)(state).toArray(),
    );
    expect(freecellAllFoundationsComplete(readState)).toBe(false);
  });

  it.each(SpiderMode.values)('Spider %s', (mode) => {
    const state = dealSpider(mode, new SeededRandomSource(mode.index + 200));
    // Unlike the FreeCell case, the history here comes from a move really made, so its composite
    // also holds any automatic steps that followed. The position saved is the one after the move.
    const moved = applySpiderMove(state, SpiderCommand.distributeFromDeck())!;
    const history = [moved.composite];
    const readState = SpiderGameState.fromJson(parseJsonText(stored(moved.state.toJson())));
    const readHistory = SpiderCommandComposite.listFromJson(
      parseJsonText(stored(history.map((c) => c.toJson()))),
    );
    expect(readState.equals(moved.state)).toBe(true);
    expect(readHistory[0]!.equals(moved.composite)).toBe(true);

    // Every pile has just received a card from the stock, so each must offer a run of at least
    // that one card.
    expect(readState.piles.every((pile) => spiderMovableRun(pile).length >= 1)).toBe(true);
    expect(spiderHighlightCommands(readState).has(SpiderHighlightCommand.staticDeck())).toBe(true);
    expect(isSpiderCleared(readState)).toBe(false);
  });
});
