/*
 * Runs a FreeCell board whose slot components hold the position, with moves, hints, automatic
 * moves, undo and the paid trick all acting on them. A selection from `pick` goes to
 * `moveSelection`, which tries destinations in a fixed order, changes the slots, records a command
 * and hands over to `autoMoveToFoundations`. Commands name slots by index, and `undoEntry` uses
 * those indices to carry the cards back. The trick takes its own path through `trickTap`, driven
 * by the `trickState` notifier shared with the page. Rules are asked about a position read afresh
 * by `captureState`, so the slots must be up to date before that call.
 */
import { logDebug } from '../../../core/logging/app-logger.ts';
import { mapCase } from '../../../core/value/union.ts';
import type { CardState } from '../../../rules/cards/card.ts';
import type {
  FreecellMode} from '../../../rules/freecell/index.ts';
import {
  FreecellCommand,
  freecellHighlightCommands,
  freecellMaxMovableCards,
  type FreecellHighlightCommand,
  fitsFreecellFoundation,
  fitsFreecellPile,
  isAlternatingDescending,
  nextAutoFoundationMove,
  FreecellTrick,
  type FreecellGameState,
} from '../../../rules/freecell/index.ts';
import type { GameCallbacks } from '../frame/game-callbacks.ts';
import { FreecellTrickState } from '../frame/trick-state.ts';
import type { TrickStateNotifier } from '../frame/trick-state-notifier.ts';
import { pileHolds, trickTargetPile, type TrickPick } from '../input/trick-pick.ts';
import { cardIndexAt } from '../geometry/hit-test.ts';
import { SolitaireGame, type SolitaireGameOptions } from '../frame/solitaire-game.ts';
import type { SoundEntry } from '../frame/sound-registry.ts';
import { freecellGeometry } from '../geometry/freecell-layout.ts';
import { pickPileRun, raisePicked, type FreeCellCardSelection, type FreecellSelection, type PileCardSelection } from '../input/card-selection.ts';
import { containsPoint, overlaps } from '../geometry/hit-test.ts';
import type { CardComponent } from '../model/card-component.ts';
import type { Point, Size } from '../model/table-node.ts';
import { slotAt } from '../slots/card-stack-component.ts';
import { shakeCard } from '../engine/card-motion.ts';
import { HintCyclerCache } from '../highlight/hint-cycler.ts';
import { previewCards, showHighlightMove } from '../highlight/highlight-previews.ts';
import { FreecellFoundationComponent, FreecellPileComponent, FreeCellSlotComponent } from './freecell-slots.ts';
import { freecellStateCodec } from './freecell-state-codec.ts';

/**
 * `SoundRegistry.playSafe` stays silent for a file without a pool, so a sound played by this board
 * has to be listed here. The entry with 14 players is the one `autoMoveToFoundations` starts once
 * per card, where a long series can overlap itself; the others get a single player.
 */
export const freecellSounds: readonly SoundEntry[] = [
  { file: 'se_card_drop.m4a' },
  { file: 'se_card_foundation_drop.m4a' },
  { file: 'se_card_drop_with_delayed_success.m4a', players: 14 },
  { file: 'se_card_fixed.m4a' },
  { file: 'se_card_highlight.m4a' },
  { file: 'se_solitaire_clear.m4a' },
  { file: 'se_card_trick.m4a' },
  { file: 'se_card_turn.m4a' },
];

/** A run refused for want of free space: the longest run that could have moved. */
export interface FreeSpaceShortage {
  /**
   * The limit for the one target pile that was tried, not for the whole board: dragging 5 cards to
   * a pile that allows 3 reports 3.
   */
  readonly maxMovableCards: number;
}

/**
 * `highlightMovables` calls `onNoValidMove` when the hint cycler yields null; `moveFromPile` calls
 * `onNotEnoughSpace` and then still has to put the refused run back.
 */
export interface FreecellGameCallbacks extends GameCallbacks<FreecellGame, FreecellGameState, FreecellCommand> {
  /** The selected cards have nowhere to go. */
  onNoValidMove(): void;
  /** A run is longer than the free cells and piles allow. */
  onNotEnoughSpace(shortage: FreeSpaceShortage): void;
}

