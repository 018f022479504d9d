/*
 * Carries out, takes back and records moves on a Spider position, always building a new state from
 * copied lists. Single commands have a forward and a backward function that share the same pile
 * helpers. A player's move runs forward first; the card turns and run collections it causes are
 * then decided from the updated position and recorded in order. Undo walks that record backwards,
 * so it must be given the position the move led to.
 */
import { mapCase } from '../../core/value/union.ts';
import { CardState } from '../cards/card.ts';
import { SpiderCommand } from './spider-command.ts';
import { SpiderCommandComposite } from './spider-command-composite.ts';
import { SpiderGameState } from './spider-game-state.ts';
import { endsInAssembledRun, hasFaceDownTop } from './spider-runs.ts';

type Piles = (readonly CardState[])[];

const turned = (state: CardState, isFaceUp: boolean) => new CardState(state.card, isFaceUp);

function withPiles(state: SpiderGameState, piles: Piles): SpiderGameState {
  return new SpiderGameState(piles, state.deck, state.foundations);
}

/**
 * Both directions of pileToPile use this, with the indexes swapped. Only the indexes and the count
 * are checked, so rank order and facing are up to the caller.
 */
function movePileTail(
  state: SpiderGameState,
  from: number,
  to: number,
  count: number,
): SpiderGameState | null {
  const source = state.piles[from];
  const target = state.piles[to];
  // With `from` equal to `to`, the second assignment below would overwrite the shortened pile and
  // double the moved cards.
  if (source === undefined || target === undefined || from === to) return null;
  // A count above the length would make the slice index negative: 5 from a pile of 3 gives -2,
  // which moves two cards and leaves one.
  if (!Number.isInteger(count) || count < 1 || count > source.length) return null;
  const piles: Piles = [...state.piles];
  piles[from] = source.slice(0, source.length - count);
  piles[to] = [...target, ...source.slice(source.length - count)];
  return withPiles(state, piles);
}

function turnTop(state: SpiderGameState, pileIndex: number, isFaceUp: boolean): SpiderGameState | null {
  const pile = state.piles[pileIndex];
  const top = pile?.at(-1);
  if (pile === undefined || top === undefined || top.isFaceUp === isFaceUp) return null;
  const piles: Piles = [...state.piles];
  piles[pileIndex] = [...pile.slice(0, -1), turned(top, isFaceUp)];
  return withPiles(state, piles);
}

function moveCardWithin(
  state: SpiderGameState,
  from: number,
  fromIndex: number,
  to: number,
  toIndex: number,
) {
  const source = state.piles[from];
  const card = source?.[fromIndex];
  if (source === undefined || card === undefined || state.piles[to] === undefined) return null;
  const piles: Piles = [...state.piles];
  piles[from] = source.filter((_, i) => i !== fromIndex);
  // Read from the copy after the removal, so a move within one pile sees the shortened pile and
  // `toIndex` counts without the moved card.
  const target = [...piles[to]!];
  if (toIndex < 0 || toIndex > target.length) return null;
  target.splice(toIndex, 0, card);
  piles[to] = target;
  return withPiles(state, piles);
}

/** The position after one command, or null when the command cannot be carried out on it. */
export function applySpiderCommand(state: SpiderGameState, command: SpiderCommand): SpiderGameState | null {
  return mapCase<SpiderCommand, SpiderGameState | null>(command, {
    pileToPile: (c) => movePileTail(state, c.fromPileIndex, c.toPileIndex, c.movedCardCount),
    openTopAtPile: (c) => turnTop(state, c.pileIndex, true),
    moveAssembledCardsToFoundation: (c) => {
      const pile = state.piles[c.pileIndex];
      if (pile === undefined || !endsInAssembledRun(pile)) return null;
      const piles: Piles = [...state.piles];
      piles[c.pileIndex] = pile.slice(0, -13);
      // `slice` copies the 13 cards, so reversing them in place leaves the old pile alone.
      return new SpiderGameState(piles, state.deck, [...state.foundations, pile.slice(-13).reverse()]);
    },
    distributeFromDeck: () => {
      const group = state.deck.at(-1);
      if (group === undefined || group.length !== state.piles.length) return null;
      // Dealt from the group's end: with ten piles, pile 0 gets index 9 and pile 9 gets index 0.
      const piles = state.piles.map((pile, i) => [...pile, turned(group[group.length - 1 - i]!, true)]);
      return new SpiderGameState(piles, state.deck.slice(0, -1), state.foundations);
    },
    trick: (c) => {
      const target = state.piles[c.toPileIndex];
      if (target === undefined) return null;
      // The card lands on top; for a trick onto its own pile that is after the cards closing up.
      const landing = c.fromPileIndex === c.toPileIndex ? target.length - 1 : target.length;
      return moveCardWithin(state, c.fromPileIndex, c.indexAtPile, c.toPileIndex, landing);
    },
  });
}

