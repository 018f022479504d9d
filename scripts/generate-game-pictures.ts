/**
 * Draws the pictures of the game selection list, the play records, the rules pages, the game pages'
 * onboarding and the app's icon from the table's own card pictures (assets/images/*.png), and the table's
 * background, and writes them into assets/images/ (WebP; the icon as PNG).
 * Run: npx tsx scripts/generate-game-pictures.ts [name ...] (only the named pictures, e.g. freecell_onboarding)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium-path.ts';

/**
 * Both source and target: the card and slot pictures are read from here and the finished ones
 * written back, relative to the working directory. generate-card-assets.ts has to have run first,
 * since a missing card makes the read throw.
 */
const OUT = 'assets/images';
const FELT = '#1f6a45';
const ARROW = '#ffd54a';

const dataUrl = (file: string, type: string) => `data:${type};base64,${readFileSync(file).toString('base64')}`;
/**
 * The same cards appear in many pictures, so each file is read and encoded once and its data URL
 * is reused.
 */
const pictureCache = new Map<string, string>();
function picture(name: string): string {
  let url = pictureCache.get(name);
  if (!url) {
    const file = join(OUT, name);
    url = dataUrl(file, name.endsWith('.webp') ? 'image/webp' : 'image/png');
    pictureCache.set(name, url);
  }
  return url;
}

/**
 * Default card size on the rules pages. The height is 1.4 times the width, the proportion of the
 * 240 × 336 source pictures; `card` and `slot` apply the same factor to other widths.
 */
const CW = 80;
const CH = 112;
type Suit = 'heart' | 'spade' | 'club' | 'diamond';
/**
 * The type checks only the suit's prefix. A wrong rank such as `heart_14` compiles and fails when
 * `picture` tries to read the file.
 */
type CardName = `${Suit}_${string}` | 'back';

/**
 * The picture is embedded as a data URL, so the finished SVG depends on no other file. Later
 * elements paint over earlier ones, which is why the order of calls decides which card lies on
 * top.
 */
function card(x: number, y: number, name: CardName, w = CW): string {
  return `<image href="${picture(`${name}.png`)}" x="${x}" y="${y}" width="${w}" height="${w * 1.4}"/>`;
}
function slot(x: number, y: number, kind: 'empty' | 'ace' | 'king' | 'deck_rotation', w = CW): string {
  // The deck rotation picture is the one slot whose file name has no `_placeholder` ending.
  const file = kind === 'deck_rotation' ? 'deck_rotation.webp' : `${kind}_placeholder.webp`;
  return `<image href="${picture(file)}" x="${x}" y="${y}" width="${w}" height="${w * 1.4}" opacity="0.9"/>`;
}
/** A column of cards from the top down, each `step` below the one before. */
function column(x: number, y: number, names: CardName[], step = 26, w = CW): string {
  // Each offset comes from the card's own index, not from the sum of the steps before it. With
  // step 26, two backs lie at 0 and 14.3 and the face-up card after them at 52. To ring the cards
  // from index i on, start at y + i * step.
  return names.map((name, i) => card(x, y + i * (name === 'back' ? step * 0.55 : step), name, w)).join('');
}
function arrow(x1: number, y1: number, x2: number, y2: number): string {
  // `atan2` covers every direction, including vertical arrows, where a plain division of the
  // differences would divide by zero.
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = 22;
  // The two rear corners of the head, 22 from the tip and turned 0.5 radians to either side. An
  // arrow pointing left to (200, 330) gets them at about x 219.3, 10.5 above and below its line.
  const a = (d: number) => `${x2 - head * Math.cos(angle + d)},${y2 - head * Math.sin(angle + d)}`;
  // The line stops 10 short of the tip because its round cap adds 4.5; drawn to the full length it
  // would stick out past the point.
  return `<g><line x1="${x1}" y1="${y1}" x2="${x2 - 10 * Math.cos(angle)}" y2="${y2 - 10 * Math.sin(angle)}" stroke="${ARROW}" stroke-width="9" stroke-linecap="round"/>
    <polygon points="${x2},${y2} ${a(0.5)} ${a(-0.5)}" fill="${ARROW}" stroke="${ARROW}" stroke-width="2" stroke-linejoin="round"/></g>`;
}
/**
 * Takes the box of the cards to mark and draws 5 outside it on each side. Three cards at step 26
 * need the height 112 + 2 * 26 = 164, written `CH + 52` in the rules below.
 */
