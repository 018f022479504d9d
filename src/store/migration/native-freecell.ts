import { asObject, readInt, readList, readUnionTag } from '../../core/json/json-reader.ts';
import { FreecellCommand } from '../../rules/freecell/freecell-command.ts';
import { FreecellGameState } from '../../rules/freecell/freecell-game-state.ts';
import { FreecellTrick } from '../../rules/freecell/freecell-trick.ts';
import { readNativeCardStateLists, readNativeFreeCell } from './native-cards.ts';

const prefix = 'com.corvelin.solitaire.gamemodel.freecell.FreecellCommand.';

const tags = [
  `${prefix}MoveFromPileToPile`,
  `${prefix}MoveFromPileToFreeCell`,
  `${prefix}MoveFromPileToFoundation`,
  `${prefix}MoveFromFreeCellToFoundation`,
  `${prefix}MoveFromFreeCellToFreeCell`,
  `${prefix}MoveFromFreeCellToPile`,
  `${prefix}Trick.TrickFromFreeCellToPile`,
  `${prefix}Trick.TrickFromPileToPile`,
] as const;

/** An earlier FreeCell position, keys "pilesCards", "freecellCards" and "foundationsCards". */
export function convertNativeFreecellState(value: unknown): FreecellGameState {
  const json = asObject(value, 'freecell_game_state');
  const piles = readNativeCardStateLists(json, 'pilesCards');
  const freeCells = readList(json, 'freecellCards', (item, index) =>
    readNativeFreeCell(item, `freecellCards[${index}]`),
  );
  const foundations = readNativeCardStateLists(json, 'foundationsCards');
  return new FreecellGameState(foundations, piles, freeCells);
}

/** An earlier FreeCell command, tagged by its class name under "type"; its hints become tricks. */
export function convertNativeFreecellCommand(value: unknown): FreecellCommand {
  const o = asObject(value, 'command');
  switch (readUnionTag(o, 'AndroidNativeFreecellCommand', tags, 'type')) {
    case `${prefix}MoveFromPileToPile`:
      return FreecellCommand.pileToPile(
        readInt(o, 'fromPileIndex'),
        readInt(o, 'toPileIndex'),
        readInt(o, 'movedCardCount'),
      );
    case `${prefix}MoveFromPileToFreeCell`:
      return FreecellCommand.pileToFreeCell(readInt(o, 'fromPileIndex'), readInt(o, 'toFreeCellIndex'));
    case `${prefix}MoveFromPileToFoundation`:
      return FreecellCommand.pileToFoundation(readInt(o, 'fromPileIndex'), readInt(o, 'toFoundationIndex'));
    case `${prefix}MoveFromFreeCellToFoundation`:
      return FreecellCommand.freeCellToFoundation(
        readInt(o, 'fromFreeCellIndex'),
        readInt(o, 'toFoundationIndex'),
      );
    case `${prefix}MoveFromFreeCellToFreeCell`:
      return FreecellCommand.freeCellToFreeCell(
        readInt(o, 'fromFreeCellIndex'),
        readInt(o, 'toFreeCellIndex'),
      );
    case `${prefix}MoveFromFreeCellToPile`:
      return FreecellCommand.freeCellToPile(readInt(o, 'fromFreeCellIndex'), readInt(o, 'toPileIndex'));
    case `${prefix}Trick.TrickFromFreeCellToPile`:
      return FreecellCommand.trick(
        FreecellTrick.fromFreeCellToPile(readInt(o, 'fromFreeCellIndex'), readInt(o, 'toPileIndex')),
      );
    case `${prefix}Trick.TrickFromPileToPile`:
      return FreecellCommand.trick(
        FreecellTrick.fromPileToPile(
          readInt(o, 'fromPileIndex'),
          readInt(o, 'indexAtPile'),
          readInt(o, 'toPileIndex'),
        ),
      );
  }
}
