import { logDebug } from '../../../core/logging/app-logger.ts';
import type { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { GameCallbacks, TrickStateLike } from '../frame/game-callbacks.ts';
import type { PositionCodec } from '../frame/position-codec.ts';
import { SolitaireGame, type SolitaireGameOptions } from '../frame/solitaire-game.ts';
import type { SoundSpec } from '../frame/sound-registry.ts';
import { freecellGeometry } from '../geometry/freecell-layout.ts';
import type { CardComponent } from '../model/card-component.ts';
import type { Size } from '../model/table-node.ts';
import { slotAt } from '../slots/card-stack-component.ts';
import { FreecellFoundationComponent, FreecellPileComponent, FreeCellSlotComponent } from './freecell-slots.ts';
import type { FreecellPosition } from './freecell-position.ts';

export const freecellSounds: readonly SoundSpec[] = [
  { file: 'se_card_drop.m4a' },
  { file: 'se_card_foundation_drop.m4a' },
  { file: 'se_card_drop_with_delayed_success.m4a', players: 14 },
  { file: 'se_card_fixed.m4a' },
  { file: 'se_card_highlight.m4a' },
  { file: 'se_solitaire_clear.m4a' },
  { file: 'se_card_trick.m4a' },
  { file: 'se_card_turn.m4a' },
];

export interface FreecellGameCallbacks<State, Command> extends GameCallbacks<FreecellGame<State, Command>, State, Command> {
  /** The selected cards have nowhere to go. */
  onNoValidMove(): void;
  /** A run is longer than the free cells and piles allow (the shortage as the move code reports it). */
  onNotEnoughSpace(shortage: unknown): void;
}

export interface FreecellGameOptions<State, Command>
  extends SolitaireGameOptions<FreecellGame<State, Command>, State, Command> {
  readonly callbacks: FreecellGameCallbacks<State, Command>;
  readonly codec: PositionCodec<State, FreecellPosition>;
  readonly trickState: StateNotifier<TrickStateLike>;
}

/** The FreeCell board: 4 foundations, 4 free cells, 8 piles; every deal is laid out at once. */
export class FreecellGame<State, Command> extends SolitaireGame<FreecellGame<State, Command>, State, Command> {
  foundations: FreecellFoundationComponent[] = [];
  freeCells: FreeCellSlotComponent[] = [];
  piles: FreecellPileComponent[] = [];

  constructor(protected override readonly options: FreecellGameOptions<State, Command>) {
    super(options);
  }

  protected get soundList() {
    return freecellSounds;
  }

  protected override get dealsWithAnimation(): boolean {
    return false;
  }

  protected dealWithAnimation(state: State): Promise<void> {
    this.applyState(state);
    return Promise.resolve();
  }

  protected layoutBoard(size: Size): void {
    const g = freecellGeometry(size, this.layoutMode);
    this.cardSize = g.cardSize;
    this.foundations = g.foundations.map((p) => new FreecellFoundationComponent(this, p, g.cardSize));
    this.freeCells = g.freeCells.map((p) => new FreeCellSlotComponent(this, p, g.cardSize));
    this.piles = g.piles.positions.map((p) => new FreecellPileComponent(this, p, g.cardSize, g.piles.squeezeLimit));
    for (const slot of [...this.foundations, ...this.freeCells, ...this.piles]) this.world.add(slot.slot);
  }

  protected placeState(state: State): void {
    logDebug(`FreeCell applyState ${String(state)}`);
    const position = this.options.codec.toBoard(state);
    position.foundations.forEach((cards, i) => {
      const foundation = slotAt(this.foundations, i, 'foundation');
      for (const cardState of cards) foundation.place(this.addCard(cardState));
    });
    position.freeCells.forEach((cardState, i) => {
      const cell = slotAt(this.freeCells, i, 'free cell');
      if (cardState) cell.hold(this.addCard(cardState));
    });
    position.piles.forEach((cards, i) => {
      slotAt(this.piles, i, 'pile').layoutCards(cards.map((cardState) => this.addCard(cardState)));
    });
  }

  captureState(): State {
    return this.options.codec.fromBoard({
      foundations: this.foundations.map((f) => f.states()),
      piles: this.piles.map((p) => p.states()),
      freeCells: this.freeCells.map((cell) => cell.card?.state ?? null),
    });
  }

  protected override trickListening() {
    return { notifier: this.options.trickState, beforeTimer: true, dimming: { overlayPriority: 50, raise: 51 } };
  }

  protected override trickCards() {
    const freeCellCards = this.freeCells.flatMap((cell) => (cell.card ? [cell.card] : []));
    return {
      raised: this.piles.flatMap((pile) => pile.cards),
      freeCellCards,
      restore: () => {
        for (const pile of this.piles) pile.cards.forEach((card: CardComponent, i) => (card.priority = i));
        for (const card of freeCellCards) card.priority = 0;
      },
    };
  }
}
