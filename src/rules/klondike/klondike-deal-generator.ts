import { logDebug } from '../../core/logging/app-logger.ts';
import type { RandomSource } from '../../core/time/random-source.ts';
import { ValueSet } from '../../core/value/value-collections.ts';
import { CardState, Suit } from '../cards/card.ts';
import { buildFullSuit } from '../cards/card-lists.ts';
import { shuffleInPlace } from '../cards/shuffle.ts';
import type { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeCommand } from './klondike-command.ts';
import {
  KlondikeGameState,
  klondikeDeckSizeOfDeal,
  klondikeFoundationCount,
  klondikePileCount,
} from './klondike-game-state.ts';
import { undoCommand } from './klondike-rules.ts';
import {
  backwardMove,
  isReverseMoveLegal,
  judgeUndo,
  undoStepAllowedBySizes,
  undoneSizesOf,
  type KlondikeBackwardMove,
  type KlondikeUndoneSizes,
} from './klondike-backward-step.ts';

/** Why an attempt was given up and the deal started again. */
export type KlondikeDealRestartReason = 'stepLimitReached' | 'noUndoCandidate';

/** A generated deal with the moves that win it. */
export interface KlondikeGeneratedDeal {
  readonly state: KlondikeGameState;
  /** The accepted moves in playing order: applied one by one to `state`, they clear the deal. */
  readonly commands: readonly KlondikeCommand[];
  /** The attempts given up before this deal, oldest first. */
  readonly restarts: readonly KlondikeDealRestartReason[];
}

/** Debug lines print whole positions; build them only when the logger prints. */
const lazyText = (text: () => string) => ({ toString: text });

/**
 * Deals Klondike games that can be won: it plays a game backwards from the finished position,
 * accepting a backward step only when playing the same move forwards by the rules leads back to
 * where it came from, until the position has the shape of a fresh deal.
 */
export class KlondikeDealGenerator {
  static readonly reverseStepCount = 130;
  /** Successful runs reach a fresh-deal layout within a few dozen steps. */
  static readonly undoToInitialStepLimit = 200;
  /** An attempt fails about once in 250, so this many failures in a row means a broken random source. */
  static readonly attemptLimit = 100;

  readonly candidateCommands: readonly KlondikeCommand[];
  private readonly candidateMoves: readonly KlondikeBackwardMove[];
  private readonly shuffled: KlondikeBackwardMove[];

  constructor(
    readonly cardsPerDraw: KlondikeCardsPerDraw,
    private readonly random: RandomSource,
  ) {
    this.candidateCommands = Object.freeze(buildCandidateCommands(cardsPerDraw));
    this.candidateMoves = Object.freeze(this.candidateCommands.map(backwardMove));
    this.shuffled = [...this.candidateMoves];
  }

  /** One new deal in the fresh-deal layout; each call is independent. */
  generate(): KlondikeGameState {
    return this.generateDeal().state;
  }

  /**
   * Like `generate`, with the winning moves. An attempt that cannot reach a fresh-deal layout (an ace
   * stuck on a foundation can leave only drawing and turning the deck over) is given up and started
   * again, so a malformed deal is never returned.
   */
  generateDeal(): KlondikeGeneratedDeal {
    const restarts: KlondikeDealRestartReason[] = [];
    while (restarts.length < KlondikeDealGenerator.attemptLimit) {
      const undone: KlondikeCommand[] = [];
      const reached = this.undoToInitial(this.reverseSteps(undone), undone);
      if (typeof reached === 'string') {
        logDebug(`KlondikeDealGenerator.generate() -> restart: ${reached}`);
        restarts.push(reached);
        continue;
      }
      return { state: this.finishDeal(reached), commands: undone.reverse(), restarts };
    }
    throw new Error(`KlondikeDealGenerator: no deal after ${KlondikeDealGenerator.attemptLimit} attempts`);
  }

  /** All 52 cards on the foundations: hearts, spades, clubs, diamonds, each ace to king, face up. */
  solvedState(): KlondikeGameState {
    const foundations = Suit.values.map((suit) =>
      buildFullSuit(suit).map((card) => new CardState(card, true)),
    );
    return new KlondikeGameState([], [], foundations, emptyLists(klondikePileCount));
  }

