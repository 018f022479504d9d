import { mapCase } from '../../core/value/union.ts';
import type { CardState } from '../cards/card.ts';
import { FreeCellState } from './free-cell-state.ts';
import { FreecellCommand } from './freecell-command.ts';
import { FreecellGameState } from './freecell-game-state.ts';
import { fitsFreecellFoundation, fitsFreecellPile } from './freecell-placement.ts';
import type { FreecellTrick } from './freecell-trick.ts';

type Lists = (readonly CardState[])[];

interface Board {
  foundations: Lists;
  piles: Lists;
  cells: (CardState | null)[];
}

const open = (state: FreecellGameState): Board => ({
  foundations: [...state.foundations],
  piles: [...state.piles],
  cells: state.freeCells.map((cell) => cell.cardOrNull),
});

const close = (board: Board): FreecellGameState =>
  new FreecellGameState(
    board.foundations,
    board.piles,
    board.cells.map((card) => (card ? FreeCellState.placed(card) : FreeCellState.empty())),
  );

/** Takes the top card of a list; null when there is no such list or it is empty. */
function popFrom(lists: Lists, index: number): CardState | null {
  const list = lists[index];
  const card = list?.at(-1);
  if (list === undefined || card === undefined) return null;
  lists[index] = list.slice(0, -1);
  return card;
}

function takeCell(board: Board, index: number): CardState | null {
  const card = board.cells[index] ?? null;
  if (card !== null) board.cells[index] = null;
  return card;
}

function putCell(board: Board, index: number, card: CardState): boolean {
  if (index < 0 || index >= board.cells.length || board.cells[index] !== null) return false;
  board.cells[index] = card;
  return true;
}

function pushOnto(lists: Lists, index: number, cards: readonly CardState[]): boolean {
  const list = lists[index];
  if (list === undefined) return false;
  lists[index] = [...list, ...cards];
  return true;
}

/** Moves the card at `from[index]` to the top of pile `to` (a trick; no placement rule). */
function moveWithin(board: Board, from: number, index: number, to: number, landing: number): boolean {
  const source = board.piles[from];
  const card = source?.[index];
  if (source === undefined || card === undefined || board.piles[to] === undefined) return false;
  board.piles[from] = source.filter((_, i) => i !== index);
  const target = [...board.piles[to]];
  target.splice(landing, 0, card);
  board.piles[to] = target;
  return true;
}

function applyTrick(board: Board, trick: FreecellTrick): boolean {
  return mapCase<FreecellTrick, boolean>(trick, {
    fromPileToPile: (t) => {
      const target = board.piles[t.toPileIndex];
      if (target === undefined) return false;
      const landing = t.fromPileIndex === t.toPileIndex ? target.length - 1 : target.length;
      return moveWithin(board, t.fromPileIndex, t.indexAtPile, t.toPileIndex, landing);
    },
    fromFreeCellToPile: (t) => {
      const card = takeCell(board, t.fromFreeCellIndex);
      return card !== null && pushOnto(board.piles, t.toPileIndex, [card]);
    },
  });
}

/**
 * The position after a command, or null when the command cannot be played there: the placement
 * rules hold for every move but the trick, which puts its card anywhere.
 */
export function applyFreecellCommand(state: FreecellGameState, command: FreecellCommand): FreecellGameState | null {
  const board = open(state);
  const toFoundation = (card: CardState | null, index: number) =>
    card !== null && board.foundations[index] !== undefined && fitsFreecellFoundation(card.card, board.foundations[index]) && pushOnto(board.foundations, index, [card]);
  const toPile = (cards: readonly CardState[], index: number) =>
    cards.length > 0 && board.piles[index] !== undefined && fitsFreecellPile(cards[0]!.card, board.piles[index]) && pushOnto(board.piles, index, cards);
  const done = mapCase<FreecellCommand, boolean>(command, {
    pileToPile: (c) => {
      const source = board.piles[c.fromPileIndex];
      if (source === undefined || c.fromPileIndex === c.toPileIndex || c.movedCardCount < 1 || source.length < c.movedCardCount) return false;
      board.piles[c.fromPileIndex] = source.slice(0, -c.movedCardCount);
      return toPile(source.slice(-c.movedCardCount), c.toPileIndex);
    },
    pileToFreeCell: (c) => {
      const card = popFrom(board.piles, c.fromPileIndex);
      return card !== null && putCell(board, c.toFreeCellIndex, card);
    },
    pileToFoundation: (c) => toFoundation(popFrom(board.piles, c.fromPileIndex), c.toFoundationIndex),
    freeCellToFoundation: (c) => toFoundation(takeCell(board, c.fromFreeCellIndex), c.toFoundationIndex),
    freeCellToFreeCell: (c) => {
      const card = takeCell(board, c.fromFreeCellIndex);
      return card !== null && putCell(board, c.toFreeCellIndex, card);
    },
    freeCellToPile: (c) => {
      const card = takeCell(board, c.fromFreeCellIndex);
      return card !== null && toPile([card], c.toPileIndex);
    },
    trick: (c) => applyTrick(board, c.trick),
  });
  return done ? close(board) : null;
}

/**
 * The next card that may go up on its own: a free-cell card first, then a pile's top card, each onto
 * the first foundation that takes it, and only while no card of the rank below and the other colour
 * is still in a cell or a pile (it might want this card as its place).
 */
export function nextAutoFoundationMove(state: FreecellGameState): FreecellCommand | null {
  const waiting = [...state.freeCells.flatMap((cell) => (cell.cardOrNull ? [cell.cardOrNull] : [])), ...state.piles.flat()];
  const blocked = (card: CardState) =>
    waiting.some((other) => other.card.rank.value === card.card.rank.value - 1 && !other.card.hasSameColor(card.card));
  const foundationFor = (card: CardState) =>
    blocked(card) ? -1 : state.foundations.findIndex((foundation) => fitsFreecellFoundation(card.card, foundation));
  for (const [i, cell] of state.freeCells.entries()) {
    const card = cell.cardOrNull;
    const target = card ? foundationFor(card) : -1;
    if (target >= 0) return FreecellCommand.freeCellToFoundation(i, target);
  }
  for (const [i, pile] of state.piles.entries()) {
    const card = pile.at(-1);
    const target = card ? foundationFor(card) : -1;
    if (target >= 0) return FreecellCommand.pileToFoundation(i, target);
  }
  return null;
}
