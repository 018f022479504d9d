/*
 * Holds the rules explanations of the three games and finds the right one for a puzzle variant.
 * Texts and pictures are kept in separate lists and joined by position into pages when the module
 * loads. The variants of a game share one content object, so seven variants lead to three sets of
 * pages. A lookup reads from a map built once and creates nothing new.
 */
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { Value, type ValueField } from '../../core/value/value.ts';

/** One page of a rules explanation. */
export class RulePageItem extends Value {
  /**
   * The parameter properties declare and assign the three fields; the assignments take place after
   * `super()` returns.
   */
  constructor(
    readonly heading: string,
    readonly text: string,
    readonly imageAsset: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'RulePageItem';
  }

  /**
   * Names each field beside its value for the `Value` base class. A field added to the constructor
   * has to be added here as well, or the base class will not know of it.
   */
  valueFields(): readonly ValueField[] {
    return [
      ['heading', this.heading],
      ['text', this.text],
      ['imageAsset', this.imageAsset],
    ] as const;
  }
}

/**
 * Each entry is a heading and its text, in page order. One set serves both variants: the sixth
 * page mentions that the three-card game turns three cards at a time.
 */
const klondikeRuleTexts: readonly (readonly [string, string])[] = [
  ['ゲームの概要', '組札に数字の小さい順にカードを重ねていき、山札・場札のすべてのカードを移動できればゲームクリアです。'],
  ['カードの移動 1/3', '場札の先頭のカードには、色違いで数字が１つ小さいカードを置けます。ただし同じ色のカードは置けません。'],
  ['カードの移動 2/3', '順番に並んだカードはまとめて移動できます。'],
  ['カードの移動 3/3', '場札の空いた列にはキングを置けます。'],
  ['組札への移動', '空いている組札にはAを置けます。AからKまで同じマークごとに順番に重ねていきます。同じ列に別のマークは置けません。'],
  ['山札 1/2', 'タップするとカードをめくります。めくったカードは場札・組札に移動できます。クロンダイク(3枚めくり)では一度に3枚ずつめくります。'],
  ['山札 2/2', '山札をすべてめくった場合も、再度同じ順番でめくり直せます。'],
];
/**
 * The position links a picture to its text, so a page must be inserted or moved in both lists
 * alike. The length check cannot notice two swapped entries.
 */
const klondikeRuleImages: readonly string[] = [
  'assets/images/klondike_rule_1.webp',
  'assets/images/klondike_rule_2.webp',
  'assets/images/klondike_rule_3.webp',
  'assets/images/klondike_rule_4.webp',
  'assets/images/klondike_rule_5.webp',
  'assets/images/klondike_rule_6.webp',
  'assets/images/klondike_rule_7.webp',
];
/**
 * Shared by the games with one, two and four suits, so the texts speak of matching suits without
 * saying how many there are.
 */
const spiderRuleTexts: readonly (readonly [string, string])[] = [
  ['ゲームの概要', '同じマークのカードをK〜Aの順に重ねると組札に移動します。すべてのカードを組札に移動するとゲームクリアです。'],
  ['カードの移動 1/3', '場札の一番手前のカードには、マークに関係なく数字が１つ小さいカードを置けます。'],
  ['カードの移動 2/3', '同じマークで順番に並んだカードは複数同時に移動できます。'],
  ['カードの移動 3/3', '場札の空いた列には、移動できるカードであればどのカードでも置けます。'],
  ['カードの補充 1/2', '山札をタップすると場札全列にカードを補充します。'],
  ['カードの補充 2/2', '山札からカードを配る場合、空き列があると配れません。'],
  ['組札への移動', '同じマークでKからAまで順番に揃えると、自動的に組札へ移動します。組札に移動されたカードは利用できません。'],
];
const spiderRuleImages: readonly string[] = [
  'assets/images/spider_rule_1.webp',
  'assets/images/spider_rule_2.webp',
  'assets/images/spider_rule_3.webp',
  'assets/images/spider_rule_4.webp',
  'assets/images/spider_rule_5.webp',
  'assets/images/spider_rule_6.webp',
  'assets/images/spider_rule_7.webp',
];
/**
 * Eight pages, one more than the other games have: the last one explains how the easy variant
 * differs, which lets both variants use this set.
 */
