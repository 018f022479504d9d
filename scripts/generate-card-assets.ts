/**
 * Draws the card faces, the back and the empty-slot pictures as SVG and renders them with Chromium
 * into the PNG and WebP files the table loads from assets/images/. Run: npx tsx scripts/generate-card-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium-path.ts';

/**
 * Size of every picture drawn here. The frame, the canvas and much of the layout derive from it,
 * but fixed numbers such as the index positions assume 240 × 336.
 */
const W = 240;
const H = 336;
/**
 * Relative to the working directory, so the script has to run from the project root.
 */
const OUT = 'assets/images';

/**
 * `word` is both the key into `suitShape` and the first half of the file name, as in
 * `heart_a.png`, so renaming one changes the files written. `as const` makes `SuitWord` the exact
 * union, and a suit without a shape then fails type checking.
 */
const suits = [
  { word: 'heart', color: '#d1263b' },
  { word: 'spade', color: '#1f2430' },
  { word: 'club', color: '#1f2430' },
  { word: 'diamond', color: '#d1263b' },
] as const;
type SuitWord = (typeof suits)[number]['word'];

/** Suit shapes in a 100 × 100 box. */
const suitShape: Record<SuitWord, string> = {
  heart: '<path d="M50 90 C22 68 4 50 4 30 C4 14 16 4 30 4 C40 4 47 10 50 18 C53 10 60 4 70 4 C84 4 96 14 96 30 C96 50 78 68 50 90 Z"/>',
  diamond: '<path d="M50 3 L86 50 L50 97 L14 50 Z"/>',
  spade:
    '<path d="M50 4 C78 30 96 46 96 62 C96 76 85 85 73 85 C64 85 57 80 54 73 C55 83 59 91 66 96 L34 96 C41 91 45 83 46 73 C43 80 36 85 27 85 C15 85 4 76 4 62 C4 46 22 30 50 4 Z"/>',
  club:
    '<circle cx="50" cy="27" r="21"/><circle cx="26" cy="58" r="21"/><circle cx="74" cy="58" r="21"/><path d="M45 50 L55 50 C55 74 60 88 68 96 L32 96 C40 88 45 74 45 50 Z"/>',
};

/**
 * Ranks missing from the table fall through to their digits: 1 gives 'A', 10 gives '10'.
 */
const rankLabel = (rank: number) => ({ 1: 'A', 11: 'J', 12: 'Q', 13: 'K' })[rank] ?? String(rank);
/**
 * The same mapping in lower case: the queen of spades lands in `spade_q.png`.
 * generate-game-pictures.ts reads the cards by these names.
 */
const rankFile = (rank: number) => ({ 1: 'a', 11: 'j', 12: 'q', 13: 'k' })[rank] ?? String(rank);

/** Pip centres (fractions of the pip area) of the number cards. */
const pips: Record<number, [number, number][]> = {
  2: [[0.5, 0], [0.5, 1]],
  3: [[0.5, 0], [0.5, 0.5], [0.5, 1]],
  4: [[0, 0], [1, 0], [0, 1], [1, 1]],
  5: [[0, 0], [1, 0], [0.5, 0.5], [0, 1], [1, 1]],
  6: [[0, 0], [1, 0], [0, 0.5], [1, 0.5], [0, 1], [1, 1]],
  7: [[0, 0], [1, 0], [0.5, 0.25], [0, 0.5], [1, 0.5], [0, 1], [1, 1]],
  8: [[0, 0], [1, 0], [0.5, 0.25], [0, 0.5], [1, 0.5], [0.5, 0.75], [0, 1], [1, 1]],
  9: [[0, 0], [1, 0], [0, 1 / 3], [1, 1 / 3], [0.5, 0.5], [0, 2 / 3], [1, 2 / 3], [0, 1], [1, 1]],
  10: [[0, 0], [1, 0], [0.5, 1 / 6], [0, 1 / 3], [1, 1 / 3], [0, 2 / 3], [1, 2 / 3], [0.5, 5 / 6], [0, 1], [1, 1]],
};

/**
 * SVG applies the transforms from right to left: the shape turns about the middle of its 100-unit
 * box, is scaled, and then moves so that its centre falls on (cx, cy). With cx 190, cy 56 and size
 * 72 it covers x 154 to 226 and y 20 to 92. The fill colour comes from the enclosing group.
 */
function symbol(suit: SuitWord, cx: number, cy: number, size: number, flipped = false): string {
  const s = size / 100;
  const rotate = flipped ? ` rotate(180 50 50)` : '';
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})${rotate}">${suitShape[suit]}</g>`;
}

