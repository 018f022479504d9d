import type { PuzzleType } from '../../rules/puzzle-type.ts';

const PICTURES: Readonly<Record<string, string>> = {
  klondike1: 'klondike_one',
  klondike3: 'klondike_three',
  spider1: 'spider_one',
  spider2: 'spider_two',
  spider4: 'spider_four',
  freecell: 'freecell',
  freecellEasy: 'freecell_easy',
};

/** The picture of a variant, as in the game list, the menu and the result. */
export function puzzleImageAsset(type: PuzzleType): string {
  return `assets/images/${PICTURES[type.name] ?? ''}.webp`;
}
