/*
 * Checks that asset paths named in the sources exist on disk, from two sides. Plain literals are
 * collected by scanning the source text; names built from templates escape that scan, so they are
 * produced by calling the app's own code. Both lists end in `missingAssets`, where an empty result
 * means every file is there.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../src/core/app-type.ts';
import { puzzleImageAsset } from '../src/game-screens/puzzle-image-asset.ts';
import { PuzzleType } from '../src/rules/puzzle-type.ts';
import { mainTabs } from '../src/shell/main-screen/main-tabs.ts';
import { allCardPicturePaths } from '../src/table/core/model/card-face.ts';
import { assetPathOf, literalAssetReferences, missingAssets } from './asset-references.ts';

/**
 * Paths resolve against the working directory, so the tests must start from the repository root.
 */
const root = process.cwd();

describe('asset paths named by the code', () => {
  // The null rows fail for different reasons: a slash without the "assets/" prefix, an extension
  // the pattern lacks (otf), a bare .json with no folder of its own, and a word without extension.
  it.each([
    ['assets/images/svg/ic_close.svg', 'assets/images/svg/ic_close.svg'],
    ['se_card_drop.m4a', 'assets/audio/se_card_drop.m4a'],
    ['back.png', 'assets/images/back.png'],
    ['ace_placeholder.webp', 'assets/images/ace_placeholder.webp'],
    ['ic_back_arrow.svg', 'assets/images/svg/ic_back_arrow.svg'],
    ['lottie_clear_spider', 'assets/lottie/lottie_clear_spider.json'],
    ['/audio/bgm_light_jazz.m4a', null],
    ['fonts/Mplus2-Bold.otf', null],
    ['package.json', null],
    ['klondike', null],
  ])('%s names %s', (literal, path) => {
    expect(assetPathOf(literal)).toBe(path);
  });

  it('finds the literals of the sources, bare names included', () => {
    const references = literalAssetReferences(root);
    // The exact list means that a second source file naming this sound fails the test.
    expect(references.get('assets/audio/se_clear_bonus_dialog_appear.m4a')).toEqual([
      'src/game-screens/game-page/clear-flow/clear-flow-view.tsx',
    ]);
    expect(references.has('assets/audio/se_card_turn.m4a')).toBe(true);
    expect(references.has('assets/lottie/lottie_clear_fireworks.json')).toBe(true);
  });

  it('every file a literal names is in assets/', () => {
    expect(missingAssets(root, literalAssetReferences(root).keys())).toEqual([]);
  });

  it('every file a template builds is in assets/', () => {
    const built = [
      ...PuzzleType.values.map(puzzleImageAsset),
      ...mainTabs.flatMap((tab) => [tab.icon, tab.selectedIcon]),
      ...allCardPicturePaths().map((name) => `assets/images/${name}`),
      // The sibling apps' icons are never drawn here; only this app's is a file.
      AppType.solitaire.iconAsset,
    ];
    // Guards against an empty pass: with no paths built, the next check would succeed without
    // testing anything.
    expect(built.length).toBeGreaterThan(60);
    expect(missingAssets(root, built)).toEqual([]);
  });

  it('reports a path that is not there', () => {
    expect(missingAssets(root, ['assets/images/back.png', 'assets/images/nothing_here.webp'])).toEqual(['assets/images/nothing_here.webp']);
  });
});
