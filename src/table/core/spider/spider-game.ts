/*
 * Runs the Spider board: it lays out stock, piles and completed runs, plays moves, deals and
 * tricks on them, and records each as one history entry. An entry starts with the player's
 * command, followed by the card flips and completed runs it caused, in the order played; undo
 * walks it backwards. Card lists change around the animations, so actions that move cards are
 * started through the busy guard and awaited step by step. A trick also passes through shared
 * trick states, from choosing a card to choosing a pile and back to normal play.
 */
import { logDebug } from '../../../core/logging/app-logger.ts';
import { mapCase } from '../../../core/value/union.ts';
import type { CardState } from '../../../rules/cards/card.ts';
import {
  isSameSuitDescending,
  SpiderCommand,
  SpiderCommandComposite,
  SpiderGameState,
  spiderMovableRun,
  SpiderPileToPile,
  spiderHighlightCommands,
  type SpiderHighlightCommand,
  type SpiderMode,
} from '../../../rules/spider/index.ts';
import { findBadFoundationRuns, findMissingCards } from './spider-card-inspection.ts';
import { HintCyclerCache } from '../highlight/hint-cycler.ts';
import { previewCards } from '../highlight/highlight-previews.ts';
import { moveCardTo } from '../engine/card-motion.ts';
import { waitUntil } from '../engine/stagger.ts';
import type { GameCallbacks } from '../frame/game-callbacks.ts';
import { SpiderTrickState } from '../frame/trick-state.ts';
import type { TrickStateNotifier } from '../frame/trick-state-notifier.ts';
import { pileHolds, trickTargetPile, type PileTrickPick } from '../input/trick-pick.ts';
import { containsPoint } from '../geometry/hit-test.ts';
import { SolitaireGame, type SolitaireGameOptions } from '../frame/solitaire-game.ts';
import type { SoundEntry } from '../frame/sound-registry.ts';
import { spiderGeometry } from '../geometry/spider-layout.ts';
import { pickPileRun, type PileCardSelection, type SpiderSelection } from '../input/card-selection.ts';
import { overlaps } from '../geometry/hit-test.ts';
import type { CardComponent } from '../model/card-component.ts';
import type { Point, Size } from '../model/table-node.ts';
import { slotAt } from '../slots/card-stack-component.ts';
import { SpiderDeckComponent, SpiderFoundationComponent, SpiderPileComponent } from './spider-slots.ts';
import { spiderStateCodec } from './spider-state-codec.ts';

