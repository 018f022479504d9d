/*
 * Plays one generated deal per draw mode from the fresh layout to full foundations, using only the
 * rule functions. A single `data` value carries the game: `play` replaces it after each command,
 * and once ten commands are in, it is swapped for its stored and re-read form. The deal's own
 * winning moves drive play until auto-completion is possible, then the completion list finishes
 * the game.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { parseJsonText } from '../../core/json/json-reader.ts';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { Rank } from '../cards/card.ts';
import { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import type { KlondikeCommand } from './klondike-command.ts';
import { canAutoComplete, isCompleted, makeCommandListToComplete } from './klondike-completion.ts';
import { KlondikeDealGenerator } from './klondike-deal-generator.ts';
import {
  KlondikeGameData,
  klondikeCommandHistoryFromJson,
  klondikeCommandHistoryToJson,
} from './klondike-game-data.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import { klondikeHighlightCommands } from './klondike-highlight-commands.ts';
import { applyCommand, undoCommand } from './klondike-rules.ts';
import { findTrick } from './klondike-trick-search.ts';

let previousLogger: AppLogger | undefined;
beforeAll(() => {
  previousLogger = replaceAppLogger(new AppLogger(false));
});
afterAll(() => {
  replaceAppLogger(previousLogger);
});

/** What the store keeps of a game in progress, read back as the loader would. */
function throughStore(data: KlondikeGameData): KlondikeGameData {
  // Going through real JSON text, not just objects, also exercises the parser and the checks in
  // `fromJson`.
  const state = KlondikeGameState.fromJson(parseJsonText(JSON.stringify(data.currentState.toJson())));
  const history = klondikeCommandHistoryFromJson(
    parseJsonText(JSON.stringify(klondikeCommandHistoryToJson(data.commandHistory))),
  );
  // Only the position and the history are re-read; the id, draw mode and play time are carried
  // over from `data`.
  return data.copyWith({ currentState: state, commandHistory: history, newlyGenerated: false });
}

describe('a Klondike game without any screen', () => {
  it.each(KlondikeCardsPerDraw.values)(
    'in %s mode: dealt, played, stored, undone, hinted and completed',
    (mode) => {
      // The seed is fixed for each mode, so a failure can be repeated with the same deal.
      const deal = new KlondikeDealGenerator(mode, new SeededRandomSource(mode.index + 7)).generateDeal();
      let data = new KlondikeGameData(1, deal.state, mode, 0, [], true);

      const trick = findTrick(data.currentState);
      expect(trick.toFoundationIndex).toBe(0);
      expect(klondikeHighlightCommands(data.currentState).size).toBeGreaterThan(0);

      const play = (command: KlondikeCommand) => {
        const next = applyCommand(data.currentState, command);
        expect(next, String(command)).toBeDefined();
        // The `expect` above throws on a refused command, so `next` is defined here.
        data = data.copyWith({ currentState: next!, commandHistory: [...data.commandHistory, command] });
      };

      let played = 0;
      for (const command of deal.commands) {
        if (canAutoComplete(data.currentState)) break;
        play(command);
        played++;
        if (played === 10) {
          data = throughStore(data);
          // Undo the last three commands and play them again.
          const last = data.commandHistory.slice(-3);
          let state = data.currentState;
          // Undo must run newest first. The spread copies the list because `reverse` works in
          // place, and the replay below needs `last` in playing order.
          for (const undone of [...last].reverse()) state = undoCommand(state, undone)!;
          const replayed = last.reduce((s: KlondikeGameState, c) => applyCommand(s, c)!, state);
          expect(replayed.equals(data.currentState)).toBe(true);
        }
      }

      expect(canAutoComplete(data.currentState)).toBe(true);
      // Completion must still have moves left to play, or the loop below would prove nothing.
      expect(isCompleted(data.currentState)).toBe(false);
      for (const command of makeCommandListToComplete(data.currentState)) play(command);
      expect(isCompleted(data.currentState)).toBe(true);
      expect(data.currentState.foundations.every((f) => f[0]!.card.rank === Rank.ace)).toBe(true);
      expect(throughStore(data).equals(data.copyWith({ newlyGenerated: false }))).toBe(true);
    },
  );
});
