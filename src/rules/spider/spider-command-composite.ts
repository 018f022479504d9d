import { asObject, readList } from '../../core/json/json-reader.ts';
import { Value, frozenList } from '../../core/value/value.ts';
import { decodeJsonList } from '../json-list.ts';
import { SpiderCommand, type SpiderCommandJson } from './spider-command.ts';

export interface SpiderCommandCompositeJson {
  readonly sequence: SpiderCommandJson[];
}

/**
 * One undo step: the player's move (pileToPile, trick or distributeFromDeck) first, then the
 * automatic steps the board took because of it, in the order taken.
 */
export class SpiderCommandComposite extends Value {
  readonly sequence: readonly SpiderCommand[];

  constructor(sequence: readonly SpiderCommand[]) {
    super();
    this.sequence = frozenList(sequence);
  }

  get typeName(): string {
    return 'SpiderCommandComposite';
  }

  valueFields() {
    return [['sequence', this.sequence]] as const;
  }

  toJson(): SpiderCommandCompositeJson {
    return { sequence: this.sequence.map((command) => command.toJson()) };
  }

  static fromJson(json: unknown): SpiderCommandComposite {
    return new SpiderCommandComposite(
      readList(asObject(json, 'composite'), 'sequence', (item) => SpiderCommand.fromJson(item)),
    );
  }

  /** A stored history: a JSON array of composites, oldest first. */
  static listFromJson(json: unknown): SpiderCommandComposite[] {
    return decodeJsonList(json, 'command_history', (item) => SpiderCommandComposite.fromJson(item));
  }
}