export const spiderSounds: readonly SoundEntry[] = [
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

export interface SpiderGameCallbacks extends GameCallbacks<SpiderGame, SpiderGameState, SpiderCommandComposite> {
  /**
   * Called when a hint is asked for and the position offers no candidate.
   */
  onNoValidMove(): void;
  savePlayTime(): void;
  /** The stock was tapped while a pile is empty. */
  onCannotDeal(): void;
}

export interface SpiderGameOptions extends SolitaireGameOptions<SpiderGame, SpiderGameState, SpiderCommandComposite> {
  readonly callbacks: SpiderGameCallbacks;
  readonly trickState: TrickStateNotifier<SpiderTrickState>;
  /** The remote switch of the card inspections, read at each inspection. */
  readonly isInspectionEnabled: () => boolean;
}

/**
 * Serves both as the gap between two starts and as the flight time, so on time each card lands as
 * the next one leaves.
 */
export const spiderDealSecondsPerCard = 0.045;

/** A same-suit run: face up, each card one rank below the one before and of the same suit. */
const isSameSuitRun = (run: readonly CardState[]): boolean =>
  run.every((card) => card.isFaceUp) && run.every((card, i) => i === 0 || isSameSuitDescending(run[i - 1]!, card));

/** How much a pile wants a run: empty 0, another suit 1, the same suit 2 plus its top run's length. */
export function spiderTargetScore(pile: SpiderPileComponent, run: readonly CardComponent[]): number {
  // With a matching suit on top, a movable run of 3 scores 5. An empty pile's 0 still counts as a
  // target, because moveFromPile starts its comparison at -1.
  const top = pile.cards.at(-1);
  if (!top) return 0;
  if (top.card.suit !== run[0]!.card.suit) return 1;
  return spiderMovableRun(pile.states()).length + 2;
}

/** The Spider board: the stock, 10 piles and the area of completed runs. */
export class SpiderGame extends SolitaireGame<SpiderGame, SpiderGameState, SpiderCommandComposite, SpiderSelection> {
  /**
   * Assigned by makeWorld, not by the constructor, so nothing may touch the stock, the piles or
   * the foundation before the board is laid out.
   */
  deck!: SpiderDeckComponent;
  foundation!: SpiderFoundationComponent;
  /**
   * The index in this list is the pile number used in commands, picks and saved positions, so the
   * order must match the geometry's.
   */
  piles: SpiderPileComponent[] = [];

  private readonly hints = new HintCyclerCache<SpiderGameState, SpiderHighlightCommand>(spiderHighlightCommands);

  /**
   * Redeclared with Spider's own option type, which makes the trick state, the inspection switch
   * and the extra callbacks reachable here.
   */
  constructor(protected override readonly options: SpiderGameOptions) {
    super(options);
  }

  /** Reports the cards of the mode's deal that the position lacks; silent on a sound position. */
  inspectCards(mode: SpiderMode, history: readonly SpiderCommandComposite[], time: number, id: number, position: SpiderGameState): void {
    if (!this.options.isInspectionEnabled()) return;
    const report = findMissingCards({ mode, history, time, id, position });
    if (report) this.options.engine.reportError(report);
  }

  /** Reports each foundation run that is not ace to king of one suit. */
  inspectFoundation(mode: SpiderMode, history: readonly SpiderCommandComposite[], time: number, id: number, position: SpiderGameState): void {
    if (!this.options.isInspectionEnabled()) return;
    for (const report of findBadFoundationRuns({ mode, history, time, id, position })) this.options.engine.reportError(report);
  }

  /** Shows the next candidate move of this position; the board does not change. */
  async highlightMovables(): Promise<void> {
    // The position is captured afresh on every request, so the hint is chosen for the board as it
    // stands now.
    const candidate = this.hints.forState(this.captureState()).next();
    if (candidate === null) {
      this.options.callbacks.onNoValidMove();
      return;
    }
    logDebug(`Spider highlightMovables command: ${String(candidate)}`);
    const pile = (i: number) => slotAt(this.piles, i, 'pile');
    await mapCase<SpiderHighlightCommand, Promise<void>>(candidate, {
      // Copies are previewed, so the pile's own cards and its list stay untouched.
      pileToPile: (c) => previewCards(this, pile(c.fromPileIndex).copyLastCards(c.countOfHighlightedCards), pile(c.toPileIndex)),
      staticDeck: () => this.deck.flashHighlight(),
    });
  }

  protected get clearAnimationName() {
    return 'lottie_clear_spider';
  }

  protected get soundList() {
    return spiderSounds;
  }

  protected get logName() {
    return 'Spider';
  }

  /** Spider's name for laying the board out. */
  makeWorld(size: Size): void {
    logDebug(`makeWorld ${size.width}x${size.height}`);
    const g = spiderGeometry(size, this.layoutMode);
    this.cardSize = g.cardSize;
    this.deck = new SpiderDeckComponent(this, g.stock, g.cardSize);
    this.piles = g.piles.positions.map((p) => new SpiderPileComponent(this, p, g.cardSize, g.piles.squeezeLimit));
    this.foundation = new SpiderFoundationComponent(this, g.foundationArea, g.cardSize);
    // Only the slot nodes join the world here; the cards follow when a position is placed or
    // dealt.
    for (const slot of [this.deck, ...this.piles, this.foundation]) this.world.add(slot.slot);
  }

  protected layoutBoard(size: Size): void {
    this.makeWorld(size);
  }

  protected placeState(state: SpiderGameState): void {
    logDebug(`Spider applyState ${String(state)}`);
    const position = spiderStateCodec.toBoard(state);
    // layoutCards appends to the list it finds, so the piles must still be empty when a position
    // is placed.
    position.piles.forEach((cards, i) => slotAt(this.piles, i, 'pile').layoutCards(cards.map((c) => this.addCard(c))));
    for (const group of position.deck) this.deck.addGroup(group.map((c) => this.addCard(c)));
    for (const run of position.foundations) this.foundation.addRun(run.map((c) => this.addCard(c)));
  }

  /**
   * The stock appears at once; then the piles are dealt row by row, left to right, one card every
   * 0.045 s from the stock's top card, under one distribute sound. Each card shows its final face.
   * Every card's start counts from the deal's start, so slow frames do not stretch the deal.
   */
  protected async dealWithAnimation(state: SpiderGameState): Promise<void> {
    const position = spiderStateCodec.toBoard(state);
    for (const group of position.deck) this.deck.addGroup(group.map((c) => this.addCard(c)));
    const origin = this.deck.topCardPosition;
    // The 0 keeps the result at zero rows when there are no piles, where Math.max alone would give
    // minus infinity.
    const rows = Math.max(0, ...position.piles.map((pile) => pile.length));
    this.play('se_spider_distribute.m4a', 0.5);
    const start = this.clock.nowMillis();
    const millis = spiderDealSecondsPerCard * 1000;
    const flights: Promise<void>[] = [];
    // Cards already sent to each pile, landed or not. The pile's own list gains a card only on
    // landing, so this list tells the next card what it will lie on.
    const dealt: CardComponent[][] = this.piles.map(() => []);
    let k = 0;
    for (let row = 0; row < rows; row++) {
      for (const [i, cards] of position.piles.entries()) {
        const cardState = cards[row];
        // Piles may differ in height; a missing card takes no time slot, because k advances only
        // for cards that exist.
        if (!cardState) continue;
        const pile = slotAt(this.piles, i, 'pile');
        // Card k leaves k * 45 ms after the start, so k = 10, the first card of the second row
        // when all ten piles have one in the first, leaves at 450 ms.
        const offset = millis * k++;
        const slot = dealt[i]!;
        flights.push(
          waitUntil(this.clock, start, offset).then(async () => {
            // The board may be removed while this card waits for its turn; it must not be added
            // then.
            if (this.isRemoved) return;
            const card = this.addCard(cardState, origin);
            // In flight a card ranks above the landed ones, whose priority is just their row. Row
            // 5 on pile 9 still gets 100 - 5 - 9 = 86.
            card.priority = 100 - row - i;
            const previous = slot.at(-1);
            // A count of 0 gives the full, unsqueezed step; the real count is applied by the
            // relayout at the end.
            const target = previous ? { x: previous.x, y: previous.y + pile.stepAfter(previous, 0) } : pile.position;
            slot.push(card);
            await moveCardTo(this.animator, card, target, spiderDealSecondsPerCard);
            card.priority = row;
            pile.cards.push(card);
          }),
        );
      }
    }
    // Removal of the board ends the wait at once, even if some flights never finish.
    await Promise.race([Promise.all(flights), this.whenRemoved]);
    if (this.isRemoved) return;
    // Piles that grew past their squeeze limit take their final steps; otherwise nothing moves.
    await Promise.all(this.piles.map((pile) => pile.relayout()));
  }

  captureState(): SpiderGameState {
    // Arriving cards join a pile's list only after landing, so a capture in the middle of a move
    // would lack them. Take it only while the board is at rest.
    return spiderStateCodec.fromBoard({
      piles: this.piles.map((p) => p.states()),
      deck: this.deck.states(),
      foundations: this.foundation.states(),
    });
  }

  protected override trickListening() {
    // A card of priority 0 raised by 101 lies just above an overlay at 100.
    return { notifier: this.options.trickState, beforeTimer: false, dimming: { overlayPriority: 100, raise: 101 } };
  }

  protected override get isNormalPlay(): boolean {
    return this.options.trickState.state === SpiderTrickState.normalPlay;
  }

  protected override trickCards() {
    return {
      raised: this.piles.flatMap((pile) => pile.cards),
      freeCellCards: [],
      restore: () => {
        // In a settled pile the priority equals the index; acceptCards continues counting from the
        // top card's priority and depends on this.
        for (const pile of this.piles) pile.cards.forEach((card, i) => (card.priority = i));
      },
    };
  }

  onLifecycleInactive(): void {
    this.options.callbacks.savePlayTime();
  }

  /** The card picked for a trick, once its lift has ended; only in selectPile. */
  trickPick: PileTrickPick | null = null;
  /** The picked card's lift until it has ended (and set `trickPick`): a cancel meanwhile waits for it. */
  private trickLift: Promise<void> | null = null;

  protected override trickTap(point: Point, isTap: boolean): void {
    // The end of a drag neither picks a card nor chooses a target.
    if (!isTap) return;
    const state = this.options.trickState.state;
    // Once a card is chosen the state is already selectPile, but trickPick stays null until the
    // lift ends; taps in between do nothing.
    if (state === SpiderTrickState.selectCard) this.pickTrickCard(point);
    else if (state === SpiderTrickState.selectPile && this.trickPick) {
      const target = trickTargetPile(this.piles, point, this.trickPick);
      // A negative target means that no pile can take the card, and the trick is then called off.
      this.startBusy(() => (target < 0 ? this.cancelTrick() : this.trick(target)));
    }
  }

  /** The last face-up card under the finger, in pile order. */
  private pickTrickCard(point: Point): void {
    for (const [pileIndex, pile] of this.piles.entries()) {
      let indexInPile = -1;
      // Cards overlap, so the search runs from the top card down and stops at the first hit, the
      // one the player sees.
      for (let i = pile.cards.length - 1; i >= 0 && indexInPile < 0; i--) {
        const card = pile.cards[i]!;
        if (card.isFaceUp && containsPoint(card, point)) indexInPile = i;
      }
      if (indexInPile < 0) continue;
      this.play('se_card_turn.m4a');
      const isLastCard = indexInPile === pile.cards.length - 1;
      this.options.trickState.set(SpiderTrickState.selectPile);
      this.startBusy(() => {
        // The stored promise covers setting the pick as well, so a cancel that waits for it finds
        // the card it has to lower.
        this.trickLift = pile.liftPickedCard(indexInPile).then(() => {
          this.trickPick = { caseName: 'pile', pileIndex, indexInPile, isLastCard };
        });
        return this.trickLift;
      });
      return;
    }
    // A face-down card or a pile's own place is no tap beside the table.
    if (this.piles.some((pile) => pileHolds(pile, point))) return;
    this.startBusy(() => this.cancelTrick());
  }

  /** Puts a picked card back (once its lift has ended) and returns to normal play; costs nothing. */
  async cancelTrick(): Promise<void> {
    // A failed lift was reported by its own action; the pick is then unknown and nothing is lowered.
    await this.trickLift?.catch(() => undefined);
    this.trickLift = null;
    const pick = this.trickPick;
    // Without a pick there is nothing to lower, and cancelling only resets the state.
    if (pick) await slotAt(this.piles, pick.pileIndex, 'pile').lowerPickedCard(pick.indexInPile);
    this.trickPick = null;
    this.options.trickState.set(SpiderTrickState.normalPlay);
  }

  /** The picked card goes onto the target pile; the follow-ups of a move are played and recorded with it. */
  async trick(target: number): Promise<void> {
    const pick = this.trickPick;
    if (!pick) throw new Error('No card is picked for the trick');
    const source = slotAt(this.piles, pick.pileIndex, 'pile');
    // The card leaves its source list first, so the relayout below closes the gap while the card
    // travels.
    const card = source.removeCardAt(pick.indexInPile);
    card.highlighted = false;
    // Keeps the travelling card above the piles; acceptCards gives it its final priority on
    // landing.
    card.priority = 1000;
    this.play('se_card_trick.m4a');
    await Promise.all([slotAt(this.piles, target, 'pile').acceptCards([card]), source.relayout()]);
    this.trickPick = null;
    this.options.trickState.set(SpiderTrickState.normalPlay);
    // The original index goes into the command, because undo needs it to put the card back between
    // its old neighbours.
    await this.finishTrick(SpiderCommand.trick(pick.pileIndex, target, pick.indexInPile), pick.pileIndex, target);
  }

  async finishTrick(trick: SpiderCommand, source: number, target: number): Promise<void> {
    const followUps: SpiderCommand[] = [];
    // The source is checked for a completed run too: taking a card out from between 7 and 6 can
    // join king to ace. The top is turned first, so an opened card counts in that check and the
    // follow-ups keep the order played.
    await this.openTop(source, followUps);
    await this.collectRun(source, followUps);
    await this.collectRun(target, followUps);
    this.recordCommand(new SpiderCommandComposite([trick, ...followUps]));
    this.options.callbacks.onTrickUsed();
  }

  protected pick(point: Point): SpiderSelection | null {
    return pickPileRun(this.piles, point, isSameSuitRun);
  }

  protected moveSelection(selection: SpiderSelection, isTap: boolean): Promise<void> {
    return this.moveFromPile(selection, isTap);
  }

  protected override tapOnNothing(point: Point, isTap: boolean): void {
    if (!isTap || !this.deck.hitTop(point)) return;
    // A deal needs a card on every pile; otherwise the stock's top group shakes and the stock
    // stays as it is.
    if (this.piles.some((pile) => pile.isEmpty)) {
      this.play('se_card_fixed.m4a');
      this.deck.shakeTopGroup().catch(this.options.engine.reportError);
      this.options.callbacks.onCannotDeal();
      return;
    }
    this.startBusy(() => this.distribute());
  }

  private pileAccepts(pile: SpiderPileComponent, run: readonly CardComponent[], isTap: boolean): boolean {
    // A tap asks only whether the rules allow the move. A drop must also have the run's first card
    // overlap the pile's top card, or its slot when empty.
    return (
      SpiderGameState.canPlaceOnPile(
        run.map((card) => card.state),
        pile.states(),
      ) && (isTap || overlaps(run[0]!, pile.dropBox))
    );
  }

  async moveFromPile(selection: PileCardSelection, isTap: boolean): Promise<void> {
    const { cards, pileIndex: s } = selection;
    const source = slotAt(this.piles, s, 'pile');
    for (const card of cards) card.highlighted = false;
    let target = -1;
    let best = -1;
    this.piles.forEach((pile, i) => {
      if (i === s || !this.pileAccepts(pile, cards, isTap)) return;
      const score = spiderTargetScore(pile, cards);
      // Only a strictly better score replaces the choice, so among equals the leftmost pile wins.
      if (score > best) [target, best] = [i, score];
    });
    if (target < 0) {
      // The cards are still in the source list here, and rejectPicked works out their places from
      // that; removing them earlier would send them to the wrong spots.
      await source.rejectPicked(cards, isTap);
      return;
    }
    this.play('se_card_drop.m4a');
    source.removeCards(cards);
    await Promise.all([this.piles[target]!.acceptCards(cards), source.relayout()]);
    await this.checkAfterMove(new SpiderPileToPile(s, target, cards.length));
  }

  private async openTop(pileIndex: number, followUps: SpiderCommand[]): Promise<void> {
    const pile = slotAt(this.piles, pileIndex, 'pile');
    // Nothing is recorded when no card is turned, so undo never meets a flip that did not happen.
    if (!pile.topIsFaceDown) return;
    followUps.push(SpiderCommand.openTopAtPile(pileIndex));
    this.play('se_card_turn.m4a');
    await pile.flipTopCard();
  }

  private async collectRun(pileIndex: number, followUps: SpiderCommand[]): Promise<void> {
    if (!slotAt(this.piles, pileIndex, 'pile').hasCompletedRun) return;
    followUps.push(SpiderCommand.moveAssembledCardsToFoundation(pileIndex));
    await this.moveRunToFoundation(pileIndex);
    // The run may have covered a face-down card, and its turn is recorded after the run's removal.
    await this.openTop(pileIndex, followUps);
  }

  async checkAfterMove(command: SpiderPileToPile): Promise<void> {
    const followUps: SpiderCommand[] = [];
    await this.openTop(command.fromPileIndex, followUps);
    // Unlike after a trick, only the target is checked for a run, since the source merely lost its
    // last cards.
    await this.collectRun(command.toPileIndex, followUps);
    this.recordCommand(new SpiderCommandComposite([command, ...followUps]));
  }

  async checkAfterDistribute(): Promise<void> {
    const followUps: SpiderCommand[] = [];
    // Piles are handled one after another, so the follow-ups are listed in the order in which the
    // runs leave.
    for (let i = 0; i < this.piles.length; i++) await this.collectRun(i, followUps);
    this.recordCommand(new SpiderCommandComposite([SpiderCommand.distributeFromDeck(), ...followUps]));
  }

  async moveRunToFoundation(pileIndex: number): Promise<void> {
    const run = slotAt(this.piles, pileIndex, 'pile').takeCompletedRun();
    await this.foundation.acceptRun(run);
    this.flashOn(run.at(-1)!);
  }

  /** Deals the stock's top group, one card to each pile, every 60 ms counted from the start. */
  async distribute(): Promise<void> {
    const group = this.deck.takeTopGroup();
    const start = this.clock.nowMillis();
    const deals = group.map((_, k) =>
      waitUntil(this.clock, start, k * 60).then(() => {
        // The group is dealt from its end: of 10 cards, pile 0 gets index 9 at once and pile 9
        // gets index 0 after 540 ms.
        const card = group[group.length - 1 - k]!;
        card.isFaceUp = true;
        return slotAt(this.piles, k, 'pile').acceptCards([card]);
      }),
    );
    // The deals are already scheduled at this point, so waiting for the sound to start does not
    // hold up the cards.
    const stop = await this.playSafe('se_card_drop_continuously_52.m4a', 0.5);
    await Promise.all(deals);
    // A failure to stop the sound is reported and not thrown, so the deal is still checked and
    // recorded.
    if (stop) await stop().catch(this.options.engine.reportError);
    await this.checkAfterDistribute();
  }

  protected async undoEntry(composite: SpiderCommandComposite): Promise<void> {
    logDebug(`Spider undo composite: ${String(composite)}`);
    const pile = (i: number) => slotAt(this.piles, i, 'pile');
    // Reversing works in place, so a copy is reversed and the entry keeps its order. Each step is
    // awaited, because the next one relies on the lists it leaves: a turned card is turned back
    // before the moved cards return onto it.
    for (const command of [...composite.sequence].reverse()) {
      await mapCase<SpiderCommand, Promise<unknown>>(command, {
        pileToPile: (c) => {
          const cards = pile(c.toPileIndex).takeLastCards(c.movedCardCount);
          // Lifts the returning cards above those lying in piles, in their own order, until
          // acceptCards numbers them on landing.
          cards.forEach((card, i) => (card.priority = 100 + i));
          this.play('se_card_drop.m4a');
          return pile(c.fromPileIndex).acceptCards(cards);
        },
        openTopAtPile: (c) => pile(c.pileIndex).flipTopCard(),
        moveAssembledCardsToFoundation: (c) => pile(c.pileIndex).restoreRun(this.foundation.takeLastRun()),
        // Any runs this deal completed are already back, so each pile's top card is the one it was
        // dealt. Every pile must hold at least one card.
        distributeFromDeck: () => this.deck.undoDistribute(this.piles.map((p) => p.takeLastCards(1)[0]!)),
        trick: (c) => {
          const [card] = pile(c.toPileIndex).takeLastCards(1);
          this.play('se_card_drop.m4a');
          // insertCard lays out the pile that gets its card back; the pile that gives it up needs
          // its own relayout.
          return Promise.all([pile(c.fromPileIndex).insertCard(card!, c.indexAtPile), pile(c.toPileIndex).relayout()]);
        },
      });
    }
  }
}

