import { EnumMember } from '../../../core/value/enum.ts';

/** The three steps of a paid trick that the FreeCell and Spider boards follow. */
export type TrickStepName = 'normalPlay' | 'selectCard' | 'selectPile';

/** A member of a game's trick-state enumeration, as the frame reads it to dim the table. */
export abstract class TrickStateMember extends EnumMember {
  declare readonly name: TrickStepName;
}

/** The FreeCell trick states: normalPlay -> selectCard (set by the page) -> selectPile (a card picked) -> normalPlay. */
export class FreecellTrickState extends TrickStateMember {
  private constructor(name: TrickStepName, index: number) {
    super(name, index);
  }

  get enumName(): string {
    return 'FreecellTrickState';
  }

  static readonly normalPlay = new FreecellTrickState('normalPlay', 0);
  static readonly selectCard = new FreecellTrickState('selectCard', 1);
  static readonly selectPile = new FreecellTrickState('selectPile', 2);
  static readonly values: readonly FreecellTrickState[] = Object.freeze([
    FreecellTrickState.normalPlay,
    FreecellTrickState.selectCard,
    FreecellTrickState.selectPile,
  ]);
}

/** The Spider trick states, in the same steps as FreeCell's. */
export class SpiderTrickState extends TrickStateMember {
  private constructor(name: TrickStepName, index: number) {
    super(name, index);
  }

  get enumName(): string {
    return 'SpiderTrickState';
  }

  static readonly normalPlay = new SpiderTrickState('normalPlay', 0);
  static readonly selectCard = new SpiderTrickState('selectCard', 1);
  static readonly selectPile = new SpiderTrickState('selectPile', 2);
  static readonly values: readonly SpiderTrickState[] = Object.freeze([
    SpiderTrickState.normalPlay,
    SpiderTrickState.selectCard,
    SpiderTrickState.selectPile,
  ]);
}
