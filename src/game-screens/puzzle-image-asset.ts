/*
 * Turns a puzzle variant into the path of its picture through a fixed table of file names.
 */
import { PuzzleType } from '../rules/puzzle-type.ts';

const PICTURES = new Map<PuzzleType, string>([
  [PuzzleType.klondike1, 'klondike_one'],
  [PuzzleType.klondike3, 'klondike_three'],
  [PuzzleType.spider1, 'spider_one'],
  [PuzzleType.spider2, 'spider_two'],
  [PuzzleType.spider4, 'spider_four'],
  [PuzzleType.freecell, 'freecell'],
  [PuzzleType.freecellEasy, 'freecell_easy'],
]);

/** The picture of a variant: "assets/images/klondike_one.webp" and so on. */
export function puzzleImageAsset(puzzleType: PuzzleType): string {
  const name = PICTURES.get(puzzleType);
  // Stops a variant without a table entry here; otherwise its path would end in "undefined.webp".
  if (name === undefined) throw new Error(`No picture for ${puzzleType.value}`);
  return `assets/images/${name}.webp`;
}
