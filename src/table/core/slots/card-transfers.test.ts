/*
 * Checks the timing, list order and drawing priority of cards as they move between slots, plus
 * card turning and the foundation flash. Each test builds its own harness and loads the game
 * before touching a slot. Most then start a transfer without awaiting it, step the harness clock
 * by hand in milliseconds and look at the cards in between. Stopping one millisecond short of the
 * end and then stepping once more pins a duration exactly.
 */
import { describe, expect, it } from 'vitest';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import { CardFlashComponent } from '../model/overlay-components.ts';
import { sampleKlondikeDeal, sampleKlondikeMidGame, sampleSpiderDeal, sampleSpiderMidGame } from '../testing/sample-deals.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness } from '../testing/test-games.ts';

/**
 * A new source with the same seed on each call, so every FreeCell test starts from the same deal.
 */
const random = () => new SeededRandomSource(77);

/** Resolves a flag when the promise settles, so a test can look at it between clock steps. */
function track(promise: Promise<unknown>): { done: boolean } {
  // Awaiting the transfer directly would block the test, as its clock moves only when the test
  // advances it. A rejection is swallowed and leaves the flag false, so a failed transfer shows up
  // as one that never finished.
  const flag = { done: false };
  promise.then(() => (flag.done = true), () => undefined);
  return flag;
}

describe('pile transfers', () => {
  it('accepting cards moves them together, sets priorities as each lands and lists them only at the end', async () => {
    const h = freecellHarness(loaded(dealFreecell(random())));
    await h.game.onLoad();
    const [source, target] = [h.game.piles[0]!, h.game.piles[6]!];
    const moving = source.takeLastCards(3);
    // Vertical distances from the first moving card; comparing them again on landing shows that
    // the group kept its spacing.
    const gaps = moving.map((c) => c.y - moving[0]!.y);
    const topPriority = target.cards.at(-1)!.priority;
    const result = track(target.acceptCards(moving));
    await h.clock.advance(129);
    expect(result.done).toBe(false);
    expect(target.cards).toHaveLength(6);
    // A state captured in mid-flight has the target pile without the moving cards, because they
    // are listed only on landing.
    expect(h.game.captureState().piles[6]).toHaveLength(6);
    await h.clock.advance(1);
    expect(moving.map((c) => c.priority)).toEqual([topPriority + 1, topPriority + 2, topPriority + 3]);
    expect(moving.map((c) => c.y - moving[0]!.y)).toEqual(gaps);
    expect(target.cards).toHaveLength(9);
    // The flag is set in a promise callback, which can run later than the listing of the cards;
    // this step adds no time and lets it catch up.
    await h.clock.advance(0);
    expect(result.done).toBe(true);
    // Index 5 was the target's last card before the transfer, so the first arrival must lie one
    // step below it.
    expect(moving[0]!.y).toBeCloseTo(target.cards[5]!.y + target.cardStep);
  });

  it('accepting onto an empty pile puts the first card at the pile and gives it priority 0', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(77)));
    await h.game.onLoad();
    // This pile is dealt a single card, so taking it leaves the pile empty for the second
    // transfer.
    const empty = h.game.piles[0]!;
    const king = empty.takeLastCards(1);
    const first = track(h.game.piles[3]!.acceptCards(king));
    await h.clock.runAll();
    expect(first.done).toBe(true);
    const card = h.game.piles[3]!.takeLastCards(1);
    const done = track(empty.acceptCards(card));
    await h.clock.runAll();
    expect(done.done).toBe(true);
    expect(card[0]!.position).toEqual(empty.position);
    expect(card[0]!.priority).toBe(0);
  });

  it('relaying out a pile whose cards are in place starts nothing and ends at once', async () => {
    const h = spiderHarness(loaded(sampleSpiderDeal(77)));
    await h.game.onLoad();
    const done = track(h.game.piles[2]!.relayout());
    await h.clock.advance(0);
    expect(done.done).toBe(true);
    expect(h.engine.animator.running).toBe(0);
  });

  it('inserting at index 0 of a Klondike pile moves the card to the pile and restacks the rest', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(77)));
    await h.game.onLoad();
    const pile = h.game.piles[2]!;
    const card = h.game.piles[6]!.takeLastCards(1)[0]!;
    const done = track(pile.insertCard(card, 0));
    // The insertion runs in two stages of 130 ms: the card first flies to its place and gets its
    // priority, and only then does the relayout push the others down to make room.
    await h.clock.advance(130);
    expect(card.position).toEqual(pile.position);
    expect(card.priority).toBe(0);
    await h.clock.advance(130);
    expect(done.done).toBe(true);
    expect(pile.cards.map((c) => c.position)).toEqual(pile.places());
  });

  it('inserting into a FreeCell pile lists the card at once and restacks the pile around it', async () => {
    const h = freecellHarness(loaded(dealFreecell(random())));
    await h.game.onLoad();
    const pile = h.game.piles[3]!;
    const card = h.game.piles[7]!.takeLastCards(1)[0]!;
    const done = track(pile.insertCard(card, 2));
    // Checked before the clock moves: unlike the Klondike pile, this one sets the priority at the
    // start and needs a single 130 ms stage.
    expect(pile.cards[2]).toBe(card);
    expect(card.priority).toBe(2);
    await h.clock.advance(130);
    expect(done.done).toBe(true);
    expect(pile.cards.map((c) => c.position)).toEqual(pile.places());
  });

  it('flipping a face-down card turns it up in 0.13 s and leaves the angle at 0', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(77)));
    await h.game.onLoad();
    const pile = h.game.piles[6]!;
    const card = pile.cards[5]!;
    expect(card.isFaceUp).toBe(false);
    const done = track(pile.flipCardAt(5));
    // Half of 130 ms is half of the 360 degrees: at 180 the scale is (180 - 180) / 180 = 0, the
    // card is edge-on and the picture can change unseen.
    await h.clock.advance(65);
    expect(card.flipAngle).toBe(180);
    expect(card.look.scaleX).toBe(0);
    await h.clock.advance(64);
    h.engine.tick(1 / 60);
    expect(card.flipAngle).toBeGreaterThan(350);
    // Past 180 degrees the look already shows the other side while isFaceUp keeps its old value.
    // The side and the angle have to change together at the end: a face-up card still at 350
    // degrees would show its back again.
    expect(card.isFaceUp).toBe(false);
    expect(card.look.picture).toBe(card.frontPicture);
    await h.clock.advance(1);
    expect(done.done).toBe(true);
    expect(card).toMatchObject({ isFaceUp: true, flipAngle: 0 });
  });
});

