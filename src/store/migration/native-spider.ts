import { asObject, readInt, readList, readUnionTag } from '../../core/json/json-reader.ts';
import { SpiderCommand } from '../../rules/spider/spider-command.ts';
import { SpiderCommandComposite } from '../../rules/spider/spider-command-composite.ts';
import { SpiderGameState } from '../../rules/spider/spider-game-state.ts';
import { readNativeCardStateLists } from './native-cards.ts';

const prefix = 'com.corvelin.solitaire.gamemodel.spider.SpiderCommand.';

const tags = [
  `${prefix}MoveFromPileToPile`,
  `${prefix}OpenTopAtPile`,
  `${prefix}MoveAssembledCardsToFoundation`,
  `${prefix}DistributeFromDeck`,
  `${prefix}Trick`,
] as const;

/** An earlier Spider position, keys "pilesCards", "deckCards" (groups) and "foundationsCards". */
export function convertNativeSpiderState(value: unknown): SpiderGameState {
  const json = asObject(value, 'spider_game_state');
  const piles = readNativeCardStateLists(json, 'pilesCards');
  const deck = readNativeCardStateLists(json, 'deckCards');
  const foundations = readNativeCardStateLists(json, 'foundationsCards');
  return new SpiderGameState(piles, deck, foundations);
}

export function convertNativeSpiderCommand(value: unknown): SpiderCommand {
  const o = asObject(value, 'command');
  switch (readUnionTag(o, 'AndroidNativeSpiderCommand', tags, 'type')) {
    case `${prefix}MoveFromPileToPile`:
      return SpiderCommand.pileToPile(
        readInt(o, 'fromPileIndex'),
        readInt(o, 'toPileIndex'),
        readInt(o, 'movedCardCount'),
      );
    case `${prefix}OpenTopAtPile`:
      return SpiderCommand.openTopAtPile(readInt(o, 'pileIndex'));
    case `${prefix}MoveAssembledCardsToFoundation`:
      return SpiderCommand.moveAssembledCardsToFoundation(readInt(o, 'pileIndex'));
    case `${prefix}DistributeFromDeck`:
      return SpiderCommand.distributeFromDeck();
    case `${prefix}Trick`:
      return SpiderCommand.trick(
        readInt(o, 'fromPileIndex'),
        readInt(o, 'toPileIndex'),
        readInt(o, 'indexAtPile'),
      );
  }
}

/** One earlier history entry: {"sequence": [commands]}, untagged. */
export function convertNativeSpiderComposite(value: unknown): SpiderCommandComposite {
  const json = asObject(value, 'composite');
  return new SpiderCommandComposite(readList(json, 'sequence', convertNativeSpiderCommand));
}
