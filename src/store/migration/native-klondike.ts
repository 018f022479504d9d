import { asObject, readBool, readInt, readUnionTag } from '../../core/json/json-reader.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeCommand } from '../../rules/klondike/klondike-command.ts';
import { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';
import {
  KlondikeTrickFromDeck,
  KlondikeTrickFromOpenedDeck,
  KlondikeTrickFromPile,
} from '../../rules/klondike/klondike-trick.ts';
import { readNativeCardStateList, readNativeCardStateLists, readNativeEnum } from './native-cards.ts';

const prefix = 'com.corvelin.solitaire.gamemodel.klondike.KlondikeCommand.';

/** The earlier command tags in the order they are tried. */
const tags = [
  `${prefix}PileToPile`,
  `${prefix}PileToFoundation`,
  `${prefix}FoundationToFoundation`,
  `${prefix}FoundationToPile`,
  `${prefix}OpenedDeckToPile`,
  `${prefix}OpenedDeckToFoundation`,
  `${prefix}DrawFromDeck`,
  `${prefix}RotateDeck`,
  `${prefix}Trick.TrickFromPile`,
  `${prefix}Trick.TrickFromDeck`,
  `${prefix}Trick.TrickFromOpenedDeck`,
] as const;

/** An earlier Klondike position, keys "deckCards", "openedDeckCards", "foundationsCards", "pilesCards". */
export function convertNativeKlondikeState(value: unknown): KlondikeGameState {
  const json = asObject(value, 'klondike_game_state');
  const deck = readNativeCardStateList(json, 'deckCards');
  const openedDeck = readNativeCardStateList(json, 'openedDeckCards');
  const foundations = readNativeCardStateLists(json, 'foundationsCards');
  const piles = readNativeCardStateLists(json, 'pilesCards');
  return new KlondikeGameState(deck, openedDeck, foundations, piles);
}

/** An earlier Klondike command, tagged by its class name under "type"; its hints become tricks. */
export function convertNativeKlondikeCommand(value: unknown): KlondikeCommand {
  const o = asObject(value, 'command');
  switch (readUnionTag(o, 'AndroidNativeKlondikeCommand', tags, 'type')) {
    case `${prefix}PileToPile`:
      return KlondikeCommand.pileToPile(
        readInt(o, 'fromPileIndex'),
        readInt(o, 'toPileIndex'),
        readInt(o, 'movedCardCount'),
        readBool(o, 'withOpen'),
      );
    case `${prefix}PileToFoundation`:
      return KlondikeCommand.pileToFoundation(
        readInt(o, 'fromPileIndex'),
        readInt(o, 'toFoundationIndex'),
        readBool(o, 'withOpen'),
      );
    case `${prefix}FoundationToFoundation`:
      return KlondikeCommand.foundationToFoundation(
        readInt(o, 'fromFoundationIndex'),
        readInt(o, 'toFoundationIndex'),
      );
    case `${prefix}FoundationToPile`:
      return KlondikeCommand.foundationToPile(readInt(o, 'fromFoundationIndex'), readInt(o, 'toPileIndex'));
    case `${prefix}OpenedDeckToPile`:
      return KlondikeCommand.openedDeckToPile(readInt(o, 'toPileIndex'));
    case `${prefix}OpenedDeckToFoundation`:
      return KlondikeCommand.openedDeckToFoundation(readInt(o, 'toFoundationIndex'));
    case `${prefix}DrawFromDeck`:
      return KlondikeCommand.drawFromDeck(
        readNativeEnum(o, 'cardsPerDraw', ['One', 'Three'], KlondikeCardsPerDraw.values),
      );
    case `${prefix}RotateDeck`:
      return KlondikeCommand.rotateDeck();
    case `${prefix}Trick.TrickFromPile`:
      return KlondikeCommand.trick(
        new KlondikeTrickFromPile(
          readInt(o, 'fromPileIndex'),
          readInt(o, 'indexInPile'),
          readInt(o, 'toFoundationIndex'),
          readBool(o, 'opened'),
          readBool(o, 'withPileLastOpen'),
        ),
      );
    case `${prefix}Trick.TrickFromDeck`:
      return KlondikeCommand.trick(
        new KlondikeTrickFromDeck(readInt(o, 'indexInDeck'), readInt(o, 'toFoundationIndex')),
      );
    case `${prefix}Trick.TrickFromOpenedDeck`:
      return KlondikeCommand.trick(
        new KlondikeTrickFromOpenedDeck(readInt(o, 'indexInOpenedDeck'), readInt(o, 'toFoundationIndex')),
      );
  }
}
