/*
 * Runs the Klondike board, turning touches, hints, the trick, the automatic finish and undo into
 * card flights between slots. The slots' card lists are the position itself, and captureState
 * reads them back for the rules. A touch becomes a selection in pick, then moveSelection hands it
 * to a move method that finds a target, shifts the cards, waits for the flights and records a
 * command last. undoEntry plays a command backwards, so the command must keep what the lists no
 * longer show, such as whether a card was turned up. layoutBoard has to run before anything uses
 * the slots.
 */
import { logDebug } from '../../../core/logging/app-logger.ts';
import { mapCase } from '../../../core/value/union.ts';
import {
  KlondikeCommand,
  KlondikeGameState,
  canAutoComplete,
  findTrick,
  klondikeHighlightCommands,
  makeCommandListToComplete,
  type KlondikeCardsPerDraw,
  type KlondikeHighlightCommand,
  type KlondikeTrick,
} from '../../../rules/klondike/index.ts';
import { moveCardTo, shakeCard } from '../engine/card-motion.ts';
import { waitUntil } from '../engine/stagger.ts';
import { HintCyclerCache } from '../highlight/hint-cycler.ts';
import { flashStockHighlight, previewCards, showHighlightMove } from '../highlight/highlight-previews.ts';
import type { GameCallbacks } from '../frame/game-callbacks.ts';
import { SolitaireGame, type SolitaireGameOptions } from '../frame/solitaire-game.ts';
import type { SoundEntry } from '../frame/sound-registry.ts';
import { klondikeGeometry } from '../geometry/klondike-layout.ts';
import {
  pickPileRun,
  raisePicked,
  type FoundationSelection,
  type KlondikeSelection,
  type OpenedDeckSelection,
  type PileCardSelection,
} from '../input/card-selection.ts';
import { containsPoint, overlaps } from '../geometry/hit-test.ts';
import type { CardComponent } from '../model/card-component.ts';
import type { Point, Size } from '../model/table-node.ts';
import { slotAt } from '../slots/card-stack-component.ts';
import { klondikeDrawnCardCount } from './klondike-drawn-count.ts';
import {
  KlondikeDeckComponent,
  KlondikeFoundationComponent,
  KlondikeOpenedDeckComponent,
  KlondikePileComponent,
} from './klondike-slots.ts';
import { klondikeStateCodec } from './klondike-state-codec.ts';

/**
 * Each file name this class gives to play is listed here; the base class gets the list through
 * soundList.
 */
