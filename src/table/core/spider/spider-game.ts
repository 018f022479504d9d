import { logDebug } from '../../../core/logging/app-logger.ts';
import type { StateNotifier } from '../../../core/state/state-notifier.ts';
import { moveCardTo } from '../engine/card-motion.ts';
import type { GameCallbacks, TrickStateLike } from '../frame/game-callbacks.ts';
import type { PositionCodec } from '../frame/position-codec.ts';
import { SolitaireGame, type SolitaireGameOptions } from '../frame/solitaire-game.ts';
import type { SoundSpec } from '../frame/sound-registry.ts';
import { spiderGeometry } from '../geometry/spider-layout.ts';
import type { Size } from '../model/table-node.ts';
import { slotAt } from '../slots/card-stack-component.ts';
import { SpiderDeckComponent, SpiderFoundationComponent, SpiderPileComponent } from './spider-slots.ts';
import type { SpiderPosition } from './spider-position.ts';

export const spiderSounds: readonly SoundSpec[] = [
  { file: 'se_card_drop.m4a' },
  { file: 'se_card_foundation_drop.m4a' },
  { file: 'se_card_drop_continuously_52.m4a' },
  { file: 'se_card_fixed.m4a' },
  { file: 'se_card_highlight.m4a' },
  { file: 'se_solitaire_clear.m4a' },
  { file: 'se_spider_distribute.m4a' },
  { file: 'se_spider_move_assembled.m4a' },
  { file: 'se_card_trick.m4a' },
  { file: 'se_card_turn.m4a' },
];

export interface SpiderGameCallbacks<State, Command> extends GameCallbacks<SpiderGame<State, Command>, State, Command> {
  onNoValidMove(): void;
  savePlayTime(): void;
  /** The stock was tapped while a pile is empty. */
  onCannotDeal(): void;
}

export interface SpiderGameOptions<State, Command> extends SolitaireGameOptions<SpiderGame<State, Command>, State, Command> {
  readonly callbacks: SpiderGameCallbacks<State, Command>;
  readonly codec: PositionCodec<State, SpiderPosition>;
  readonly trickState: StateNotifier<TrickStateLike>;
}

export const spiderDealSecondsPerCard = 0.045;

/** The Spider board: the stock, 10 piles and the area of completed runs. */
export class SpiderGame<State, Command> extends SolitaireGame<SpiderGame<State, Command>, State, Command> {
  deck!: SpiderDeckComponent;
  foundation!: SpiderFoundationComponent;
  piles: SpiderPileComponent[] = [];

  constructor(protected override readonly options: SpiderGameOptions<State, Command>) {
    super(options);
  }

  protected get soundList() {
    return spiderSounds;
  }

  /** Spider's name for laying the board out. */
  makeWorld(size: Size): void {
    logDebug(`makeWorld ${size.width}x${size.height}`);
    const g = spiderGeometry(size, this.layoutMode);
    this.cardSize = g.cardSize;
    this.deck = new SpiderDeckComponent(this, g.stock, g.cardSize);
    this.piles = g.piles.positions.map((p) => new SpiderPileComponent(this, p, g.cardSize, g.piles.squeezeLimit));
    this.foundation = new SpiderFoundationComponent(g.foundationArea, g.cardSize);
    for (const slot of [this.deck, ...this.piles, this.foundation]) this.world.add(slot.slot);
  }

  protected layoutBoard(size: Size): void {
    this.makeWorld(size);
  }

  protected placeState(state: State): void {
    logDebug(`Spider applyState ${String(state)}`);
    const position = this.options.codec.toBoard(state);
    position.piles.forEach((cards, i) => slotAt(this.piles, i, 'pile').layoutCards(cards.map((c) => this.addCard(c))));
    for (const group of position.deck) this.deck.addGroup(group.map((c) => this.addCard(c)));
    for (const run of position.foundations) this.foundation.addRun(run.map((c) => this.addCard(c)));
  }

  /**
   * The stock appears at once; then the piles are dealt row by row, left to right, one card every
   * 0.045 s from the stock's top card, under one distribute sound. Each card shows its final face.
   */
  protected async dealWithAnimation(state: State): Promise<void> {
    const position = this.options.codec.toBoard(state);
    for (const group of position.deck) this.deck.addGroup(group.map((c) => this.addCard(c)));
    const origin = this.deck.topCardPosition;
    const rows = Math.max(0, ...position.piles.map((pile) => pile.length));
    void this.playSafe('se_spider_distribute.m4a', 0.5);
    for (let k = 0; k < rows; k++) {
      for (const [i, cards] of position.piles.entries()) {
        const cardState = cards[k];
        if (!cardState) continue;
        if (this.isRemoved) return;
        const pile = slotAt(this.piles, i, 'pile');
        const card = this.addCard(cardState, origin);
        card.priority = 100 - k - i;
        await moveCardTo(this.animator, card, pile.nextPlace(), spiderDealSecondsPerCard);
        card.priority = pile.cards.length;
        pile.cards.push(card);
      }
    }
    // Piles that grew past their squeeze limit take their final steps; otherwise nothing moves.
    await Promise.all(this.piles.map((pile) => pile.relayout()));
  }

  captureState(): State {
    return this.options.codec.fromBoard({
      piles: this.piles.map((p) => p.states()),
      deck: this.deck.states(),
      foundations: this.foundation.states(),
    });
  }

  protected override trickListening() {
    return { notifier: this.options.trickState, beforeTimer: false, dimming: { overlayPriority: 100, raise: 101 } };
  }

  protected override trickCards() {
    return {
      raised: this.piles.flatMap((pile) => pile.cards),
      freeCellCards: [],
      restore: () => {
        for (const pile of this.piles) pile.cards.forEach((card, i) => (card.priority = i));
      },
    };
  }

  onLifecycleInactive(): void {
    this.options.callbacks.savePlayTime();
  }
}