function ring(x: number, y: number, w: number, h: number): string {
  return `<rect x="${x - 5}" y="${y - 5}" width="${w + 10}" height="${h + 10}" rx="10" fill="none" stroke="${ARROW}" stroke-width="5" stroke-dasharray="14 8"/>`;
}
/**
 * (x, y) is the centre, not a corner as in `card` and `ring`; the strokes reach 26 from it each
 * way.
 */
function cross(x: number, y: number): string {
  return `<g stroke="#ff5a5a" stroke-width="12" stroke-linecap="round"><line x1="${x - 26}" y1="${y - 26}" x2="${x + 26}" y2="${y + 26}"/><line x1="${x + 26}" y1="${y - 26}" x2="${x - 26}" y2="${y + 26}"/></g>`;
}
/**
 * Must match the endings that generate-card-assets.ts gives its files, in rank order from ace to
 * king.
 */
const ranks = ['a', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'j', 'q', 'k'];
/**
 * Ranks count from 1, so 1 gives `heart_a` and 13 gives `heart_k`. Anything outside 1 to 13 yields
 * a name ending in `undefined`, for which there is no file.
 */
const of = (suit: Suit, rank: number): CardName => `${suit}_${ranks[rank - 1]}`;

const RW = 860;
const RH = 700;
/**
 * Puts the given markup on a felt panel with rounded corners; the area outside the corners stays
 * transparent, and `main` preserves that.
 */
const rule = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${RW}" height="${RH}" viewBox="0 0 ${RW} ${RH}"><rect width="${RW}" height="${RH}" rx="24" fill="${FELT}"/>${inner}</svg>`;
/**
 * A null marks a foundation that is still empty and is drawn as the ace slot. At the default gap
 * of 96, cards 80 wide stand 16 apart.
 */
const foundations = (x: number, y: number, tops: (CardName | null)[], gap = 96, w = CW) =>
  tops.map((top, i) => (top ? card(x + i * gap, y, top, w) : slot(x + i * gap, y, 'ace', w))).join('');

/**
 * The keys are the output names without extension, and also what the command line accepts. The
 * markup is built while the module loads, so every card used here is read even when only one other
 * picture is asked for. Coordinates are in the 860 × 700 space of `rule`. The family `App` in the
 * texts exists only in the page that `main` sets up.
 */
