import { logDebug } from '../../../core/logging/app-logger.ts';
import { moveCardTo } from '../engine/card-motion.ts';
import type { GameCallbacks } from '../frame/game-callbacks.ts';
import type { PositionCodec } from '../frame/position-codec.ts';
import { SolitaireGame, type SolitaireGameOptions } from '../frame/solitaire-game.ts';
import type { SoundSpec } from '../frame/sound-registry.ts';
import { klondikeGeometry } from '../geometry/klondike-layout.ts';
import type { Size } from '../model/table-node.ts';
import { slotAt } from '../slots/card-stack-component.ts';
import {
  KlondikeDeckComponent,
  KlondikeFoundationComponent,
  KlondikeOpenedDeckComponent,
  KlondikePileComponent,
} from './klondike-slots.ts';
import type { KlondikePosition } from './klondike-position.ts';

export const klondikeSounds: readonly SoundSpec[] = [
  { file: 'se_card_drop.m4a' },
  { file: 'se_card_foundation_drop.m4a' },
  { file: 'se_card_drop_with_delayed_success.m4a', players: 14 },
  { file: 'se_card_fixed.m4a' },
  { file: 'se_card_highlight.m4a' },
  { file: 'se_klondike_distribute.m4a' },
  { file: 'se_solitaire_clear.m4a' },
  { file: 'se_deck_rotate.m4a' },
  { file: 'se_card_trick.m4a' },
  { file: 'se_card_turn.m4a' },
];

export interface KlondikeGameCallbacks<State, Command> extends GameCallbacks<KlondikeGame<State, Command>, State, Command> {
  /** The highlight found no candidate. */
  onNoHighlight(): void;
  savePlayTime(): void;
}

export interface KlondikeGameOptions<State, Command>
  extends SolitaireGameOptions<KlondikeGame<State, Command>, State, Command> {
  readonly callbacks: KlondikeGameCallbacks<State, Command>;
  readonly codec: PositionCodec<State, KlondikePosition>;
}

/** One card of the animated deal takes this long to fly from the stock to its pile. */
export const klondikeDealSecondsPerCard = 0.06;

/** The Klondike board: stock, waste, 4 foundations and 7 piles. */
export class KlondikeGame<State, Command> extends SolitaireGame<KlondikeGame<State, Command>, State, Command> {
  deck!: KlondikeDeckComponent;
  openedDeck!: KlondikeOpenedDeckComponent;
  foundations: KlondikeFoundationComponent[] = [];
  piles: KlondikePileComponent[] = [];

  constructor(protected override readonly options: KlondikeGameOptions<State, Command>) {
    super(options);
  }

  protected get soundList() {
    return klondikeSounds;
  }

  protected layoutBoard(size: Size): void {
    const g = klondikeGeometry(size, this.layoutMode);
    this.cardSize = g.cardSize;
    this.deck = new KlondikeDeckComponent(this, g.stock, g.cardSize);
    this.openedDeck = new KlondikeOpenedDeckComponent(this, g.waste, g.cardSize, this.layoutMode, g.wasteFanOffset);
    this.foundations = g.foundations.map((p) => new KlondikeFoundationComponent(this, p, g.cardSize));
    this.piles = g.piles.positions.map((p) => new KlondikePileComponent(this, p, g.cardSize, g.piles.squeezeLimit));
    for (const slot of [this.deck, this.openedDeck, ...this.foundations, ...this.piles]) this.world.add(slot.slot);
  }

  protected placeState(state: State): void {
    logDebug(`Klondike applyState ${String(state)}`);
    const position = this.options.codec.toBoard(state);
    position.piles.forEach((cards, i) => slotAt(this.piles, i, 'pile').layoutCards(cards.map((c) => this.addCard(c))));
    for (const cardState of position.deck) this.deck.place(this.addCard(cardState));
    for (const cardState of position.openedDeck) this.openedDeck.place(this.addCard(cardState));
    position.foundations.forEach((cards, i) => {
      const foundation = slotAt(this.foundations, i, 'foundation');
      for (const cardState of cards) foundation.place(this.addCard(cardState));
    });
  }

  /**
   * Deals pile by pile from the left, card by card, 0.06 s a card, under one distribute sound; the
   * stock appears at once at the end. A new deal has an empty waste and empty foundations.
   */
  protected async dealWithAnimation(state: State): Promise<void> {
    logDebug(`Klondike _applyStateWithAnimation ${String(state)}`);
    const position = this.options.codec.toBoard(state);
    void this.playSafe('se_klondike_distribute.m4a', 0.5);
    for (let i = 0; i < position.piles.length; i++) {
      if (this.isRemoved) return;
      const pile = slotAt(this.piles, i, 'pile');
      const cards = position.piles[i]!.map((c) => this.addCard(c, this.deck.position));
      cards.forEach((card, j) => (card.priority = 100 + j));
      let target = pile.position;
      for (const [j, card] of cards.entries()) {
        if (this.isRemoved) return;
        await moveCardTo(this.animator, card, target, klondikeDealSecondsPerCard);
        card.priority = j;
        target = { x: card.x, y: card.y + pile.stepAfter(card, 0) };
      }
      pile.cards.push(...cards);
    }
    for (const cardState of position.deck) this.deck.place(this.addCard(cardState));
    // A view so short that a dealt pile must squeeze gets its steps now; otherwise nothing moves.
    await Promise.all(this.piles.map((pile) => pile.relayout()));
  }

  captureState(): State {
    return this.options.codec.fromBoard({
      deck: this.deck.states(),
      openedDeck: this.openedDeck.states(),
      foundations: this.foundations.map((f) => f.states()),
      piles: this.piles.map((p) => p.states()),
    });
  }

  /** The app went to the background: keep the play time. */
  onLifecycleInactive(): void {
    this.options.callbacks.savePlayTime();
  }
}