describe('card looks while turning', () => {
  // The scale is (180 - angle) / 180 up to 180 degrees and (angle - 180) / 180 beyond, so 90 gives
  // 0.5 and 181 gives 1 / 180. Exactly 180 still counts as the current side.
  it.each([
    [0, 'current', 1],
    [90, 'current', 0.5],
    [180, 'current', 0],
    [181, 'other', 1 / 180],
    [360, 'other', 1],
  ] as const)('at %d degrees shows the %s side at scale %d', async (angle, side, scale) => {
    const h = freecellHarness(loaded(dealFreecell(random())));
    await h.game.onLoad();
    const card = h.game.piles[0]!.cards[0]!;
    card.flipAngle = angle;
    expect(card.look.picture).toBe(side === 'current' ? card.frontPicture : card.backPicture);
    expect(card.look.scaleX).toBeCloseTo(scale);
    // A turning card casts no shadow; only the resting angle 0 has one.
    expect(card.look.shadow).toBe(angle === 0);
  });
});

describe('other slots', () => {
  it('the free cell takes its card with priority 0 when it arrives', async () => {
    const h = freecellHarness(loaded(dealFreecell(random())));
    await h.game.onLoad();
    const card = h.game.piles[1]!.takeLastCards(1)[0]!;
    // Starting from 100 makes the final 0 prove that the cell sets the priority itself.
    card.priority = 100;
    const cell = h.game.freeCells[2]!;
    const done = track(cell.placeCard(card));
    await h.clock.advance(129);
    expect(cell.card).toBeNull();
    await h.clock.advance(1);
    expect(done.done).toBe(true);
    expect(cell.card).toBe(card);
    expect(card.priority).toBe(0);
    expect(h.game.captureState().freeCells[2]!.cardOrNull?.card).toEqual(card.card);
  });

  it('a Klondike foundation takes cards in 0.15 s by default, and in the given time otherwise', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(77)));
    await h.game.onLoad();
    const foundation = h.game.foundations[1]!;
    const first = track(foundation.acceptCards(h.game.piles[0]!.takeLastCards(1)));
    await h.clock.advance(149);
    expect(first.done).toBe(false);
    await h.clock.advance(1);
    expect(first.done).toBe(true);
    // The duration is given in seconds while the clock counts milliseconds, so 0.08 ends after 80.
    const second = track(foundation.acceptCards(h.game.piles[1]!.takeLastCards(1), 0.08));
    await h.clock.advance(80);
    expect(second.done).toBe(true);
    expect(foundation.cards.map((c) => c.priority)).toEqual([0, 1]);
  });

  it('the waste lifts arriving cards above itself until they rest at their index', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(77)));
    await h.game.onLoad();
    // Top card first, the order in which a draw hands cards to the waste, so the last one drawn
    // ends up on top there.
    const drawn = h.game.deck.cards.splice(-3).reverse();
    for (const card of drawn) card.isFaceUp = true;
    const done = track(h.game.openedDeck.receiveCards(drawn));
    await h.clock.advance(1);
    // Each card gets 100 plus the number of cards listed before it, and this waste starts empty:
    // 100, 101, 102. The offset keeps arrivals above the resting cards during the flight.
    expect(drawn.map((c) => c.priority)).toEqual([100, 101, 102]);
    expect(h.game.openedDeck.cards).toHaveLength(3);
    await h.clock.advance(129);
    expect(done.done).toBe(true);
    expect(drawn.map((c) => c.priority)).toEqual([0, 1, 2]);
    const back = h.game.openedDeck.takeTopCards(3).reverse();
    const returned = track(h.game.deck.receiveCards(back));
    await h.clock.advance(130);
    expect(returned.done).toBe(true);
    // The stock holds 24 cards after the deal and 21 after the draw, so the three returning cards
    // take priorities 21 to 23.
    expect(h.game.deck.cards.slice(-3).map((c) => c.priority)).toEqual([21, 22, 23]);
  });

  it('inserting into the stock or the waste puts the card in the list before it moves', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeMidGame(5)));
    await h.game.onLoad();
    const fromWaste = h.game.openedDeck.removeCardAt(0);
    const intoDeck = track(h.game.deck.insertCard(fromWaste, 1));
    // The list changes before the method's first await, so the card is already at its index when
    // the call returns.
    expect(h.game.deck.cards[1]).toBe(fromWaste);
    await h.clock.advance(130);
    expect(intoDeck.done).toBe(true);
    expect(fromWaste).toMatchObject({ priority: 1, x: h.game.deck.position.x });
    const back = h.game.deck.cards.splice(1, 1)[0]!;
    const intoWaste = track(h.game.openedDeck.insertCard(back, 0));
    expect(h.game.openedDeck.cards[0]).toBe(back);
    await h.clock.advance(130);
    expect(intoWaste.done).toBe(true);
    expect(back.priority).toBe(0);
    // The fan depends on how many cards the waste holds, so an insertion lays out all of them
    // again, not just the new one.
    expect(h.game.openedDeck.cards.map((c) => c.position)).toEqual(h.game.openedDeck.places());
  });

  it('undoing a Spider deal returns the ten cards one every 30 ms, face down, as the last group', async () => {
    const state = sampleSpiderDeal(77);
    // The state is built with no stock groups, so the ten returned cards form the only group, at
    // index 0.
    const h = spiderHarness(loaded(new SpiderGameState(state.piles, [], state.foundations)));
    await h.game.onLoad();
    const cards = h.game.piles.map((pile) => pile.takeLastCards(1)[0]!);
    const done = track(h.game.deck.undoDistribute(cards));
    await h.clock.advance(60);
    expect(h.sounds.started().map((s) => s.at - h.sounds.started()[0]!.at)).toEqual([0, 30, 60]);
    // The tenth card starts at 9 × 30 = 270 ms and needs 60 ms to arrive; 60 of those 330 ms have
    // already passed.
    await h.clock.advance(9 * 30 + 60 - 60);
    expect(done.done).toBe(true);
    const group = h.game.deck.groups[0]!;
    // The group lists the cards in reverse pile order: the one from the last pile comes first.
    expect(group.map((c) => c.card)).toEqual([...cards].reverse().map((c) => c.card));
    expect(group.map((c) => c.priority)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(group.every((c) => !c.isFaceUp && c.x === h.game.deck.position.x)).toBe(true);
  });

  it('restoring a completed run lays it back king first, one card every 60 ms', async () => {
    const h = spiderHarness(loaded(sampleSpiderMidGame(77)));
    await h.game.onLoad();
    const pile = h.game.piles[4]!;
    const before = pile.cards.length;
    const run = h.game.foundation.takeLastRun();
    expect(run[0]!.card.rank.value).toBe(1);
    const done = track(pile.restoreRun(run));
    // The run comes off the foundation ace first and is listed in the pile king first, all
    // thirteen cards before the clock moves; only the flights are staggered.
    expect(pile.cards.at(-1)!.card.rank.value).toBe(1);
    expect(pile.cards[before]!.card.rank.value).toBe(13);
    // Thirteen cards at 60 ms each take 780 ms; this stops at 779.
    await h.clock.advance(12 * 60 + 59);
    expect(done.done).toBe(false);
    await h.clock.advance(1);
    expect(done.done).toBe(true);
    expect(h.sounds.started()).toHaveLength(13);
    expect(pile.cards.slice(before).map((c) => c.priority)).toEqual(Array.from({ length: 13 }, (_, i) => before + i));
  });
});

describe('the foundation landing flash', () => {
  it('fades in over 0.08 s, out over 0.2 s, grows to 1.15 and leaves nothing behind after 0.28 s', async () => {
    const h = freecellHarness(loaded(dealFreecell(random())));
    await h.game.onLoad();
    const done = track(h.game.showFoundationDrop({ x: 50, y: 60 }));
    // Looked up while the effect runs and kept in a variable, because the node leaves the world at
    // the end.
    const flash = h.engine.world.nodes.find((n) => n instanceof CardFlashComponent)!;
    expect(flash).toMatchObject({ x: 50, y: 60, priority: 1000, opacity: 0 });
    await h.clock.advance(80);
    expect(flash.opacity).toBe(1);
    // At 80 + 120 = 200 ms the growth is complete, while the fade-out, begun at 80 ms, runs on to
    // 280.
    await h.clock.advance(120);
    expect(flash.scale).toBe(1.15);
    await h.clock.advance(79);
    expect(done.done).toBe(false);
    await h.clock.advance(1);
    expect(done.done).toBe(true);
    expect(h.engine.world.nodes.includes(flash)).toBe(false);
    expect(h.sounds.started().map((s) => s.file)).toEqual(['se_card_foundation_drop.m4a']);
  });
});