const rules: Record<string, string> = {
  klondike_rule_1: rule(
    foundations(60, 40, [of('heart', 13), of('spade', 13), of('club', 13), of('diamond', 12)]) +
      card(720, 40, 'back') +
      column(140, 260, [of('diamond', 13)]) +
      arrow(200, 300, 400, 130) +
      `<text x="430" y="640" font-size="46" fill="#fff" text-anchor="middle" font-family="App">A → K</text>`,
  ),
  klondike_rule_2: rule(
    column(160, 120, ['back', 'back', of('spade', 8)]) + column(520, 120, [of('heart', 7)]) + arrow(520, 200, 290, 230) +
      column(160, 420, [of('club', 6)]) + card(520, 420, of('spade', 5)) + cross(460, 470),
  ),
  klondike_rule_3: rule(
    column(120, 100, ['back', of('spade', 10)]) + column(480, 100, ['back', 'back', of('heart', 9), of('club', 8), of('diamond', 7)]) +
      ring(480, 144, CW, CH + 78) + arrow(470, 240, 230, 230),
  ),
  klondike_rule_4: rule(slot(160, 160, 'king') + column(500, 120, ['back', of('club', 13), of('heart', 12)]) + arrow(490, 230, 270, 240)),
  klondike_rule_5: rule(
    foundations(80, 60, [of('heart', 2), null, null, null], 110) + column(200, 340, [of('heart', 3)]) + arrow(240, 340, 130, 190) +
      column(560, 340, [of('spade', 1)]) + arrow(590, 340, 300, 190) + card(680, 60, of('club', 3)) + cross(720, 120),
  ),
  klondike_rule_6: rule(
    card(80, 80, 'back') + card(240, 80, of('diamond', 4)) + card(270, 80, of('club', 9)) + card(300, 80, of('heart', 6)) +
      arrow(180, 136, 236, 136) + column(440, 320, ['back', of('spade', 7)]) + arrow(360, 230, 470, 360),
  ),
  klondike_rule_7: rule(
    slot(120, 160, 'deck_rotation') + card(330, 160, of('spade', 2)) + card(360, 160, of('heart', 11)) + card(390, 160, of('diamond', 8)) +
      arrow(380, 330, 200, 330) + `<path d="M 200 360 A 200 90 0 0 0 600 360" fill="none" stroke="${ARROW}" stroke-width="6" stroke-dasharray="12 10"/>`,
  ),
  spider_rule_1: rule(
    column(100, 60, ['back', of('spade', 13), of('spade', 12), of('spade', 11), of('spade', 10), of('spade', 9), of('spade', 8), of('spade', 7)], 24) +
      column(100 + CW * 0.01, 296, [of('spade', 6), of('spade', 5), of('spade', 4), of('spade', 3), of('spade', 2), of('spade', 1)], 24) +
      arrow(220, 300, 560, 200) + card(600, 120, of('spade', 13)),
  ),
  spider_rule_2: rule(column(160, 120, ['back', of('heart', 9)]) + column(520, 120, [of('spade', 8)]) + arrow(520, 180, 280, 210)),
  spider_rule_3: rule(
    column(120, 100, ['back', of('club', 10)]) + column(480, 100, ['back', of('spade', 9), of('spade', 8), of('spade', 7)]) +
      ring(480, 116, CW, CH + 52) + arrow(470, 200, 240, 210) + column(480, 420, [of('heart', 6), of('spade', 5)]) + cross(560, 480),
  ),
  spider_rule_4: rule(slot(160, 160, 'empty') + column(500, 120, ['back', of('heart', 5), of('heart', 4)]) + arrow(490, 210, 270, 230)),
  spider_rule_5: rule(
    card(660, 460, 'back') + card(670, 470, 'back') + arrow(650, 500, 520, 360) +
      [0, 1, 2, 3, 4].map((i) => column(60 + i * 110, 60, ['back', of(i % 2 ? 'heart' : 'spade', 9 - i)], 26)).join(''),
  ),
  spider_rule_6: rule(
    card(660, 460, 'back') + card(670, 470, 'back') + cross(700, 420) +
      [0, 1, 2, 3, 4].map((i) => (i === 2 ? slot(60 + i * 110, 60, 'empty') : column(60 + i * 110, 60, ['back', of('spade', 10 - i)], 26))).join(''),
  ),
  spider_rule_7: rule(
    column(120, 40, [of('heart', 13), of('heart', 12), of('heart', 11), of('heart', 10), of('heart', 9), of('heart', 8), of('heart', 7)], 22) +
      column(120, 194, [of('heart', 6), of('heart', 5), of('heart', 4), of('heart', 3), of('heart', 2), of('heart', 1)], 22) +
      arrow(240, 300, 560, 420) + card(600, 420, of('heart', 13)),
  ),
  freecell_rule_1: rule(
    [0, 1, 2, 3].map((i) => slot(30 + i * 96, 40, 'empty')).join('') +
      foundations(446, 40, [of('heart', 13), of('spade', 13), of('club', 13), of('diamond', 13)]) +
      arrow(430, 420, 620, 200) + `<text x="430" y="600" font-size="46" fill="#fff" text-anchor="middle" font-family="App">A → K</text>`,
  ),
  freecell_rule_2: rule(
    column(160, 120, [of('club', 12), of('spade', 8)]) + column(520, 120, [of('diamond', 7)]) + arrow(520, 180, 290, 210) +
      column(160, 420, [of('heart', 6)]) + card(520, 420, of('diamond', 5)) + cross(460, 470),
  ),
  freecell_rule_3: rule(
    column(120, 100, [of('heart', 4), of('club', 10)]) + column(480, 100, [of('spade', 2), of('heart', 9), of('spade', 8), of('diamond', 7)]) +
      ring(480, 126, CW, CH + 52) + arrow(470, 210, 240, 220),
  ),
  freecell_rule_4: rule(slot(160, 160, 'empty') + column(500, 120, [of('club', 4), of('diamond', 9), of('club', 8)]) + arrow(490, 230, 270, 240)),
  freecell_rule_5: rule(
    foundations(80, 60, [of('club', 4), null, null, null], 110) + column(200, 360, [of('club', 5)]) + arrow(240, 360, 130, 190) +
      card(600, 60, of('club', 4)) + arrow(600, 200, 460, 380) + cross(520, 290),
  ),
  freecell_rule_6: rule(
    [0, 1, 2, 3].map((i) => (i === 1 ? card(60 + i * 110, 60, of('spade', 11)) : slot(60 + i * 110, 60, 'empty'))).join('') +
      column(500, 300, [of('heart', 3), of('club', 7), of('diamond', 2)]) + arrow(500, 400, 190, 130),
  ),
  freecell_rule_7: rule(
    [0, 1, 2, 3].map((i) => (i < 2 ? slot(60 + i * 110, 60, 'empty') : card(60 + i * 110, 60, of(i === 2 ? 'heart' : 'club', 6 + i)))).join('') +
      ring(50, 50, 2 * 110 - 10, CH) + column(520, 300, [of('spade', 12), of('heart', 11), of('spade', 10)]) + ring(520, 300, CW, CH + 52),
  ),
  freecell_rule_8: rule(
    column(120, 100, [of('club', 13)]) +
      column(480, 100, [of('heart', 12), of('spade', 11), of('diamond', 10), of('club', 9), of('heart', 8), of('spade', 7)]) +
      ring(480, 100, CW, CH + 130) + arrow(470, 260, 220, 250),
  ),
};