export const klondikeSounds: readonly SoundEntry[] = [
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

export interface KlondikeGameCallbacks extends GameCallbacks<KlondikeGame, KlondikeGameState, KlondikeCommand> {
  /** The highlight found no candidate. */
  onNoHighlight(): void;
  savePlayTime(): void;
}

export interface KlondikeGameOptions extends SolitaireGameOptions<KlondikeGame, KlondikeGameState, KlondikeCommand> {
  readonly callbacks: KlondikeGameCallbacks;
  /**
   * Read at each draw and stored in that draw's command, so undo goes by the command's own mode
   * and not by this option.
   */
  readonly cardsPerDraw: KlondikeCardsPerDraw;
}

/** One card of the animated deal takes this long to fly from the stock to its pile. */
export const klondikeDealSecondsPerCard = 0.06;

/**
 * The rules compare card values, so components are unwrapped before a list is handed to them.
 */
const cardsOf = (list: readonly CardComponent[]) => list.map((card) => card.card);

/** The Klondike board: stock, waste, 4 foundations and 7 piles. */
export class KlondikeGame extends SolitaireGame<KlondikeGame, KlondikeGameState, KlondikeCommand, KlondikeSelection> {
  /**
   * The slots are set by layoutBoard, not by the constructor, and each run of it builds new ones.
   * Look them up when needed instead of keeping a reference across a layout.
   */
  deck!: KlondikeDeckComponent;
  openedDeck!: KlondikeOpenedDeckComponent;
  foundations: KlondikeFoundationComponent[] = [];
  piles: KlondikePileComponent[] = [];
  /** How many cards each draw of this visit turned over (a stored draw keeps only the mode). */
  private readonly drawnCounts = new WeakMap<KlondikeCommand, number>();

  /**
   * Asked with a freshly captured state at each hint, so repeated hints on an unchanged board step
   * through that position's candidates.
   */
  private readonly hints = new HintCyclerCache<KlondikeGameState, KlondikeHighlightCommand>(klondikeHighlightCommands);

  /**
   * Narrows the type of the inherited options, so that cardsPerDraw and the Klondike callbacks can
   * be reached from here.
   */
  constructor(protected override readonly options: KlondikeGameOptions) {
    super(options);
  }

  /** Shows the next candidate move of this position; the board does not change. */
  async highlightMovables(): Promise<void> {
    const candidate = this.hints.forState(this.captureState()).next();
    if (candidate === null) {
      this.options.callbacks.onNoHighlight();
      return;
    }
    logDebug(`Klondike highlightMovables command: ${String(candidate)}`);
    const pile = (i: number) => slotAt(this.piles, i, 'pile');
    const foundationPlace = (i: number) => slotAt(this.foundations, i, 'foundation').position;
    // A candidate that starts from the waste implies a card there; an empty waste means hint and
    // board disagree, so it throws instead of showing nothing.
    const wasteTop = () => {
      const card = this.openedDeck.cards.at(-1);
      if (!card) throw new RangeError('The waste is empty');
      return card;
    };
    // In deckToPile and deckToFoundation the source is the waste, not the stock: both handlers
    // read openedDeck. Just staticDeck points at the stock.
    await mapCase<KlondikeHighlightCommand, Promise<void>>(candidate, {
      staticDeck: () => this.flashDeckHighlight(),
      deckToPile: (c) => previewCards(this, [this.openedDeck.copyTopCard()], pile(c.toPileIndex)),
      deckToFoundation: (c) => showHighlightMove(this, wasteTop(), foundationPlace(c.toFoundationIndex)),
      pileToFoundation: (c) => {
        const top = pile(c.fromPileIndex).cards.at(-1);
        if (!top) throw new RangeError(`Pile ${c.fromPileIndex} is empty`);
        return showHighlightMove(this, top, foundationPlace(c.toFoundationIndex));
      },
      pileToPile: (c) => previewCards(this, pile(c.fromPileIndex).copyLastCards(c.countOfHighlightedCards), pile(c.toPileIndex)),
    });
  }

  /**
   * Plays the remaining cards to the foundations one by one, each recorded like the player's own
   * move, so an interruption keeps the moves done and undo takes them back singly. Nothing happens
   * unless every card left lies face up in the piles. The page holds the touches meanwhile, so the
   * busy flag stays down; a new size or side waits for the last card, as it waits for a busy action.
   */
  async startAutoComplete(): Promise<void> {
    const state = this.captureState();
    if (!canAutoComplete(state)) return;
    // The whole list is planned from the starting position, so each move relies on the earlier
    // ones having been played in this order.
    const moves = makeCommandListToComplete(state);
    logDebug(`startAutoComplete list: ${moves.length}`);
    await this.runUnguarded(async () => {
      for (const move of moves) {
        const [card] = slotAt(this.piles, move.fromPileIndex, 'pile').takeLastCards(1);
        if (!card) throw new RangeError(`Pile ${move.fromPileIndex} is empty`);
        // Resting cards carry small priorities, such as their index in the list, so 100 keeps a
        // flying card above them.
        card.priority = 100;
        this.play('se_card_drop_with_delayed_success.m4a');
        await slotAt(this.foundations, move.toFoundationIndex, 'foundation').acceptCards([card], 0.08);
        this.flashOn(card, false);
        // Recorded after the landing, so the state reported with this move already has the card on
        // its foundation.
        this.recordCommand(move);
      }
    });
  }

  /** The paid trick: the lowest card not yet up goes to its foundation, wherever it lies. */
  async trick(): Promise<void> {
    // The trick is chosen once, from the position before anything moves; its indexes stay valid
    // because the card is not removed until its turn and pause are over.
    const trick = findTrick(this.captureState());
    logDebug(`Klondike trick ${String(trick)}`);
    const foundation = slotAt(this.foundations, trick.toFoundationIndex, 'foundation');
    // Sound, turn or lift, then a pause of 400 ms, so the player can see which card it is before
    // it flies off.
    const shown = async (lift: () => Promise<CardComponent>) => {
      this.play('se_card_trick.m4a');
      await lift();
      await this.clock.delay(400);
    };
    // The card must already be out of its source list when this runs. `alongside` lets the source
    // close its gap during the flight, and the flash waits for both.
    const fly = async (card: CardComponent, alongside: () => Promise<void>) => {
      card.priority = 100;
      this.play('se_card_drop.m4a');
      await Promise.all([foundation.acceptCards([card]), alongside()]);
      this.flashOn(card);
    };
    await mapCase<KlondikeTrick, Promise<void>>(trick, {
      trickFromPile: async (t) => {
        const pile = slotAt(this.piles, t.fromPileIndex, 'pile');
        // `opened` means the card lies face down and the trick itself turns it up. A pile card
        // that already shows skips the sound and the pause and flies at once.
        if (t.opened) {
          await shown(async () => {
            await pile.flipCardAt(t.indexInPile);
            return pile.cards[t.indexInPile]!;
          });
        }
        // removeCardAt is evaluated before fly starts, so relayout already works on the pile
        // without this card.
        await fly(pile.removeCardAt(t.indexInPile), () => pile.relayout());
        // A face-up card that leaves can bare a face-down one. That card turns after the flight,
        // and undoTrick reads the same flag to turn it back.
        if (!t.opened && t.withPileLastOpen) {
          this.play('se_card_turn.m4a');
          await pile.flipTopCard();
        }
      },
      trickFromDeck: async (t) => {
        await shown(() => this.deck.liftTrickCard(t.indexInDeck));
        // Nothing to close up in the stock, hence the resolved promise; the waste below does need
        // a relayout.
        await fly(this.deck.removeCardAt(t.indexInDeck), () => Promise.resolve());
      },
      trickFromOpenedDeck: async (t) => {
        await shown(() => this.openedDeck.liftTrickCard(t.indexInOpenedDeck));
        await fly(this.openedDeck.removeCardAt(t.indexInOpenedDeck), () => this.openedDeck.relayout());
      },
    });
    // Reached after every animation has ended. If one of them throws, the trick is neither
    // recorded nor reported as used.
    this.recordCommand(KlondikeCommand.trick(trick));
    this.options.callbacks.onTrickUsed();
  }

  flashDeckHighlight(): Promise<void> {
    return flashStockHighlight(this, this.deck.position, this.cardSize);
  }

  protected get clearAnimationName() {
    return 'lottie_clear_klondike';
  }

  protected get soundList() {
    return klondikeSounds;
  }

  protected get logName() {
    return 'Klondike';
  }

  /**
   * Builds empty slots for this size; the cards follow through placeState or dealWithAnimation.
   * The order of the positions fixes the indexes that selections and commands use for foundations
   * and piles.
   */
  protected layoutBoard(size: Size): void {
    const g = klondikeGeometry(size, this.layoutMode);
    this.cardSize = g.cardSize;
    this.deck = new KlondikeDeckComponent(this, g.stock, g.cardSize);
    this.openedDeck = new KlondikeOpenedDeckComponent(this, g.waste, g.cardSize, this.layoutMode, g.wasteFanOffset);
    this.foundations = g.foundations.map((p) => new KlondikeFoundationComponent(this, p, g.cardSize));
    this.piles = g.piles.positions.map((p) => new KlondikePileComponent(this, p, g.cardSize, g.piles.squeezeLimit));
    for (const slot of [this.deck, this.openedDeck, ...this.foundations, ...this.piles]) this.world.add(slot.slot);
  }

  /**
   * Puts a position on the board without flights. A pile gets its cards in one call, the other
   * slots take them one at a time from the bottom of the list.
   */
  protected placeState(state: KlondikeGameState): void {
    logDebug(`Klondike applyState ${String(state)}`);
    const position = klondikeStateCodec.toBoard(state);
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
   * stock appears at once at the end. Every card's start counts from the deal's start, so slow frames
   * do not stretch the deal. A new deal has an empty waste and empty foundations.
   */
  protected async dealWithAnimation(state: KlondikeGameState): Promise<void> {
    logDebug(`Klondike _applyStateWithAnimation ${String(state)}`);
    const position = klondikeStateCodec.toBoard(state);
    this.play('se_klondike_distribute.m4a', 0.5);
    // Taken once and shared by all waits below, which is what keeps them on one timetable.
    const start = this.clock.nowMillis();
    const millis = klondikeDealSecondsPerCard * 1000;
    // Each pile's cards appear on the stock when that pile's turn comes (a face-up card lying there
    // the whole deal would give it away); every flight keeps its time from the deal's start.
    let first = 0;
    const piles = position.piles.map((cardStates, i) => {
      const pile = slotAt(this.piles, i, 'pile');
      // A copy is needed because `first` has moved on to the end by the time the callback runs.
      // With piles of 1, 2 and 3 cards the third pile has pileFirst 3: its cards appear at 180 ms
      // and its second card leaves at 60 * (3 + 1) = 240 ms.
      const pileFirst = first;
      first += cardStates.length;
      return waitUntil(this.clock, start, millis * pileFirst).then(() => {
        // The board may have been removed during the wait; no cards may be added to it then.
        if (this.isRemoved) return [];
        // The cards are not listed in the pile yet, so their places are added up here: each card
        // lands one step below the one before it, and the step depends on that earlier card.
        let target = pile.position;
        const cards = cardStates.map((cardState, j) => {
          const card = this.addCard(cardState, this.deck.position);
          // Later cards of a pile fly above earlier ones, in the order in which they will lie.
          card.priority = 100 + j;
          const place = target;
          target = { x: target.x, y: target.y + pile.stepAfter(card, 0) };
          return { card, place };
        });
        const flights = cards.map(({ card, place }, j) =>
          waitUntil(this.clock, start, millis * (pileFirst + j)).then(() => this.dealOne(card, place, j)),
        );
        return Promise.all(flights).then(() => cards.map(({ card }) => card));
      });
    });
    // Removal settles the race too, so the deal does not hang on flights that may not finish on a
    // removed board.
    const dealt = await Promise.race([Promise.all(piles), this.whenRemoved]);
    if (this.isRemoved || !dealt) return;
    // The piles list their cards only from here on. A state captured during the deal would show
    // them empty.
    dealt.forEach((cards, i) => this.piles[i]!.cards.push(...cards));
    for (const cardState of position.deck) this.deck.place(this.addCard(cardState));
    // A view so short that a dealt pile must squeeze gets its steps now; otherwise nothing moves.
    await Promise.all(this.piles.map((pile) => pile.relayout()));
  }

  /**
   * Flies one card to its place, then gives it its index in the pile as resting priority, so the
   * pile overlaps correctly. The removal check is repeated because each card waits for its own
   * start.
   */
  private async dealOne(card: CardComponent, place: Point, index: number): Promise<void> {
    if (this.isRemoved) return;
    await moveCardTo(this.animator, card, place, klondikeDealSecondsPerCard);
    card.priority = index;
  }

  /**
   * Reads the slots' lists, not the positions on screen. A card that has been taken from one slot
   * and not yet listed in another is missing from the result, so capture before a move or after
   * it.
   */
  captureState(): KlondikeGameState {
    return klondikeStateCodec.fromBoard({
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

  /**
   * Looks at the piles first, then the foundations, then the waste, where just the top card can be
   * picked. A picked card is raised but stays in its slot's list; the move methods take it out
   * once a target accepts it, so a refused card needs no re-listing.
   */
  protected pick(point: Point): KlondikeSelection | null {
    const run = pickPileRun(this.piles, point, () => true);
    if (run) return run;
    for (const [foundationIndex, foundation] of this.foundations.entries()) {
      const card = foundation.cards.at(-1);
      if (card && containsPoint(card, point)) {
        raisePicked([card], true);
        return { caseName: 'foundation', foundationIndex, card };
      }
    }
    const top = this.openedDeck.cards.at(-1);
    if (top && containsPoint(top, point)) {
      top.priority = 100;
      return { caseName: 'openedDeck', card: top };
    }
    return null;
  }

  protected moveSelection(selection: KlondikeSelection, isTap: boolean): Promise<void> {
    switch (selection.caseName) {
      case 'pile':
        return this.moveFromPile(selection, isTap);
      case 'openedDeck':
        return this.moveFromOpenedDeck(selection, isTap);
      case 'foundation':
        return this.moveFromFoundation(selection, isTap);
    }
  }

  /**
   * The test uses the stock's slot and not its cards, so a tap still works when the stock is
   * empty: it then turns the waste back. With both empty nothing happens. Both actions go through
   * startBusy, which the move methods leave to their caller.
   */
  protected override tapOnNothing(point: Point, isTap: boolean): void {
    if (!isTap || !containsPoint(this.deck.slot, point)) return;
    if (this.deck.hasCards) this.startBusy(() => this.drawFromDeck());
    else if (this.openedDeck.hasCards) this.startBusy(() => this.rotateDeck());
  }

  /**
   * Takes a single card, never a run. A tap has no target of its own, so the rules alone decide; a
   * drop must also overlap the slot. `cards` must not be empty.
   */
  private foundationAccepts(foundation: KlondikeFoundationComponent, cards: readonly CardComponent[], isTap: boolean): boolean {
    const card = cards[0]!;
    return (
      cards.length === 1 &&
      KlondikeGameState.canPlaceOnFoundation(card.card, cardsOf(foundation.cards)) &&
      (isTap || overlaps(card, foundation.slot))
    );
  }

  /**
   * Tests just the first card of the run, the one that would touch the pile; the others come along
   * unchecked. A drop is measured against dropBox instead of the slot.
   */
  private pileAccepts(pile: KlondikePileComponent, cards: readonly CardComponent[], isTap: boolean): boolean {
    const first = cards[0]!;
    return KlondikeGameState.canPlaceOnPile(first.card, cardsOf(pile.cards)) && (isTap || overlaps(first, pile.dropBox));
  }

  /** The source pile after a move: closes up, then turns its new top card when it lies face down. */
  private async settleSource(pile: KlondikePileComponent, withOpen: boolean): Promise<void> {
    await pile.relayout();
    if (!withOpen) return;
    this.play('se_card_turn.m4a');
    await pile.flipTopCard();
  }

  /**
   * Tries the foundations, then the other piles, and otherwise sends the cards back. findIndex
   * returns the first match, so a tap that fits two places goes to the one further to the front of
   * the list.
   */
  async moveFromPile(selection: PileCardSelection, isTap: boolean): Promise<void> {
    const { cards, pileIndex: s } = selection;
    const source = slotAt(this.piles, s, 'pile');
    for (const card of cards) card.highlighted = false;
    const foundation = this.foundations.findIndex((f) => this.foundationAccepts(f, cards, isTap));
    if (foundation >= 0) {
      // Take the cards out before reading topIsFaceDown, or it would look at the moving card. For
      // a pile of face-down 9 and face-up 4, moving the 4 leaves the 9 on top and withOpen is
      // true.
      source.removeCards(cards);
      const withOpen = source.topIsFaceDown;
      await Promise.all([
        (async () => {
          this.play('se_card_drop.m4a');
          await this.foundations[foundation]!.acceptCards(cards);
          this.flashOn(cards[0]!);
        })(),
        this.settleSource(source, withOpen),
      ]);
      // Recorded when both the flight and the turn are done, so the captured state matches
      // withOpen.
      this.recordCommand(KlondikeCommand.pileToFoundation(s, foundation, withOpen));
      return;
    }
    // The picked cards are still listed in their own pile at this point, so that pile is left out
    // of the search.
    const pile = this.piles.findIndex((p, i) => i !== s && this.pileAccepts(p, cards, isTap));
    if (pile >= 0) {
      source.removeCards(cards);
      const withOpen = source.topIsFaceDown;
      this.play('se_card_drop.m4a');
      await Promise.all([this.piles[pile]!.acceptCards(cards), this.settleSource(source, withOpen)]);
      // Undo needs the number of cards to lift the same run off the target again.
      this.recordCommand(KlondikeCommand.pileToPile(s, pile, cards.length, withOpen));
      return;
    }
    await source.rejectPicked(cards, isTap);
  }

  /**
   * Same order of search as from a pile, but no card has to be turned up. The waste closes up
   * after the card has landed, and the command follows that.
   */
  async moveFromOpenedDeck(selection: OpenedDeckSelection, isTap: boolean): Promise<void> {
    const { card } = selection;
    const foundation = this.foundations.findIndex((f) => this.foundationAccepts(f, [card], isTap));
    if (foundation >= 0) {
      // The result can be ignored: pick chose the top card of the waste, so this removes exactly
      // `card`.
      this.openedDeck.takeTopCards(1);
      this.play('se_card_drop.m4a');
      await this.foundations[foundation]!.acceptCards([card]);
      this.flashOn(card);
      await this.openedDeck.relayout();
      this.recordCommand(KlondikeCommand.openedDeckToFoundation(foundation));
      return;
    }
    const pile = this.piles.findIndex((p) => this.pileAccepts(p, [card], isTap));
    if (pile >= 0) {
      this.openedDeck.takeTopCards(1);
      this.play('se_card_drop.m4a');
      await this.piles[pile]!.acceptCards([card]);
      await this.openedDeck.relayout();
      this.recordCommand(KlondikeCommand.openedDeckToPile(pile));
      return;
    }
    // The card is still listed, so the last of the places is its own spot in the fan.
    await this.refuse(card, this.openedDeck.places().at(-1)!, this.openedDeck.cards.length, isTap);
  }

  /**
   * Moves a card back down to a pile, or, when dropped, across to another foundation. Nothing can
   * be bared on a pile here, so these commands carry no withOpen.
   */
  async moveFromFoundation(selection: FoundationSelection, isTap: boolean): Promise<void> {
    const { card, foundationIndex: a } = selection;
    const source = slotAt(this.foundations, a, 'foundation');
    card.highlighted = false;
    // Taps skip this search: an ace fits any empty foundation, so a tap would send it sideways
    // instead of looking for a pile.
    if (!isTap) {
      const target = this.foundations.findIndex((f, i) => i !== a && this.foundationAccepts(f, [card], false));
      if (target >= 0) {
        source.popLastCard();
        this.play('se_card_drop.m4a');
        await this.foundations[target]!.acceptCards([card]);
        this.recordCommand(KlondikeCommand.foundationToFoundation(a, target));
        return;
      }
    }
    const pile = this.piles.findIndex((p) => this.pileAccepts(p, [card], isTap));
    if (pile >= 0) {
      source.popLastCard();
      this.play('se_card_drop.m4a');
      await this.piles[pile]!.acceptCards([card]);
      this.recordCommand(KlondikeCommand.foundationToPile(a, pile));
      return;
    }
    await this.refuse(card, source.position, source.cards.length, isTap);
  }

  /**
   * No place for a waste or foundation card: a tap shakes it at rest (not waited for); a drop flies it
   * back. Either way it then rests at the priority of its list's length (it is still listed there).
   */
  private async refuse(card: CardComponent, home: Point, priority: number, isTap: boolean): Promise<void> {
    if (isTap) {
      this.play('se_card_fixed.m4a');
      card.priority = priority;
      // The shake is not awaited, so a failure has to be passed on here or it would become an
      // unhandled rejection.
      shakeCard(this.animator, card).catch(this.options.engine.reportError);
      return;
    }
    this.play('se_card_drop.m4a');
    await moveCardTo(this.animator, card, home);
    card.priority = priority;
  }

  async drawFromDeck(): Promise<void> {
    this.play('se_card_drop.m4a');
    // The stock may hold fewer cards than the mode asks for: with 2 left in mode three, `taken`
    // has 2.
    const taken = this.deck.takeCards(this.options.cardsPerDraw.value);
    for (const card of taken) card.isFaceUp = true;
    await this.openedDeck.receiveCards(taken);
    const command = KlondikeCommand.drawFromDeck(this.options.cardsPerDraw);
    // Keyed by the command object itself. A command that was restored rather than made here has no
    // entry, and undo then works the count out from the history.
    this.drawnCounts.set(command, taken.length);
    this.recordCommand(command);
  }

  async rotateDeck(): Promise<void> {
    this.play('se_deck_rotate.m4a');
    // splice(0) empties the waste and returns its cards in one step. Reversing makes a waste of a,
    // b, c go to the stock as c, b, a, so the next pass brings the cards in the same order.
    const cards = this.openedDeck.cards.splice(0);
    for (const card of cards) card.isFaceUp = false;
    await this.deck.receiveCards(cards.reverse());
    this.recordCommand(KlondikeCommand.rotateDeck());
  }

  /**
   * Reverses one command, which must be the latest one: the handlers take cards from the ends of
   * the lists and trust that these are the cards the command moved.
   */
  protected async undoEntry(command: KlondikeCommand): Promise<void> {
    const pile = (i: number) => slotAt(this.piles, i, 'pile');
    const foundation = (i: number) => slotAt(this.foundations, i, 'foundation');
    // Rising priorities from 100 keep a lifted run above the board and in its own order.
    const lift = (cards: CardComponent[]) => {
      cards.forEach((card, i) => (card.priority = 100 + i));
      return cards;
    };
    // Must finish before the cards return. flipTopCard acts on whichever card is on top, and after
    // the return that would be a moved card instead of the one to cover.
    const coverAgain = async (pileIndex: number, withOpen: boolean) => {
      if (!withOpen) return;
      this.play('se_card_turn.m4a');
      await pile(pileIndex).flipTopCard();
    };
    const drop = () => this.play('se_card_drop.m4a');
    await mapCase<KlondikeCommand, Promise<unknown>>(command, {
      // A move of 3 cards takes the last 3 off the target, covers the source's top card if the
      // move had turned it up, then flies the run back while the target closes up.
      pileToPile: async (c) => {
        const cards = lift(pile(c.toPileIndex).takeLastCards(c.movedCardCount));
        await coverAgain(c.fromPileIndex, c.withOpen);
        drop();
        await Promise.all([pile(c.fromPileIndex).acceptCards(cards), pile(c.toPileIndex).relayout()]);
      },
      pileToFoundation: async (c) => {
        const cards = lift([foundation(c.toFoundationIndex).popLastCard()]);
        await coverAgain(c.fromPileIndex, c.withOpen);
        drop();
        await pile(c.fromPileIndex).acceptCards(cards);
      },
      foundationToFoundation: (c) => {
        const cards = lift([foundation(c.toFoundationIndex).popLastCard()]);
        drop();
        return foundation(c.fromFoundationIndex).acceptCards(cards);
      },
      // Foundation cards lie face up, so there is nothing to cover again on the way back.
      foundationToPile: (c) => {
        const cards = lift(pile(c.toPileIndex).takeLastCards(1));
        drop();
        return foundation(c.fromFoundationIndex).acceptCards(cards);
      },
      openedDeckToPile: (c) => {
        const cards = pile(c.toPileIndex).takeLastCards(1);
        drop();
        return this.openedDeck.receiveCards(cards);
      },
      openedDeckToFoundation: (c) => {
        const cards = [foundation(c.toFoundationIndex).popLastCard()];
        drop();
        return this.openedDeck.receiveCards(cards);
      },
      drawFromDeck: (c) => {
        // The fallback expects the history to still end with this draw, and the sizes are read
        // before any card is taken back.
        const count =
          this.drawnCounts.get(c) ??
          klondikeDrawnCardCount(this.history, this.openedDeck.cards.length, this.deck.cards.length, c.cardsPerDraw.value);
        const cards = this.openedDeck.takeTopCards(count);
        for (const card of cards) card.isFaceUp = false;
        drop();
        return Promise.all([this.deck.receiveCards(cards), this.openedDeck.relayout()]);
      },
      // Mirrors rotateDeck: the stock is emptied, reversed and turned face up, so c, b, a becomes
      // a waste of a, b, c again.
      rotateDeck: () => {
        const cards = this.deck.takeAll().reverse();
        for (const card of cards) card.isFaceUp = true;
        this.play('se_deck_rotate.m4a');
        return this.openedDeck.receiveCards(cards);
      },
      trick: (c) => this.undoTrick(c.trick),
    });
  }

  /**
   * Turns the pile's top card back down first, while it is still the top; the trick card is put in
   * afterwards and could otherwise be the one that flips.
   */
  private async undoTrick(trick: KlondikeTrick): Promise<void> {
    if (trick.caseName === 'trickFromPile' && trick.withPileLastOpen) {
      this.play('se_card_turn.m4a');
      await slotAt(this.piles, trick.fromPileIndex, 'pile').flipTopCard();
    }
    // Later commands are already undone, so the trick card is the last one on its foundation.
    const card = slotAt(this.foundations, trick.toFoundationIndex, 'foundation').popLastCard();
    card.priority = 100;
    this.play('se_card_drop.m4a');
    // The card is listed in its slot at once; its flight may end after the page has been told.
    const landing = mapCase<KlondikeTrick, Promise<void>>(trick, {
      trickFromPile: (t) => {
        // A card the trick had turned up goes back face down; one that already showed stays face
        // up.
        card.isFaceUp = !t.opened;
        return slotAt(this.piles, t.fromPileIndex, 'pile').insertCard(card, t.indexInPile);
      },
      trickFromDeck: (t) => {
        card.isFaceUp = false;
        return this.deck.insertCard(card, t.indexInDeck);
      },
      // The waste holds its cards face up, so the card keeps its side.
      trickFromOpenedDeck: (t) => this.openedDeck.insertCard(card, t.indexInOpenedDeck),
    });
    // undoTrick returns without waiting for the landing, so this is where a failed flight gets
    // reported.
    landing.catch(this.options.engine.reportError);
  }
}