function frame(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${inner}</svg>`;
}

/**
 * The 3-wide stroke is centred on the rectangle's edge, so the inset of 1.5 puts its outer side
 * exactly on the picture's border; with less, part of it would be cut off.
 */
function cardBase(): string {
  return `<rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="10" fill="#fffdf8" stroke="#c9c4b8" stroke-width="3"/>`;
}

/** The top band a pile leaves showing of a covered card (0.33 of the height): only the index lies there. */
const STRIP = 0.33 * H;

/**
 * The index: a large rank on the left and the suit on the right of the top band, so that both read
 * at a glance on a Spider card about 35 CSS pixels wide; nothing else is drawn in that band.
 */
function corner(suit: SuitWord, color: string, rank: number): string {
  const label = rankLabel(rank);
  // Only '10' has two characters; it is forced into 124 units, from x 14 to 138, and so stops
  // short of the suit that starts at 154.
  const squeeze = label.length > 1 ? ' textLength="124" lengthAdjust="spacingAndGlyphs"' : '';
  return `<g fill="${color}"><text x="14" y="92" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="100"${squeeze}>${label}</text>${symbol(suit, 190, 56, 72)}</g>`;
}

function faceSvg(suit: SuitWord, color: string, rank: number): string {
  // The middle starts 14 below the index band, at 110.88 + 14 = 124.88, so a covered card shows
  // nothing of it.
  const top = STRIP + 14;
  let middle: string;
  if (rank === 1) {
    middle = `<g fill="${color}">${symbol(suit, W / 2, (top + H) / 2, 130)}</g>`;
  } else if (rank <= 10) {
    // These bounds hold pip centres, not edges: y runs from 144.88 to 308, and a pip of size 36
    // reaches 18 further, to 326 at the bottom. Pips below the half turn upside down; one at
    // exactly 0.5 stays upright.
    const [x0, x1, y0, y1] = [78, 162, top + 20, H - 28];
    middle = `<g fill="${color}">${pips[rank]!
      .map(([fx, fy]) => symbol(suit, x0 + fx * (x1 - x0), y0 + fy * (y1 - y0), 36, fy > 0.5))
      .join('')}</g>`;
  } else {
    const letter = rankLabel(rank);
    // Jack, queen and king share a framed panel from y 124.88 to 322; the letter and both suits
    // are placed relative to these edges.
    const [y0, y1] = [top, H - 14];
    middle = `<rect x="40" y="${y0}" width="160" height="${y1 - y0}" rx="8" fill="${color}" fill-opacity="0.08" stroke="${color}" stroke-width="3"/>
      <rect x="47" y="${y0 + 7}" width="146" height="${y1 - y0 - 14}" rx="5" fill="none" stroke="#d9a400" stroke-width="2"/>
      <g fill="${color}"><text x="${W / 2}" y="${(y0 + y1) / 2 + 34}" font-family="DejaVu Serif, serif" font-weight="bold" font-size="96" text-anchor="middle">${letter}</text>
      ${symbol(suit, 76, y0 + 30, 34)}${symbol(suit, 164, y1 - 30, 34, true)}</g>`;
  }
  return frame(cardBase() + corner(suit, color, rank) + middle);
}

function backSvg(): string {
  // The pattern's id has to be unique only within this SVG, because each picture is loaded as an
  // image of its own.
  const lattice = `<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <rect width="24" height="24" fill="#254072"/><rect width="12" height="12" fill="#2f4f8a"/></pattern>`;
  return frame(`<defs>${lattice}</defs>
    <rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="10" fill="#ffffff" stroke="#c9c4b8" stroke-width="3"/>
    <rect x="14" y="14" width="${W - 28}" height="${H - 28}" rx="6" fill="url(#p)"/>
    <rect x="14" y="14" width="${W - 28}" height="${H - 28}" rx="6" fill="none" stroke="#fb7b8e" stroke-width="4"/>
    <g fill="#fb7b8e" opacity="0.9">${symbol('heart', W / 2, H / 2, 54)}</g>`);
}

function slotSvg(content: string): string {
  return frame(`<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="12" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-opacity="0.55" stroke-width="6" stroke-dasharray="18 10"/>${content}`);
}

const placeholders: Record<string, string> = {
  empty_placeholder: slotSvg(''),
  ace_placeholder: slotSvg(
    `<text x="${W / 2}" y="${H / 2 + 34}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="100" text-anchor="middle" fill="#ffffff" fill-opacity="0.55">A</text>`,
  ),
  king_placeholder: slotSvg(
    `<text x="${W / 2}" y="${H / 2 + 34}" font-family="DejaVu Serif, serif" font-weight="bold" font-size="100" text-anchor="middle" fill="#ffffff" fill-opacity="0.55">K</text>`,
  ),
  deck_rotation: slotSvg(
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="14" stroke-linecap="round"><path d="M ${W / 2 + 48} ${H / 2 - 28} A 56 56 0 1 0 ${W / 2 + 54} ${H / 2 + 14}"/></g>
     <path d="M ${W / 2 + 70} ${H / 2 - 62} L ${W / 2 + 62} ${H / 2 - 10} L ${W / 2 + 16} ${H / 2 - 34} Z" fill="#ffffff" fill-opacity="0.7"/>`,
  ),
};

async function main(): Promise<void> {
  const jobs: { file: string; svg: string; type: 'image/png' | 'image/webp' }[] = [];
  for (const { word, color } of suits) {
    for (let rank = 1; rank <= 13; rank++) jobs.push({ file: `${word}_${rankFile(rank)}.png`, svg: faceSvg(word, color, rank), type: 'image/png' });
  }
  jobs.push({ file: 'back.png', svg: backSvg(), type: 'image/png' });
  for (const [name, svg] of Object.entries(placeholders)) jobs.push({ file: `${name}.webp`, svg, type: 'image/webp' });

  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      // The callback runs inside the page and can't see this module's variables, hence the SVG,
      // type and size passed as an argument.
      const dataUrl = await page.evaluate(
        async ({ svg, type, width, height }) => {
          const image = new Image();
          // `btoa` accepts only characters up to 0xFF, so the text is first turned into its UTF-8
          // bytes, one character each.
          image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          // The quality affects WebP only; PNG is lossless and ignores it.
          return canvas.toDataURL(type, 0.92);
        },
        { svg: job.svg, type: job.type, width: W, height: H },
      );
      writeFileSync(join(OUT, job.file), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    }
  } finally {
    await browser.close();
  }
  console.log(`${jobs.length} pictures written to ${OUT}`);
}

await main();