/**
 * Banner size; the fan of cards is placed from the right edge and the label from the left, so a
 * longer name has less room when the fan holds more cards.
 */
const BW = 576;
const BH = 124;
interface Variant {
  file: string;
  name: string;
  mode: string;
  cards: CardName[];
}
/**
 * `file` is the output name, while `name` and `mode` are the visible texts. `cards` run from left
 * to right, the last one on top.
 */
const variants: Variant[] = [
  { file: 'klondike_one', name: 'クロンダイク', mode: '1枚めくり', cards: ['back', of('heart', 1)] },
  { file: 'klondike_three', name: 'クロンダイク', mode: '3枚めくり', cards: ['back', of('club', 5), of('heart', 9), of('spade', 1)] },
  { file: 'spider_one', name: 'スパイダー', mode: '初級', cards: [of('spade', 13), of('spade', 12), of('spade', 11)] },
  { file: 'spider_two', name: 'スパイダー', mode: '中級', cards: [of('spade', 13), of('heart', 12), of('spade', 11)] },
  { file: 'spider_four', name: 'スパイダー', mode: '上級', cards: [of('spade', 13), of('heart', 12), of('club', 11), of('diamond', 10)] },
  { file: 'freecell', name: 'フリーセル', mode: '', cards: [of('diamond', 13), of('club', 12), of('heart', 11)] },
  { file: 'freecell_easy', name: 'フリーセル・イージー', mode: '', cards: [of('heart', 1), of('heart', 2), of('heart', 3)] },
];
function banner({ name, mode, cards }: Variant): string {
  const w = 62;
  // The last card ends 40 from the right edge and each earlier one lies 30 further left. Four
  // cards start at x 384, 414, 444 and 474, so a longer fan grows towards the label.
  const fan = cards.map((c, i) => card(BW - 40 - w - (cards.length - 1 - i) * 30, 14, c, w)).join('');
  // With a mode the label takes two lines, at baselines 58 and 98; otherwise the name stands alone
  // at 76, nearer the middle of the 124 high banner.
  const label = mode
    ? `<text x="28" y="58" font-size="34" font-weight="700" fill="#fff" font-family="App">${name}</text><text x="30" y="98" font-size="24" font-weight="500" fill="#ffe9a8" font-family="App">${mode}</text>`
    : `<text x="28" y="76" font-size="34" font-weight="700" fill="#fff" font-family="App">${name}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BW}" height="${BH}" viewBox="0 0 ${BW} ${BH}">
    <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#14503a"/><stop offset="1" stop-color="#2a8a5c"/></linearGradient></defs>
    <rect width="${BW}" height="${BH}" fill="url(#g)"/>${label}${fan}</svg>`;
}

// The onboarding dialogs show these 266 wide; drawn at twice that.
const OW = 560;
const OH = 340;
/**
 * The counterpart of `rule` for the dialogs: the same felt, but 560 × 340 with smaller corners, so
 * the drawings pass narrower cards of 56 to 64.
 */
const onboardingFrame = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${OW}" height="${OH}" viewBox="0 0 ${OW} ${OH}"><rect width="${OW}" height="${OH}" rx="20" fill="${FELT}"/>${inner}</svg>`;
/**
 * Centred across the picture, with its baseline 24 above the lower edge, at y 316, unless another
 * is given.
 */