const freecellRuleTexts: readonly (readonly [string, string])[] = [
  ['ゲームの概要', '組札にマークごとにA〜Kの順にカードをすべて移動したらゲームクリアです。 フリーセルには一時的にカードを置いておけるので、うまく活用しながら攻略してください。'],
  ['カードの移動 1/3', '場札の一番手前のカードには色違いで数字が1つ小さいカードを置けます。色が同じカードは置けません。'],
  ['カードの移動 2/3', '色違いで数字が順番に並んだカードはまとめて移動できます。'],
  ['カードの移動 3/3', '場札の空いた列には、移動できるカードであればどのカードでも置けます。'],
  ['組札への移動', '組札にはマークごとにAからKの順番に置けます。組札に一度置いたカードは場札またはフリーセルに戻せません。'],
  ['フリーセルとは', 'フリーセルには場札の一番手前のカードを置いておくことができます。'],
  ['まとめて移動できる枚数', '場札でまとめて移動できる枚数は、空いているフリーセルの数と空き列によって制限されます。'],
  ['フリーセル・イージー', 'フリーセル・イージーではまとめて移動できる枚数に制限がありません。その他のルールはフリーセルと同じです。'],
];
const freecellRuleImages: readonly string[] = [
  'assets/images/freecell_rule_1.webp',
  'assets/images/freecell_rule_2.webp',
  'assets/images/freecell_rule_3.webp',
  'assets/images/freecell_rule_4.webp',
  'assets/images/freecell_rule_5.webp',
  'assets/images/freecell_rule_6.webp',
  'assets/images/freecell_rule_7.webp',
  'assets/images/freecell_rule_8.webp',
];

/** Pairs the i-th [heading, text] with the i-th picture; the two lists of a game are equally long. */
function pages(texts: readonly (readonly [string, string])[], images: readonly string[]): readonly RulePageItem[] {
  // Runs while the module loads, so a list with one entry too few makes the import itself fail
  // instead of leaving a page without a picture.
  if (texts.length !== images.length) throw new Error('Each rules page needs one picture');
  // The length check above is what justifies the `!` on the picture. Freezing stops callers from
  // adding, removing or replacing pages in the shared array.
  return Object.freeze(texts.map(([heading, text], i) => new RulePageItem(heading, text, images[i]!)));
}

/**
 * These calls have to stand below the text and picture lists, which are constants and cannot be
 * read before their own line has run.
 */
export const klondikeRuleItems = pages(klondikeRuleTexts, klondikeRuleImages);
export const spiderRuleItems = pages(spiderRuleTexts, spiderRuleImages);
export const freecellRuleItems = pages(freecellRuleTexts, freecellRuleImages);

/**
 * What a rules page needs for one game: the title and the pages in reading order.
 */
export interface RulePageContent {
  readonly title: string;
  readonly items: readonly RulePageItem[];
}

/**
 * One object per game, reused for its variants below, so two variants of a game get the identical
 * content and not a copy.
 */
const klondike: RulePageContent = { title: 'クロンダイクのルール', items: klondikeRuleItems };
const spider: RulePageContent = { title: 'スパイダーのルール', items: spiderRuleItems };
const freecell: RulePageContent = { title: 'フリーセルのルール', items: freecellRuleItems };

/**
 * A Map compares object keys by identity, so a lookup works with the shared `PuzzleType` constants
 * and not with an equal-looking copy. A new variant needs an entry here even when it reuses the
 * rules of an existing game.
 */
const CONTENT = new Map<PuzzleType, RulePageContent>([
  [PuzzleType.klondike1, klondike],
  [PuzzleType.klondike3, klondike],
  [PuzzleType.spider1, spider],
  [PuzzleType.spider2, spider],
  [PuzzleType.spider4, spider],
  [PuzzleType.freecell, freecell],
  [PuzzleType.freecellEasy, freecell],
]);

/** The title and pages of a game's rules. */
export function rulePageContent(puzzleType: PuzzleType): RulePageContent {
  const content = CONTENT.get(puzzleType);
  // A variant without an entry fails here with its value in the message, so callers get a content
  // object in every other case and need no check of their own.
  if (content === undefined) throw new Error(`No rules for ${puzzleType.value}`);
  return content;
}