  /** Free backward play from the finished position; appends the commands it un-plays to `undone`. */
  reverseSteps(undone: KlondikeCommand[]): KlondikeGameState {
    let state = this.solvedState();
    const visited = new ValueSet<KlondikeGameState>();
    for (let step = 0; step < KlondikeDealGenerator.reverseStepCount; step++) {
      visited.add(state);
      const picked = this.pickUndoable(state, visited);
      logDebug(lazyText(() => `  command::::: ${String(picked?.command ?? null)}`));
      if (picked === undefined) break;
      state = logUndone(picked.previous);
      undone.push(picked.command);
    }
    return state;
  }

  /**
   * A pile move that grows its source pile beyond its fresh-deal size, and whose cards could legally
   * move back, is taken at once; among the others the last acceptable one in shuffled order wins.
   */
  pickUndoableCommand(
    state: KlondikeGameState,
    visited: ValueSet<KlondikeGameState>,
  ): KlondikeCommand | undefined {
    return this.pickUndoable(state, visited)?.command;
  }

  /** `pickUndoableCommand` with the position before the move, built once for the visited test. */
  private pickUndoable(
    state: KlondikeGameState,
    visited: ValueSet<KlondikeGameState>,
  ): { readonly command: KlondikeCommand; readonly previous: KlondikeGameState } | undefined {
    // Candidates are judged from the lists they touch; a position is built only to test whether it
    // was visited, and only for a candidate that would be taken.
    const unvisited = (move: KlondikeBackwardMove) => {
      const previous = undoCommand(state, move.command)!;
      return visited.has(previous) ? undefined : { command: move.command, previous };
    };
    const remembered: KlondikeBackwardMove[] = [];
    for (const move of this.shuffledCandidates()) {
      const sizes = this.judge(move, state);
      if (sizes === undefined) continue;
      if (undoStepAllowedBySizes(move, sizes)) {
        remembered.push(move);
      } else if (isReverseMoveLegal(move, state)) {
        if (move.kind === 'pileToFoundation' || move.kind === 'pileToPile') {
          const picked = unvisited(move);
          if (picked === undefined) continue;
          logDebug(lazyText(() => `  pickUndoableCommand takes pile move at once: ${String(move.command)}`));
          return picked;
        }
        remembered.push(move);
      }
    }
    for (let i = remembered.length - 1; i >= 0; i--) {
      const picked = unvisited(remembered[i]!);
      if (picked !== undefined) return picked;
    }
    return undefined;
  }

  /**
   * Keeps un-playing until the position has the fresh-deal shape. Gives up, with the reason, after
   * `undoToInitialStepLimit` steps or when no candidate fits: such a run would otherwise draw and turn
   * the deck over for ever.
   */
  undoToInitial(
    start: KlondikeGameState,
    undone: KlondikeCommand[],
  ): KlondikeGameState | KlondikeDealRestartReason {
    logDebug('KlondikeDealGenerator.undoToInitial()');
    let state = start;
    for (let step = 0; step < KlondikeDealGenerator.undoToInitialStepLimit; step++) {
      if (KlondikeDealGenerator.isInitialLayout(state)) return state;
      const command = this.pickUndoToInitial(state);
      logDebug(lazyText(() => `   command: ${String(command ?? null)}`));
      if (command === undefined) return 'noUndoCandidate';
      state = logUndone(undoCommand(state, command)!);
      undone.push(command);
    }
    return KlondikeDealGenerator.isInitialLayout(state) ? state : 'stepLimitReached';
  }

  pickUndoToInitial(state: KlondikeGameState): KlondikeCommand | undefined {
    return this.shuffledCandidates().find((move) => {
      const previous = this.judge(move, state);
      return previous !== undefined && undoStepAllowedBySizes(move, previous);
    })?.command;
  }

  /** Only each pile's top card shows; the deck stays face down. */
  finishDeal(state: KlondikeGameState): KlondikeGameState {
    const piles = state.piles.map((pile, i) =>
      pile.map((cardState, index) => new CardState(cardState.card, index === i)),
    );
    return new KlondikeGameState(state.deck, state.openedDeck, state.foundations, piles);
  }

