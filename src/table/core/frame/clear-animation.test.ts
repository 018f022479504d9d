/*
 * Runs playClearAnimation on test harnesses of the three games and checks the Lottie components it
 * adds, the clear sound and the moment its promise settles. Advancing the harness clock by 0 lets
 * pending promises run, so that the components are in the world before engine.tick moves them on
 * by seconds. The second block parses the JSON assets themselves and checks their header values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import { LottieAnimationComponent } from '../model/lottie-animation-component.ts';
import { sampleKlondikeDeal, sampleSpiderDeal } from '../testing/sample-deals.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness } from '../testing/test-games.ts';

const animations = (h: { engine: { world: { nodes: readonly unknown[] } } }) =>
  h.engine.world.nodes.filter((n): n is LottieAnimationComponent => n instanceof LottieAnimationComponent);

/**
 * Starts the clear animation without awaiting it, so that a test can act half-way. The fireworks
 * get 4 seconds to outlast the game's own animation, which ends after 2. The promise comes back
 * inside an object, because an async function returning it bare would wait for it to settle.
 */
async function playing(size = { width: 390, height: 844 }) {
  const h = klondikeHarness(loaded(sampleKlondikeDeal(2)), size);
  await h.game.onLoad();
  h.lottie.seconds.set('lottie_clear_fireworks', 4);
  let done = false;
  const played = h.game.playClearAnimation().then(() => (done = true));
  await h.clock.advance(0);
  return { h, played, isDone: () => done };
}

describe('the clear animation', () => {
  it.each([
    ['FreeCell', () => freecellHarness(loaded(dealFreecell(new SeededRandomSource(1)))), 'lottie_clear_freecell'],
    ['Klondike', () => klondikeHarness(loaded(sampleKlondikeDeal(1))), 'lottie_clear_klondike'],
    ['Spider', () => spiderHarness(loaded(sampleSpiderDeal(1))), 'lottie_clear_spider'],
  ] as const)('%s plays its own animation with the fireworks, from the top left, the game less 32 high', async (_, make, name) => {
    const h = make();
    await h.game.onLoad();
    const played = h.game.playClearAnimation();
    await h.clock.advance(0);
    expect(h.lottie.loaded).toEqual([name, 'lottie_clear_fireworks']);
    // The height is 844 - 32 = 812. The table is taller than wide, which picks fitWidth; the
    // fireworks are added without a fit.
    expect(animations(h).map((a) => [a.composition.name, a.x, a.y, a.width, a.height, a.fit])).toEqual([
      [name, 0, 0, 390, 812, 'fitWidth'],
      ['lottie_clear_fireworks', 0, 0, 390, 812, null],
    ]);
    expect(h.sounds.started().map((s) => s.file)).toEqual(['se_solitaire_clear.m4a']);
    h.engine.tick(2);
    await played;
  });

  it('fits a landscape table to its height', async () => {
    const { h } = await playing({ width: 844, height: 390 });
    expect(animations(h)[0]!.fit).toBe('fitHeight');
  });

  it('settles at the end of the game animation while the fireworks still play', async () => {
    const { h, played, isDone } = await playing();
    // 1.5 + 0.5 = 2 seconds ends the game animation and leaves the fireworks half-way through
    // their 4.
    h.engine.tick(1.5);
    await h.clock.advance(0);
    expect(isDone()).toBe(false);
    h.engine.tick(0.5);
    await played;
    expect(animations(h).map((a) => a.composition.name)).toEqual(['lottie_clear_fireworks']);
  });

  it('settles when the page leaves during it', async () => {
    const { h, played } = await playing();
    h.engine.tick(0.5);
    // Removal resolves whenRemoved, which wins the race in playClearAnimation against an end still
    // 1.5 seconds away.
    h.game.onRemove();
    await played;
    expect(animations(h)).toEqual([]);
  });

  it('without its animation, reports it, plays no sound and lets the clear flow go on', async () => {
    const h = spiderHarness(loaded(sampleSpiderDeal(1)));
    // The failed load returns early, before the sound starts and before the fireworks are
    // requested.
    h.lottie.failing.add('lottie_clear_spider');
    await h.game.onLoad();
    await h.game.playClearAnimation();
    expect(h.errors).toHaveLength(1);
    expect(h.sounds.started()).toEqual([]);
  });
});

describe('the clear animation files', () => {
  it.each(['lottie_clear_freecell', 'lottie_clear_klondike', 'lottie_clear_spider', 'lottie_clear_fireworks'])(
    '%s is a composition with a frame range, a rate and a size',
    (name) => {
      const json = JSON.parse(readFileSync(new URL(`../../../../assets/lottie/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
      expect(json).toMatchObject({ ip: 0, fr: 30, w: 400, h: 400, nm: name });
      // From frame 0 at 30 frames a second, an op above 30 means more than one second of play.
      expect(json.op).toBeGreaterThan(30);
      expect((json.layers as unknown[]).length).toBeGreaterThan(0);
    },
  );
});
