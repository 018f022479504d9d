/*
 * Draws the grid of game variants and runs what follows a tap on one of them. A tap first moves a
 * running tutorial on, then reports the choice, and then hands over to the ad step, which calls
 * back with whether an ad was shown. Both callbacks end in the same continuation, which records a
 * shown ad and opens the game. Failures of the side steps are logged and do not stop the game from
 * opening.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { showFirstPuzzleOfDayInterstitial } from '../../ads/index.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import {
  changeTutorialStatus,
  isTutorialRunning,
  TutorialStatus,
  tutorialServiceProvider,
} from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { PuzzleGrid } from './puzzle-grid.tsx';
import { PUZZLE_LIST_CELL_HEIGHT } from './puzzle-grid-layout.ts';
import { puzzleListEntries, type PuzzleListEntry } from './puzzle-list-entries.ts';
import { PuzzleListItem } from './puzzle-list-item.tsx';
import { puzzleListServicesProvider } from './puzzle-list-services.ts';

/** The game pages' background, loaded ahead so that a game page shows it at once. */
const GAME_BACKGROUND = 'assets/images/default_puzzle_background.webp';

/** The games tab's first page: the seven variants, each opened with "プレイ". */
export function PuzzleSelectionList() {
  const view = useViewRef();
  const services = useAtomValue(puzzleListServicesProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const navigateTo = useNavigateTo();

  // Runs once per mount. The arrow returns the result of `afterFrame`, so React takes that value
  // as the effect's cleanup.
  useEffect(
    () =>
      afterFrame(() => {
        // The image element is never attached to the page; setting `src` is enough to make the
        // browser fetch the file.
        new Image().src = assetUrl(GAME_BACKGROUND);
      }),
    [],
  );

  const play = (entry: PuzzleListEntry) => {
    // Done before the ad step, which receives the same tutorial service.
    if (isTutorialRunning(view, tutorial)) changeTutorialStatus(view, tutorial, TutorialStatus.puzzle, { raiseTouchBlocking: false });
    // Not awaited, so a slow or failing analytics call cannot delay the game.
    void services.analytics
      .logEvent('select_puzzle', { puzzle_type: entry.puzzleType.value })
      .catch(logFailureOf('select_puzzle'));
    // The inner catch turns a failed record into a log entry, so the await still completes and the
    // game opens. The mounted check comes after the await because the list may have gone away in
    // the meantime.
    const openGame = async (shown: boolean) => {
      if (shown)
        await services.recordFirstPuzzleOfDayShown().catch(logFailureOf('recordFirstPuzzleOfDayShown'));
      // The main screen stays beneath the game page.
      if (view.mounted) navigateTo(entry.link);
    };
    const continuation = (shown: boolean) => void openGame(shown).catch(logFailureOf('openGame'));
    // The first callback serves the path without an ad, the second the path after an attempt. The
    // second resumes the music before it continues, and does so for `shown` false as well, because
    // the music was paused before the attempt.
    void showFirstPuzzleOfDayInterstitial(
      view,
      tutorial,
      services.firstPuzzleOfDayAd,
      continuation,
      (shown) => {
        services.sounds.resumeMusic();
        continuation(shown);
      },
    ).catch(logFailureOf('showFirstPuzzleOfDayInterstitial'));
  };

  return (
    <PuzzleGrid cellHeight={PUZZLE_LIST_CELL_HEIGHT} testId="puzzle-selection-list">
      {puzzleListEntries.map((entry) => (
        <PuzzleListItem
          key={entry.puzzleType.name}
          testId={`puzzle-entry-${entry.puzzleType.name}`}
          imageAsset={entry.imageAsset}
          rewardPoints={entry.rewardPoints}
          onTap={() => play(entry)}
        />
      ))}
    </PuzzleGrid>
  );
}