export interface FreecellGameOptions extends SolitaireGameOptions<FreecellGame, FreecellGameState, FreecellCommand> {
  readonly callbacks: FreecellGameCallbacks;
  readonly mode: FreecellMode;
  /**
   * Shared with the page, which sets `selectCard` to start a trick; the board itself sets
   * `selectPile` and `normalPlay`.
   */
  readonly trickState: TrickStateNotifier<FreecellTrickState>;
}

/** An alternating run: face up, each card one rank below the one before and of the other colour. */
const isAlternatingRun = (run: readonly CardState[]): boolean =>
  run.every((card) => card.isFaceUp) && run.every((card, i) => i === 0 || isAlternatingDescending(run[i - 1]!, card));

/** The FreeCell board: 4 foundations, 4 free cells, 8 piles; every deal is laid out at once. */
export class FreecellGame extends SolitaireGame<FreecellGame, FreecellGameState, FreecellCommand, FreecellSelection> {
  /**
   * The three slot arrays are empty until `layoutBoard` fills them. A position in an array is the
   * index that commands, picks and the codec use, so the order must not change during a game.
   */
  foundations: FreecellFoundationComponent[] = [];
  freeCells: FreeCellSlotComponent[] = [];
  piles: FreecellPileComponent[] = [];

  private readonly hints: HintCyclerCache<FreecellGameState, FreecellHighlightCommand>;

  constructor(protected override readonly options: FreecellGameOptions) {
    // This class's field initialisers run only after `super` returns, so slots built during the
    // base constructor would be replaced by the empty arrays above.
    super(options);
    this.hints = new HintCyclerCache(freecellHighlightCommands(options.mode));
  }

  /** Shows the next candidate move of this position by flying copies; the board does not change. */
  async highlightMovables(): Promise<void> {
    // The position is captured on each request, so after a move the candidates are looked up for
    // the new board.
    const candidate = this.hints.forState(this.captureState()).next();
    if (candidate === null) {
      this.options.callbacks.onNoValidMove();
      return;
    }
    logDebug(`Freecell highlightMovables command: ${String(candidate)}`);
    const pile = (i: number) => slotAt(this.piles, i, 'pile');
    const topOf = (i: number) => {
      const card = pile(i).cards.at(-1);
      if (!card) throw new RangeError(`Pile ${i} is empty`);
      return card;
    };
    const cellCard = (i: number) => {
      const card = slotAt(this.freeCells, i, 'free cell').card;
      if (!card) throw new RangeError(`Free cell ${i} is empty`);
      return card;
    };
    // Moves to a free cell or foundation fly one card to the slot's position. Moves to a pile hand
    // over copies together with the pile, and a `countOfHighlightedCards` of 3 copies the source's
    // last three cards.
    await mapCase<FreecellHighlightCommand, Promise<void>>(candidate, {
      pileToFreeCell: (c) => showHighlightMove(this, topOf(c.fromPileIndex), slotAt(this.freeCells, c.toFreeCellIndex, 'free cell').position),
      pileToFoundation: (c) => showHighlightMove(this, topOf(c.fromPileIndex), slotAt(this.foundations, c.toFoundationIndex, 'foundation').position),
      freeCellToFoundation: (c) => showHighlightMove(this, cellCard(c.fromFreeCellIndex), slotAt(this.foundations, c.toFoundationIndex, 'foundation').position),
      freeCellToPile: (c) => previewCards(this, [slotAt(this.freeCells, c.fromFreeCellIndex, 'free cell').copyCard()], pile(c.toPileIndex)),
      pileToPile: (c) => previewCards(this, pile(c.fromPileIndex).copyLastCards(c.countOfHighlightedCards), pile(c.toPileIndex)),
    });
  }

  protected get clearAnimationName() {
    return 'lottie_clear_freecell';
  }

  protected get soundList() {
    return freecellSounds;
  }