  /** Whether un-playing `command` from `state` is acceptable, and leads to a position not in `visited`. */
  isAcceptableUndo(
    command: KlondikeCommand,
    state: KlondikeGameState,
    visited?: ValueSet<KlondikeGameState>,
  ): boolean {
    if (this.judge(backwardMove(command), state) === undefined) return false;
    return visited === undefined || !visited.has(undoCommand(state, command)!);
  }

  /** Whether un-playing keeps the position within reach of a fresh deal (`previous` is the undo's result). */
  undoStepAllowed(command: KlondikeCommand, previous: KlondikeGameState): boolean {
    const move = backwardMove(command);
    return undoStepAllowedBySizes(move, undoneSizesOf(move, previous));
  }

  /** Whether the move that carries the cards back is legal by the rules in `state`. */
  isReverseMoveLegal(command: KlondikeCommand, state: KlondikeGameState): boolean {
    return isReverseMoveLegal(backwardMove(command), state);
  }

  /** Empty foundations, 24 closed cards, none opened, and pile i holding i + 1 cards. */
  static isInitialLayout(state: KlondikeGameState): boolean {
    return (
      state.foundations.every((foundation) => foundation.length === 0) &&
      state.deck.length === klondikeDeckSizeOfDeal &&
      state.openedDeck.length === 0 &&
      state.piles.length === klondikePileCount &&
      state.piles.every((pile, i) => pile.length === i + 1)
    );
  }

  private judge(move: KlondikeBackwardMove, state: KlondikeGameState): KlondikeUndoneSizes | undefined {
    return judgeUndo(move, state, this.cardsPerDraw.value);
  }

  /**
   * A fresh uniform (Fisher-Yates) shuffle of the candidates, from their first order, for every use;
   * one list serves every step (each reads it before the next shuffle).
   */
  private shuffledCandidates(): KlondikeBackwardMove[] {
    const moves = this.shuffled;
    for (let i = 0; i < moves.length; i++) moves[i] = this.candidateMoves[i]!;
    shuffleInPlace(moves, this.random);
    return moves;
  }
}

function logUndone(previous: KlondikeGameState): KlondikeGameState {
  logDebug(lazyText(() => `     undone: ${String(previous)}`));
  logDebug(
    lazyText(() => `       deckSize(closed, open) = ${previous.deck.length}, ${previous.openedDeck.length}`),
  );
  return previous;
}

function emptyLists(count: number): CardState[][] {
  return Array.from({ length: count }, () => []);
}

/**
 * The 103 moves backward play draws from. The pile/foundation pairs of equal index are left out, as
 * the deals have always been made; the bounded `undoToInitial` copes with the aces this can strand.
 */
function buildCandidateCommands(cardsPerDraw: KlondikeCardsPerDraw): KlondikeCommand[] {
  const commands: KlondikeCommand[] = [];
  for (let from = 0; from < klondikePileCount; from++) {
    for (let to = 0; to < klondikePileCount; to++) {
      if (from !== to) commands.push(KlondikeCommand.pileToPile(from, to, 1, false));
    }
  }
  for (let pile = 0; pile < klondikePileCount; pile++) {
    for (let foundation = 0; foundation < klondikeFoundationCount; foundation++) {
      if (pile !== foundation) commands.push(KlondikeCommand.pileToFoundation(pile, foundation, false));
    }
  }
  for (let foundation = 0; foundation < klondikeFoundationCount; foundation++) {
    for (let pile = 0; pile < klondikePileCount; pile++) {
      if (pile !== foundation) commands.push(KlondikeCommand.foundationToPile(foundation, pile));
    }
  }
  commands.push(KlondikeCommand.drawFromDeck(cardsPerDraw));
  for (let foundation = 0; foundation < klondikeFoundationCount; foundation++) {
    commands.push(KlondikeCommand.openedDeckToFoundation(foundation));
  }
  for (let pile = 0; pile < klondikePileCount; pile++) commands.push(KlondikeCommand.openedDeckToPile(pile));
  commands.push(KlondikeCommand.rotateDeck());
  return commands;
}