const caption = (text: string, y = OH - 24) =>
  `<text x="${OW / 2}" y="${y}" font-size="30" fill="#fff" text-anchor="middle" font-family="App">${text}</text>`;
/** Klondike: the stock turning `turned` cards onto the waste, the foundations and a column. */
const klondikeOnboarding = (turned: CardName[]) =>
  onboardingFrame(
    card(24, 24, 'back', 64) +
      turned.map((name, i) => card(110 + i * 22, 24, name, 64)).join('') +
      arrow(70, 140, 120 + (turned.length - 1) * 22, 140) +
      foundations(270, 24, [of('heart', 1), of('spade', 2), null, null], 70, 64) +
      column(90, 160, ['back', 'back', of('club', 8)], 22, 56) +
      column(250, 160, ['back', of('heart', 7)], 22, 56) +
      caption(`${turned.length}枚ずつめくる`),
  );
/** Spider: a run from K down in the mode's suits going off to a foundation. */
const spiderOnboarding = (suits: Suit[]) =>
  onboardingFrame(
    column(40, 20, Array.from({ length: 7 }, (_, i) => of(suits[0]!, 13 - i)), 24, 64) +
      [1, 2, 3].map((n) => column(40 + n * 84, 20, ['back', 'back', of(suits[n % suits.length]!, 9 - n)], 24, 64)).join('') +
      arrow(380, 140, 450, 80) + card(460, 24, of(suits[0]!, 13), 64) +
      caption(suits.length === 1 ? 'マーク1種類' : `マーク${suits.length}種類`),
  );
/**
 * As with `rules`, the keys are the output names. The length of the list passed in also sets the
 * caption: three turned cards give '3枚ずつめくる', and two suits give 'マーク2種類'. The Spider columns pick
 * their suit by n % suits.length, so two suits alternate and four put heart, club and diamond
 * beside the spade run.
 */
const onboarding: Record<string, string> = {
  klondike_one_onboarding: klondikeOnboarding([of('diamond', 9)]),
  klondike_three_onboarding: klondikeOnboarding([of('club', 5), of('heart', 9), of('spade', 3)]),
  spider_one_onboarding: spiderOnboarding(['spade']),
  spider_two_onboarding: spiderOnboarding(['spade', 'heart']),
  spider_four_onboarding: spiderOnboarding(['spade', 'heart', 'club', 'diamond']),
  freecell_onboarding: onboardingFrame(
    [0, 1, 2, 3].map((i) => (i === 1 ? card(20 + i * 66, 20, of('club', 11), 60) : slot(20 + i * 66, 20, 'empty', 60))).join('') +
      [0, 1, 2, 3].map((i) => (i === 0 ? card(296 + i * 66, 20, of('heart', 2), 60) : slot(296 + i * 66, 20, 'ace', 60))).join('') +
      ring(16, 16, 4 * 66 - 2, 84) +
      column(120, 130, [of('spade', 9), of('diamond', 8), of('heart', 3)], 24, 60) +
      column(450, 130, [of('club', 6), of('heart', 10)], 24, 60) +
      arrow(190, 210, 320, 116) + caption('フリーセルに1枚ずつ置ける'),
  ),
  puzzle_common_onboarding: onboardingFrame(
    `<rect x="60" y="30" width="440" height="220" rx="14" fill="#fff"/>` +
      ['新しいゲーム', 'リトライ', 'ルール'].map((label, i) =>
        `<text x="96" y="${84 + i * 64}" font-size="30" fill="#192a4a" font-family="App">${label}</text>` +
          (i < 2 ? `<line x1="84" x2="476" y1="${108 + i * 64}" y2="${108 + i * 64}" stroke="#d8dce4" stroke-width="2"/>` : ''),
      ).join('') +
      ring(76, 182, 408, 52) + caption('メニュー → ルール'),
  ),
};

// The table's background (drawn behind the cards and the loading curtain, "cover"): soft felt under a vignette.
const BGW = 720;
const BGH = 1280;
/**
 * The noise filter's colour matrix sets red, green and blue to zero and keeps 7% of the noise's
 * alpha, so the second rectangle lays faint black speckles over the gradient. The fixed seed gives
 * the same grain on each run.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="${BGW}" height="${BGH}" viewBox="0 0 ${BGW} ${BGH}">
  <defs><radialGradient id="v" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#23805a"/><stop offset="0.7" stop-color="#136040"/><stop offset="1" stop-color="#0b4a31"/></radialGradient>
  <filter id="n"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0.07 0"/></filter></defs>
  <rect width="${BGW}" height="${BGH}" fill="url(#v)"/><rect width="${BGW}" height="${BGH}" filter="url(#n)"/></svg>`;

// The app's icon (a PNG, 192 square): a fan of an ace and a king on the felt.
const IW = 192;
/**
 * Both cards turn about the same point (96, 150) near the lower edge, which spreads them like a
 * hand: the king 14 degrees to the left, the ace 12 to the right. The ace is drawn last and
 * overlaps the king.
 */