  protected get logName() {
    return 'Freecell';
  }

  protected override get dealsWithAnimation(): boolean {
    return false;
  }

  /**
   * With the dealing animation switched off, this applies the state at once and returns an already
   * resolved promise to satisfy the base class.
   */
  protected dealWithAnimation(state: FreecellGameState): Promise<void> {
    this.applyState(state);
    return Promise.resolve();
  }

  /**
   * Builds empty slots only. `placeState` looks them up by index, so it can run only after this.
   */
  protected layoutBoard(size: Size): void {
    const g = freecellGeometry(size, this.layoutMode);
    this.cardSize = g.cardSize;
    this.foundations = g.foundations.map((p) => new FreecellFoundationComponent(this, p, g.cardSize));
    this.freeCells = g.freeCells.map((p) => new FreeCellSlotComponent(this, p, g.cardSize));
    this.piles = g.piles.positions.map((p) => new FreecellPileComponent(this, p, g.cardSize, g.piles.squeezeLimit));
    for (const slot of [...this.foundations, ...this.freeCells, ...this.piles]) this.world.add(slot.slot);
  }

  protected placeState(state: FreecellGameState): void {
    logDebug(`FreeCell applyState ${String(state)}`);
    // The codec turns the rules' state into plain arrays in slot order. Foundation cards are
    // placed one at a time, so the last in the array ends on top; a null free-cell entry leaves
    // that cell empty.
    const position = freecellStateCodec.toBoard(state);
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

  /**
   * The inverse of `placeState`, read from the slots and not from a stored copy. A card taken from
   * its slot and not yet put elsewhere would be absent from the result, so callers capture before
   * lifting cards or after they have been accepted.
   */
  captureState(): FreecellGameState {
    return freecellStateCodec.fromBoard({
      foundations: this.foundations.map((f) => f.states()),
      piles: this.piles.map((p) => p.states()),
      freeCells: this.freeCells.map((cell) => cell.card?.state ?? null),
    });
  }

  protected override trickListening() {
    return { notifier: this.options.trickState, beforeTimer: true, dimming: { overlayPriority: 50, raise: 51 } };
  }

  protected override get isNormalPlay(): boolean {
    // Comparing by identity works because the trick states are fixed instances behind a private
    // constructor.
    return this.options.trickState.state === FreecellTrickState.normalPlay;
  }

  protected override trickCards() {
    const freeCellCards = this.freeCells.flatMap((cell) => (cell.card ? [cell.card] : []));
    return {
      raised: this.piles.flatMap((pile) => pile.cards),
      freeCellCards,
      restore: () => {
        // A pile card's priority is its index, so a pile of three gets 0, 1, 2 and later cards lie
        // over earlier ones.
        for (const pile of this.piles) pile.cards.forEach((card: CardComponent, i) => (card.priority = i));
        for (const card of freeCellCards) card.priority = 0;
      },
    };
  }

  /** The card picked for a trick, once its lift has ended; only in selectPile. */
  trickPick: TrickPick | null = null;
  /** The picked card's lift until it has ended (and set `trickPick`): a cancel meanwhile waits for it. */
  private trickLift: Promise<void> | null = null;

  protected override trickTap(point: Point, isTap: boolean): void {
    if (!isTap) return;
    // In `selectCard` a tap chooses the card. In `selectPile` it chooses the target, but only once
    // `trickPick` is set; until the lift has ended such a tap does nothing. A tap that finds no
    // target pile cancels the trick.
    const state = this.options.trickState.state;
    if (state === FreecellTrickState.selectCard) this.pickTrickCard(point);
    else if (state === FreecellTrickState.selectPile && this.trickPick) {
      const pick = this.trickPick;
      const target = trickTargetPile(this.piles, point, pick);
      if (target < 0) this.startBusy(() => this.cancelTrick());
      else if (pick.caseName === 'pile') this.startBusy(() => this.trickFromPileToPile(target));
      else this.startBusy(() => this.trickFromFreeCellToPile(target));
    }
  }

  /**
   * Piles are searched first, then free cells; a tap that hits neither cancels. The loop returns
   * at the first hit, so one tap picks at most one card.
   */
  private pickTrickCard(point: Point): void {
    for (const [pileIndex, pile] of this.piles.entries()) {
      const indexInPile = cardIndexAt(pile.cards, point);
      if (indexInPile < 0) continue;
      this.play('se_card_turn.m4a');
      const isLastCard = indexInPile === pile.cards.length - 1;
      // Set before the lift starts, so a second tap during the lift cannot pick another card.
      this.options.trickState.set(FreecellTrickState.selectPile);
      // Busy while the card lifts: a target tap before the pick is known would otherwise be dropped silently.
      this.startBusy(() => this.liftTrickCard(() => pile.liftPickedCard(indexInPile), { caseName: 'pile', pileIndex, indexInPile, isLastCard }));
      return;
    }
    // A pile without a card to pick (an empty one) is no tap beside the table.
    if (this.piles.some((pile) => pileHolds(pile, point))) return;
    for (const [freeCellIndex, cell] of this.freeCells.entries()) {
      if (!cell.card || !containsPoint(cell.card, point)) continue;
      this.options.trickState.set(FreecellTrickState.selectPile);
      this.startBusy(() => this.liftTrickCard(() => cell.liftPickedCard(), { caseName: 'freeCell', freeCellIndex }));
      return;
    }
    // Nothing has been picked at this point, so the cancel lowers no card and only sets the state
    // back to `normalPlay`.
    this.startBusy(() => this.cancelTrick());
  }

  /**
   * Publishes the pick only when the lift succeeds. If the lift fails, `trickPick` stays as it was
   * and the stored promise rejects, which `cancelTrick` swallows while `startBusy` receives the
   * same rejection.
   */
  private liftTrickCard(lift: () => Promise<void>, pick: TrickPick): Promise<void> {
    this.trickLift = lift().then(() => {
      this.trickPick = pick;
    });
    return this.trickLift;
  }

  /** Puts a picked card back (once its lift has ended) and returns to normal play; costs nothing. */
  async cancelTrick(): Promise<void> {
    // A failed lift was reported by its own action; the pick is then unknown and nothing is lowered.
    await this.trickLift?.catch(() => undefined);
    this.trickLift = null;
    // Read after the wait, because the lift sets it as it ends. Read earlier it could still be
    // null, and the card would stay raised.
    const pick = this.trickPick;
    if (pick?.caseName === 'pile') await slotAt(this.piles, pick.pileIndex, 'pile').lowerPickedCard(pick.indexInPile);
    else if (pick?.caseName === 'freeCell') await slotAt(this.freeCells, pick.freeCellIndex, 'free cell').lowerPickedCard();
    this.trickPick = null;
    this.options.trickState.set(FreecellTrickState.normalPlay);
  }

  /** The picked pile card goes onto the target pile, whatever the rules say; the gap closes. */
  async trickFromPileToPile(target: number): Promise<void> {
    // The check also covers a null pick, so calling this without a pile card picked rejects before
    // the board is touched.
    const pick = this.trickPick;
    if (pick?.caseName !== 'pile') throw new Error('No pile card is picked for the trick');
    const source = slotAt(this.piles, pick.pileIndex, 'pile');
    // Takes a single card out of the pile and leaves those above it: index 2 of a five-card pile
    // leaves four cards, and `relayout` closes the gap.
    const card = source.removeCardAt(pick.indexInPile);
    card.priority = 1000;
    this.play('se_card_trick.m4a');
    await Promise.all([slotAt(this.piles, target, 'pile').acceptCards([card]), source.relayout()]);
    // The command keeps the card's old index, which `undoTrick` needs to insert it in the same
    // place.
    await this.finishTrick(card, FreecellTrick.fromPileToPile(pick.pileIndex, pick.indexInPile, target));
  }

  /** The picked free-cell card goes onto the target pile, silently. */
  async trickFromFreeCellToPile(target: number): Promise<void> {
    const pick = this.trickPick;
    if (pick?.caseName !== 'freeCell') throw new Error('No free-cell card is picked for the trick');
    // Unlike the pile case, the source needs no relayout, since a cell holds one card.
    const card = slotAt(this.freeCells, pick.freeCellIndex, 'free cell').takeCard();
    card.priority = 1000;
    await slotAt(this.piles, target, 'pile').acceptCards([card]);
    await this.finishTrick(card, FreecellTrick.fromFreeCellToPile(pick.freeCellIndex, target));
  }

  /**
   * Both kinds of trick end here after the card has landed. Normal play returns first, then the
   * trick is recorded, then the page is told it was used; a cancelled trick never gets this far.
   * The automatic moves come last, so their history entries follow the trick's own and are undone
   * before it.
   */
  private async finishTrick(card: CardComponent, trick: FreecellTrick): Promise<void> {
    card.highlighted = false;
    this.trickPick = null;
    this.options.trickState.set(FreecellTrickState.normalPlay);
    this.recordCommand(FreecellCommand.trick(trick));
    this.options.callbacks.onTrickUsed();
    await this.autoMoveToFoundations();
  }

  protected pick(point: Point): FreecellSelection | null {
    // Free cells are tested before piles. For a pile, `isAlternatingRun` decides whether the cards
    // may be picked together; null means nothing was picked.
    for (const [freeCellIndex, cell] of this.freeCells.entries()) {
      const card = cell.card;
      if (card && containsPoint(card, point)) {
        raisePicked([card], true);
        return { caseName: 'freeCell', freeCellIndex, card };
      }
    }
    return pickPileRun(this.piles, point, isAlternatingRun);
  }

  protected moveSelection(selection: FreecellSelection, isTap: boolean): Promise<void> {
    return selection.caseName === 'pile' ? this.moveFromPile(selection, isTap) : this.moveFromFreeCell(selection, isTap);
  }

  private foundationAccepts(foundation: FreecellFoundationComponent, card: CardComponent, isTap: boolean): boolean {
    // The rules must agree in both cases. A drag must also overlap the slot, while a tap lets any
    // fitting foundation take the card.
    return fitsFreecellFoundation(card.card, foundation.states()) && (isTap || overlaps(card, foundation.slot));
  }

  private pileAccepts(pile: FreecellPileComponent, cards: readonly CardComponent[], isTap: boolean): boolean {
    // Only the first card of a run meets the pile, so it alone is checked for fit and overlap.
    // `cards` must not be empty.
    const first = cards[0]!;
    return fitsFreecellPile(first.card, pile.states()) && (isTap || overlaps(first, pile.dropBox));
  }

  /** The first accepting non-empty pile, else the first accepting empty one, else -1. */
  private targetPile(cards: readonly CardComponent[], isTap: boolean, skip: number): number {
    // Non-empty piles score 1 and empty ones 0, and only a higher score replaces the best. If
    // empty pile 2 and occupied piles 5 and 6 accept, the best goes from 2 to 5 and stays there,
    // since a tie keeps the earlier pile.
    let best = -1;
    let bestKey = -1;
    this.piles.forEach((pile, i) => {
      if (i === skip || !this.pileAccepts(pile, cards, isTap)) return;
      const key = pile.hasCards ? 1 : 0;
      if (key > bestKey) [best, bestKey] = [i, key];
    });
    return best;
  }

  /**
   * Tries a foundation, then another free cell (drags only), then a pile, and otherwise leaves the
   * card in its cell. In the successful branches the cell is emptied before the animation and the
   * command recorded after it.
   */
  async moveFromFreeCell(selection: FreeCellCardSelection, isTap: boolean): Promise<void> {
    const { card, freeCellIndex: f } = selection;
    card.highlighted = false;
    const cell = slotAt(this.freeCells, f, 'free cell');
    const foundation = this.foundations.findIndex((candidate) => this.foundationAccepts(candidate, card, isTap));
    if (foundation >= 0) {
      cell.takeCard();
      this.play('se_card_drop.m4a');
      await this.foundations[foundation]!.acceptCards([card], 0.13);
      this.flashOn(card);
      this.recordCommand(FreecellCommand.freeCellToFoundation(f, foundation));
      return this.autoMoveToFoundations();
    }
    if (!isTap) {
      // The card's own cell is still occupied here, so it cannot be chosen as the target.
      const target = this.freeCells.findIndex((candidate) => candidate.card === null && overlaps(candidate.slot, card));
      if (target >= 0) {
        cell.takeCard();
        this.play('se_card_drop.m4a');
        await this.freeCells[target]!.placeCard(card);
        this.recordCommand(FreecellCommand.freeCellToFreeCell(f, target));
        return this.autoMoveToFoundations();
      }
    }
    // A skip index of -1 matches no pile, so all of them are considered.
    const pile = this.targetPile([card], isTap, -1);
    if (pile >= 0) {
      cell.takeCard();
      this.play('se_card_drop.m4a');
      await this.piles[pile]!.acceptCards([card]);
      this.recordCommand(FreecellCommand.freeCellToPile(f, pile));
      return this.autoMoveToFoundations();
    }
    if (isTap) {
      this.play('se_card_fixed.m4a');
      // The card never left its cell, so a refused tap only has to undo the raised priority before
      // the shake.
      card.priority = 0;
      await shakeCard(this.animator, card);
    } else {
      this.play('se_card_drop.m4a');
      await cell.returnCard(card);
    }
  }

  /**
   * Tries a foundation (single cards only), then another pile, then a free cell (single cards
   * only). The source pile is skipped as a target, and whatever finds no place is handed to
   * `rejectPicked`.
   */
  async moveFromPile(selection: PileCardSelection, isTap: boolean): Promise<void> {
    const { cards, pileIndex: s } = selection;
    const source = slotAt(this.piles, s, 'pile');
    for (const card of cards) card.highlighted = false;
    const n = cards.length;
    const single = cards[0]!;
    if (n === 1) {
      const foundation = this.foundations.findIndex((candidate) => this.foundationAccepts(candidate, single, isTap));
      if (foundation >= 0) {
        source.removeCards(cards);
        this.play('se_card_drop.m4a');
        await this.foundations[foundation]!.acceptCards([single], 0.13);
        this.flashOn(single);
        await source.relayout();
        this.recordCommand(FreecellCommand.pileToFoundation(s, foundation));
        return this.autoMoveToFoundations();
      }
    }
    const pile = this.targetPile(cards, isTap, s);
    if (pile >= 0) {
      // Captured while the run is still in its source pile, and asked for this target in
      // particular. With a limit of 3, a run of 5 reports the shortage and falls through to the
      // rejection below, because the free-cell step takes only one card.
      const limit = Number(freecellMaxMovableCards(this.options.mode)(this.captureState())(pile));
      if (n <= limit) {
        source.removeCards(cards);
        this.play('se_card_drop.m4a');
        await Promise.all([this.piles[pile]!.acceptCards(cards), source.relayout()]);
        this.recordCommand(FreecellCommand.pileToPile(s, pile, n));
        return this.autoMoveToFoundations();
      }
      this.options.callbacks.onNotEnoughSpace({ maxMovableCards: limit });
    }
    if (n === 1) {
      // A tap takes the first empty cell; a drag needs an empty cell that the card overlaps.
      const cell = this.freeCells.findIndex((candidate) => candidate.card === null && (isTap || overlaps(candidate.slot, single)));
      if (cell >= 0) {
        source.removeCards(cards);
        this.play('se_card_drop.m4a');
        await Promise.all([this.freeCells[cell]!.placeCard(single), source.relayout()]);
        this.recordCommand(FreecellCommand.pileToFreeCell(s, cell));
        return this.autoMoveToFoundations();
      }
    }
    await source.rejectPicked(cards, isTap);
  }

  /** Sends every card that may go up on its own to its foundation, one history entry each. */
  async autoMoveToFoundations(): Promise<void> {
    for (;;) {
      // The position is captured again on each pass, since one card going up may allow the next.
      // The loop ends when the rules offer no further move.
      const next = nextAutoFoundationMove(this.captureState());
      if (next === null) return;
      let card: CardComponent;
      let foundation: number;
      if (next.caseName === 'pileToFoundation') {
        card = slotAt(this.piles, next.fromPileIndex, 'pile').takeLastCards(1)[0]!;
        foundation = next.toFoundationIndex;
      } else if (next.caseName === 'freeCellToFoundation') {
        card = slotAt(this.freeCells, next.fromFreeCellIndex, 'free cell').takeCard();
        foundation = next.toFoundationIndex;
      } else {
        throw new Error(`${String(next)} はロジック上想定していない自動操作.`);
      }
      card.priority = 100;
      this.play('se_card_drop_with_delayed_success.m4a');
      await slotAt(this.foundations, foundation, 'foundation').acceptCards([card], 0.08);
      this.flashOn(card, false);
      // Recorded like a player's move, so undo takes these cards back one by one.
      this.recordCommand(next);
    }
  }

  /**
   * Reverses one command by taking cards from the end of the destination. That finds the right
   * cards only if later commands were undone first.
   */
  protected async undoEntry(command: FreecellCommand): Promise<void> {
    logDebug(`Freecell undo command: ${String(command)}`);
    const pile = (i: number) => slotAt(this.piles, i, 'pile');
    const cell = (i: number) => slotAt(this.freeCells, i, 'free cell');
    const foundation = (i: number) => slotAt(this.foundations, i, 'foundation');
    const lift = (cards: CardComponent[]) => {
      // Keeps a run's own order while it travels: three cards get 100, 101 and 102.
      cards.forEach((card, i) => (card.priority = 100 + i));
      if (command.caseName !== 'trick') this.play('se_card_drop.m4a');
      return cards;
    };
    await mapCase<FreecellCommand, Promise<unknown>>(command, {
      pileToPile: (c) => {
        const cards = lift(pile(c.toPileIndex).takeLastCards(c.movedCardCount));
        return Promise.all([pile(c.fromPileIndex).acceptCards(cards), pile(c.toPileIndex).relayout()]);
      },
      pileToFreeCell: (c) => pile(c.fromPileIndex).acceptCards(lift([cell(c.toFreeCellIndex).takeCard()])),
      pileToFoundation: (c) => pile(c.fromPileIndex).acceptCards(lift([foundation(c.toFoundationIndex).popLastCard()])),
      freeCellToFoundation: (c) => cell(c.fromFreeCellIndex).placeCard(lift([foundation(c.toFoundationIndex).popLastCard()])[0]!),
      freeCellToFreeCell: (c) => cell(c.fromFreeCellIndex).placeCard(lift([cell(c.toFreeCellIndex).takeCard()])[0]!),
      freeCellToPile: (c) => {
        const [card] = lift(pile(c.toPileIndex).takeLastCards(1));
        return Promise.all([cell(c.fromFreeCellIndex).placeCard(card!), pile(c.toPileIndex).relayout()]);
      },
      trick: (c) => this.undoTrick(c.trick),
    });
  }

  private async undoTrick(trick: FreecellTrick): Promise<void> {
    const to = slotAt(this.piles, trick.toPileIndex, 'pile');
    // The trick added its card at the end of the target pile, so the last card there is the one to
    // return. A trick from pile 2, index 4, to pile 6 takes the last card of pile 6 and inserts it
    // at index 4 of pile 2.
    const [card] = to.takeLastCards(1);
    if (!card) throw new RangeError(`Pile ${trick.toPileIndex} is empty`);
    card.priority = 100;
    await mapCase<FreecellTrick, Promise<unknown>>(trick, {
      fromPileToPile: (t) => Promise.all([slotAt(this.piles, t.fromPileIndex, 'pile').insertCard(card, t.indexAtPile), to.relayout()]),
      fromFreeCellToPile: (t) => Promise.all([slotAt(this.freeCells, t.fromFreeCellIndex, 'free cell').placeCard(card), to.relayout()]),
    });
  }
}