/** The position before the command, or null when the position cannot have come from it. */
export function revertSpiderCommand(state: SpiderGameState, command: SpiderCommand): SpiderGameState | null {
  return mapCase<SpiderCommand, SpiderGameState | null>(command, {
    pileToPile: (c) => movePileTail(state, c.toPileIndex, c.fromPileIndex, c.movedCardCount),
    openTopAtPile: (c) => turnTop(state, c.pileIndex, false),
    moveAssembledCardsToFoundation: (c) => {
      const pile = state.piles[c.pileIndex];
      const run = state.foundations.at(-1);
      if (pile === undefined || run === undefined) return null;
      const piles: Piles = [...state.piles];
      piles[c.pileIndex] = [...pile, ...[...run].reverse()];
      return new SpiderGameState(piles, state.deck, state.foundations.slice(0, -1));
    },
    distributeFromDeck: () => {
      if (state.piles.some((pile) => pile.length === 0)) return null;
      const taken = state.piles.map((pile) => turned(pile.at(-1)!, false));
      const piles = state.piles.map((pile) => pile.slice(0, -1));
      // Pile 0's card was the group's last, so the cards collected in pile order are reversed to
      // rebuild the group.
      return new SpiderGameState(piles, [...state.deck, taken.reverse()], state.foundations);
    },
    trick: (c) => {
      const target = state.piles[c.toPileIndex];
      if (target === undefined || target.length === 0) return null;
      // The card goes from the end of the target back to the index it left. Within one pile, a b c
      // d e with index 1 became a c d e b; removing index 4 and inserting at 1 restores it.
      return moveCardWithin(state, c.toPileIndex, target.length - 1, c.fromPileIndex, c.indexAtPile);
    },
  });
}

/**
 * Carries out a player's move (pileToPile, trick or distributeFromDeck) with the automatic steps it
 * causes, each applied before the next is decided: the history entry and the position after it.
 * Null when the move cannot be made.
 */
export function applySpiderMove(
  state: SpiderGameState,
  move: SpiderCommand,
): { readonly composite: SpiderCommandComposite; readonly state: SpiderGameState } | null {
  if (move.caseName === 'openTopAtPile' || move.caseName === 'moveAssembledCardsToFoundation') return null;
  let current = applySpiderCommand(state, move);
  if (current === null) return null;
  const sequence: SpiderCommand[] = [move];
  const step = (command: SpiderCommand) => {
    // The final `!` relies on the caller having tested the position first; a refused command would
    // leave null in `current`.
    current = applySpiderCommand(current!, command)!;
    sequence.push(command);
  };
  const openIfFaceDown = (pileIndex: number) => {
    if (hasFaceDownTop(current!.piles[pileIndex]!)) step(SpiderCommand.openTopAtPile(pileIndex));
  };
  const collectAssembled = (pileIndex: number) => {
    if (!endsInAssembledRun(current!.piles[pileIndex]!)) return;
    step(SpiderCommand.moveAssembledCardsToFoundation(pileIndex));
    // Taking the run off can uncover a face-down card.
    openIfFaceDown(pileIndex);
  };

  mapCase<SpiderCommand, void>(move, {
    // Example: an ace lying on a face-down card completes a run on another pile. The record is
    // pileToPile, openTopAtPile for the source, moveAssembledCardsToFoundation for the target,
    // then openTopAtPile again if the run covered a face-down card.
    pileToPile: (c) => {
      openIfFaceDown(c.fromPileIndex);
      collectAssembled(c.toPileIndex);
    },
    trick: (c) => {
      openIfFaceDown(c.fromPileIndex);
      // Taking a card out of the middle can join the cards around it into a run, so the source is
      // checked as well as the target.
      collectAssembled(c.fromPileIndex);
      collectAssembled(c.toPileIndex);
    },
    // The loop walks the piles as they were right after the deal, but only the index is used; each
    // check reads the latest `current`.
    distributeFromDeck: () => current!.piles.forEach((_, pileIndex) => collectAssembled(pileIndex)),
    // Automatic steps only follow a player's move; both are refused above.
    openTopAtPile: () => undefined,
    moveAssembledCardsToFoundation: () => undefined,
  });
  return { composite: new SpiderCommandComposite(sequence), state: current };
}

/** Undoes one history entry: the inverses of its commands, last first. Null when it does not fit. */
export function undoSpiderComposite(
  state: SpiderGameState,
  composite: SpiderCommandComposite,
): SpiderGameState | null {
  let current: SpiderGameState | null = state;
  // Order matters: a collected run must return to its pile before the move that completed it can
  // be taken back. An empty sequence returns the given state, and the first null ends the loop.
  for (let i = composite.sequence.length - 1; i >= 0 && current !== null; i--) {
    current = revertSpiderCommand(current, composite.sequence[i]!);
  }
  return current;
}