const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="${IW}" height="${IW}" viewBox="0 0 ${IW} ${IW}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a8a5c"/><stop offset="1" stop-color="#14503a"/></linearGradient></defs>
  <rect width="${IW}" height="${IW}" rx="40" fill="url(#g)"/>
  <g transform="rotate(-14 96 150)">${card(44, 34, of('spade', 13), 76)}</g>
  <g transform="rotate(12 96 150)">${card(74, 38, of('heart', 1), 76)}</g></svg>`;

/**
 * `only` holds output names without extension; an empty list means all of them. A name that
 * matches no job is ignored without an error, and the final count then shows fewer pictures than
 * were asked for.
 */
async function main(only: readonly string[]): Promise<void> {
  // `file` must be unique across all groups, because they share one folder and one filter. `width`
  // and `height` have to equal the size of the SVG, since they set both the viewport and the
  // canvas. `png` marks the job that skips the WebP step.
  const jobs: { file: string; svg: string; width: number; height: number; png?: boolean }[] = [
    ...Object.entries(rules).map(([file, svg]) => ({ file, svg, width: RW, height: RH })),
    ...variants.map((v) => ({ file: v.file, svg: banner(v), width: BW, height: BH })),
    ...Object.entries(onboarding).map(([file, svg]) => ({ file, svg, width: OW, height: OH })),
    { file: 'default_puzzle_background', svg: background, width: BGW, height: BGH },
    { file: 'app_icon_solitaire', svg: appIcon, width: IW, height: IW, png: true },
  ].filter((job) => only.length === 0 || only.includes(job.file));
  // Read before the browser starts, so a missing font fails without leaving a browser open. As a
  // data URL it can sit directly in the page's style sheet.
  const font = dataUrl('fonts/Mplus2-Bold.otf', 'font/otf');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // At a scale factor of 1 one SVG unit becomes one pixel of the screenshot; with another factor
    // the screenshot would no longer match the canvas, which is drawn without scaling.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      // The viewport follows the picture, whose sizes range from 192 square to 720 × 1280. The
      // content set next replaces the previous picture entirely, so repeated ids such as `g` in
      // the banners and the icon never meet in one page.
      await page.setViewportSize({ width: job.width, height: job.height });
      // Inline SVG, so that its texts can use the app's font.
      await page.setContent(
        `<style>@font-face{font-family:App;src:url(${font})}html,body{margin:0;background:transparent}</style><div id="p">${job.svg}</div>`,
      );
      // Text drawn before the embedded font has loaded could come out in a fallback font, so the
      // screenshot has to wait for it.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      // Captures just the SVG's box. `omitBackground` drops the browser's white page, so the area
      // outside rounded corners stays transparent.
      const png = await page.locator('#p svg').screenshot({ omitBackground: true });
      if (job.png) {
        writeFileSync(join(OUT, `${job.file}.png`), png);
        continue;
      }
      // The screenshot is a PNG, so the page's own canvas encodes it again as WebP, at quality
      // 0.86. The callback runs in the browser and gets its data as an argument, because it can't
      // reach `png` or `job`. The canvas starts out transparent, which preserves the corners.
      const webp = await page.evaluate(
        async ({ src, width, height }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          return canvas.toDataURL('image/webp', 0.86);
        },
        { src: `data:image/png;base64,${png.toString('base64')}`, width: job.width, height: job.height },
      );
      // The part after the comma of the data URL is the base64 of the file itself.
      writeFileSync(join(OUT, `${job.file}.webp`), Buffer.from(webp.split(',')[1]!, 'base64'));
    }
  } finally {
    // Runs after a failed picture too, so no browser process is left behind; pictures already
    // written stay in place.
    await browser.close();
  }
  console.log(`${jobs.length} pictures written to ${OUT}`);
}

// The first two entries of `argv` are the Node binary and the script, so the names begin at the
// third.
await main(process.argv.slice(2));
