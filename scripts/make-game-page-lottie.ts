/**
 * Writes the game page's own Lottie animations (hand-made shapes, no pictures): the clear dialog's
 * "lottie_clear_bonus_sun" (slowly turning rays behind the dialog's upper part, repeating) and
 * "lottie_clear_bonus_card" (a card popping up over the dialog's top edge, played once), and the
 * loading curtain's "lottie_puzzle_loading" (three cards hopping in turn, repeating).
 * Run from the repository root: npx tsx scripts/make-game-page-lottie.ts (scripts/make-game-page-assets.sh does).
 */
import { writeFileSync } from 'node:fs';

type Vec = number[];
const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** An animated value through (frame, value) keys, eased between them. */
const keyed = (...keys: [number, number | Vec][]) => ({
  a: 1,
  k: keys.map(([t, s], n) => (n < keys.length - 1 ? { t, s: Array.isArray(s) ? s : [s], ...ease } : { t, s: Array.isArray(s) ? s : [s] })),
});
const transform = (props: Partial<Record<'o' | 'r' | 'p' | 'a' | 's', unknown>> = {}) => ({
  o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...props,
});
const groupTransform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) });
const fill = (rgba: Vec, opacity = 100) => ({ ty: 'fl', c: still(rgba), o: still(opacity), r: 1 });
const stroke = (rgba: Vec, width: number) => ({ ty: 'st', c: still(rgba), o: still(100), w: still(width), lc: 2, lj: 2 });
const polygon = (points: Vec[]) => ({
  ty: 'sh', ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
const group = (nm: string, items: unknown[]) => ({ ty: 'gr', nm, it: [...items, groupTransform()] });
const layer = (ind: number, nm: string, op: number, ks: unknown, shapes: unknown[]) => ({
  ddd: 0, ind, ty: 4, nm, sr: 1, ip: 0, op, st: 0, bm: 0, ks, shapes,
});
const animation = (nm: string, w: number, h: number, op: number, layers: unknown[]) => ({
  v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers,
});

const GOLD = [1, 0.918, 0.29, 1];
const AMBER = [0.886, 0.733, 0.212, 1];
const WHITE = [1, 1, 1, 1];

/** Twelve rays round the dialog's upper centre; a turn of one ray gap per loop, so the loop is seamless. */
function sun() {
  const [w, h, loop] = [328, 272, 120];
  const rays = Array.from({ length: 12 }, (_, n) => {
    const a = (n * Math.PI) / 6;
    const at = (d: number, r: number) => [r * Math.cos(a + d), r * Math.sin(a + d)];
    return polygon([at(-0.05, 24), at(-0.13, 260), at(0.13, 260), at(0.05, 24)]);
  });
  const centre = [w / 2, h * 0.55, 0];
  return animation('lottie_clear_bonus_sun', w, h, loop, [
    layer(1, 'glow', loop, transform({ p: still(centre), s: keyed([0, [100, 100, 100]], [60, [112, 112, 100]], [120, [100, 100, 100]]) }), [
      group('glow', [{ ty: 'el', p: still([0, 0]), s: still([150, 150]) }, fill(GOLD, 16)]),
      group('core', [{ ty: 'el', p: still([0, 0]), s: still([84, 84]) }, fill(GOLD, 22)]),
    ]),
    layer(2, 'rays', loop, transform({ p: still(centre), r: { a: 1, k: [{ t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: loop, s: [30] }] } }), [
      group('rays', [...rays, fill(GOLD, 16)]),
    ]),
  ]);
}

/** A card with a star pops up, settles with a little swing, and four sparkles flash round it. */
function card() {
  const [w, h, end] = [200, 112, 45];
  const sparkle = (n: number, x: number, y: number) =>
    layer(2 + n, `sparkle${n}`, end, transform({
      p: still([x, y, 0]),
      s: keyed([8 + n * 3, [0, 0, 100]], [16 + n * 3, [120, 120, 100]], [30 + n * 3, [0, 0, 100]]),
      r: keyed([8 + n * 3, 0], [30 + n * 3, 90]),
    }), [group('star', [{ ty: 'sr', sy: 1, d: 1, pt: still(4), p: still([0, 0]), r: still(0), ir: still(2.5), is: still(0), or: still(9), os: still(0) }, fill(GOLD)])]);
  return animation('lottie_clear_bonus_card', w, h, end, [
    layer(1, 'card', end, transform({
      p: keyed([0, [100, 70, 0]], [12, [100, 52, 0]], [20, [100, 56, 0]]),
      s: keyed([0, [0, 0, 100]], [12, [112, 112, 100]], [20, [100, 100, 100]]),
      r: keyed([0, -24], [12, 6], [20, -4], [28, 0]),
    }), [
      group('star', [{ ty: 'sr', sy: 1, d: 1, pt: still(5), p: still([0, -2]), r: still(0), ir: still(8), is: still(0), or: still(17), os: still(0) }, fill(GOLD), stroke(AMBER, 1.5)]),
      group('face', [{ ty: 'rc', d: 1, p: still([0, 0]), s: still([60, 84]), r: still(7) }, stroke(AMBER, 4), fill(WHITE)]),
    ]),
    sparkle(0, 44, 24),
    sparkle(1, 158, 30),
    sparkle(2, 52, 88),
    sparkle(3, 150, 84),
  ]);
}

const NAVY = [0.145, 0.251, 0.447, 1];

/** Three small cards side by side; each hops and leans in turn, and all are back in place at the loop's end. */
function loading() {
  const [w, h, loop] = [68, 68, 45];
  const hop = (n: number) => {
    const at = n * 10;
    const x = 14 + n * 20;
    return layer(1 + n, `card${n}`, loop, transform({
      p: keyed([0, [x, 40, 0]], [at, [x, 40, 0]], [at + 8, [x, 26, 0]], [at + 16, [x, 40, 0]], [loop, [x, 40, 0]]),
      r: keyed([0, 0], [at, 0], [at + 8, n === 1 ? 0 : (n - 1) * 10], [at + 16, 0], [loop, 0]),
    }), [group('face', [{ ty: 'rc', d: 1, p: still([0, 0]), s: still([16, 22]), r: still(3) }, stroke(NAVY, 2), fill(WHITE)])]);
  };
  return animation('lottie_puzzle_loading', w, h, loop, [hop(0), hop(1), hop(2)]);
}

for (const composition of [sun(), card(), loading()]) {
  writeFileSync(`assets/lottie/${composition.nm}.json`, JSON.stringify(composition));
}
