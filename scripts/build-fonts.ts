/**
 * Turns the Mplus 2 source weights (fonts/*.otf) into the WOFF2 files the app serves: each weight is
 * split by unicode-range, so a page downloads only the slices its text needs. Writes
 * src/ui/theme/fonts/<weight>.<slice>.woff2 and the @font-face sheet mplus2.css beside them (the build
 * names each by its hash, so hosts may cache them for good), the licence to assets/fonts, and embeds a subset of the bold weight into the splash logo (a picture cannot use the page's fonts).
 * Run: npx tsx scripts/build-fonts.ts
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const SOURCE = 'fonts';
const OUT = 'src/ui/theme/fonts';
const LICENSE_OUT = 'assets/fonts';
const LOGO = 'assets/images/svg/splash_logo.svg';
const FAMILY = 'M Plus 2C';
/**
 * The slices of the first screens' Japanese (kana and the app's own kanji) hold their text until they
 * arrive (a short block period) instead of swapping: a system without Japanese fonts has no fallback
 * for them and would draw empty boxes. The rest swap in.
 */
const HELD_SLICES: ReadonlySet<string> = new Set(['kana', 'app']);
/** Kanji slices hold about this many characters: small enough that a screen pulls little it doesn't show. */
const KANJI_SLICE = 500;

const WEIGHTS = [
  { file: 'Mplus2-Light', weight: 300 },
  { file: 'Mplus2-Regular', weight: 400 },
  { file: 'Mplus2-Medium', weight: 500 },
  { file: 'Mplus2-Bold', weight: 700 },
  { file: 'Mplus2-ExtraBold', weight: 800 },
] as const;

interface Slice {
  readonly name: string;
  readonly codePoints: readonly number[];
}

const isKana = (cp: number): boolean =>
  (cp >= 0x3000 && cp <= 0x30ff) || (cp >= 0x31f0 && cp <= 0x31ff) || (cp >= 0xff00 && cp <= 0xffef);

/** Every character the app's own sources and page write: their kanji make the first slice. */
function appCharacters(): Set<number> {
  const found = new Set<number>();
  const visit = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(tsx?|json|html)$/.test(entry.name))
        for (const ch of readFileSync(path, 'utf8')) found.add(ch.codePointAt(0)!);
    }
  };
  visit('src');
  for (const ch of readFileSync('index.html', 'utf8')) found.add(ch.codePointAt(0)!);
  return found;
}

/** Latin and symbols, kana and punctuation, the app's kanji, then the other kanji in code point order. */
function slicesOf(codePoints: readonly number[], used: ReadonlySet<number>): Slice[] {
  const latin = codePoints.filter((cp) => cp < 0x2e80);
  const kana = codePoints.filter((cp) => cp >= 0x2e80 && isKana(cp));
  const kanji = codePoints.filter((cp) => cp >= 0x2e80 && !isKana(cp));
  const app = kanji.filter((cp) => used.has(cp));
  const rest = kanji.filter((cp) => !used.has(cp));
  const slices: Slice[] = [
    { name: 'latin', codePoints: latin },
    { name: 'kana', codePoints: kana },
    { name: 'app', codePoints: app },
  ];
  for (let i = 0; i * KANJI_SLICE < rest.length; i++)
    slices.push({
      name: `k${String(i + 1).padStart(2, '0')}`,
      codePoints: rest.slice(i * KANJI_SLICE, (i + 1) * KANJI_SLICE),
    });
  return slices;
}

/**
 * The CSS unicode-range of a slice's sorted code points. A run of characters that follow each other
 * in the font is written as one range, over the code points the font lacks between them, so the
 * ranges stay short and still no character of the font is in two slices.
 */
function unicodeRange(codePoints: readonly number[], order: ReadonlyMap<number, number>): string {
  const hex = (cp: number) => cp.toString(16).toUpperCase();
  const parts: string[] = [];
  for (let i = 0; i < codePoints.length; ) {
    let j = i;
    while (j + 1 < codePoints.length && order.get(codePoints[j + 1]!) === order.get(codePoints[j]!)! + 1) j++;
    parts.push(i === j ? `U+${hex(codePoints[i]!)}` : `U+${hex(codePoints[i]!)}-${hex(codePoints[j]!)}`);
    i = j + 1;
  }
  return parts.join(',');
}

function fontCodePoints(font: Buffer): number[] {
  const face = new Face(new Blob(font));
  const codePoints = [...face.collectUnicodes()].sort((a, b) => a - b);
  return codePoints;
}

const toText = (codePoints: readonly number[]): string => String.fromCodePoint(...codePoints);

async function buildWeights(): Promise<string[]> {
  const used = appCharacters();
  const faces: string[] = [];
  for (const { file, weight } of WEIGHTS) {
    const font = readFileSync(join(SOURCE, `${file}.otf`));
    const codePoints = fontCodePoints(font);
    const order = new Map(codePoints.map((cp, index) => [cp, index]));
    for (const slice of slicesOf(codePoints, used)) {
      if (slice.codePoints.length === 0) continue;
      const name = `${file}.${slice.name}.woff2`;
      writeFileSync(join(OUT, name), await subsetFont(font, toText(slice.codePoints), { targetFormat: 'woff2' }));
      faces.push(
        [
          '@font-face {',
          `  font-family: '${FAMILY}';`,
          `  font-weight: ${weight};`,
          `  font-display: ${HELD_SLICES.has(slice.name) ? 'block' : 'swap'};`,
          `  src: url('./${name}') format('woff2');`,
          `  unicode-range: ${unicodeRange(slice.codePoints, order)};`,
          '}',
        ].join('\n'),
      );
    }
  }
  return faces;
}

/** The logo's texts drawn with the app's bold weight, carried inside the picture. */
async function embedLogoFont(): Promise<void> {
  const svg = readFileSync(LOGO, 'utf8').replace(/\s*<style>[\s\S]*?<\/style>/, '');
  const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!).join('');
  const bold = readFileSync(join(SOURCE, 'Mplus2-Bold.otf'));
  // Plain OpenType, a little larger than WOFF2, so the browser test can read the glyphs it holds.
  const data = (await subsetFont(bold, texts, { targetFormat: 'sfnt' })).toString('base64');
  const style = `<style>@font-face{font-family:'${FAMILY}';font-weight:700;src:url(data:font/otf;base64,${data}) format('opentype')}</style>`;
  const out = svg
    .replace(/font-family="[^"]*"/g, `font-family="'${FAMILY}'"`)
    .replace(/(<svg[^>]*>)/, `$1\n  ${style}`);
  writeFileSync(LOGO, out);
}

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  mkdirSync(LICENSE_OUT, { recursive: true });
  copyFileSync(join(SOURCE, 'LICENSE-Mplus.txt'), join(LICENSE_OUT, 'LICENSE-Mplus.txt'));
  const faces = await buildWeights();
  const header = `/* Mplus 2 (SIL Open Font License, see /fonts/LICENSE-Mplus.txt) split by unicode-range.\n   Made by scripts/build-fonts.ts: do not edit. */`;
  writeFileSync(join(OUT, 'mplus2.css'), `${header}\n${faces.join('\n')}\n`);
  await embedLogoFont();
}

await main();
