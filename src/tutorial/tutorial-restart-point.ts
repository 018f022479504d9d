import { TutorialStatus } from './tutorial-status.ts';

const S = TutorialStatus;

/** Where a tutorial killed in each status starts again: a step whose screen is gone restarts at its pointer. */
const restartPoints: ReadonlyMap<TutorialStatus, TutorialStatus> = new Map([
  [S.initial, S.initial],
  [S.welcome, S.welcome],
  [S.selectPuzzle, S.selectPuzzle],
  [S.puzzle, S.selectPuzzle],
  [S.puzzleClear, S.goPrize],
  [S.backFromPuzzle, S.goPrize],
  [S.closingPuzzle, S.goPrize],
  [S.goPrize, S.goPrize],
  [S.applyForPrize, S.goPrize],
  [S.goLottery, S.goLottery],
  [S.lottery, S.goLottery],
  [S.downloadResources, S.downloadResources],
  [S.ending, S.ended],
  [S.terminating, S.ended],
  [S.ended, S.ended],
  [S.skip, S.skip],
  [S.login, S.welcome],
]);

export function tutorialRestartPoint(saved: TutorialStatus): TutorialStatus {
  return restartPoints.get(saved) ?? S.initial;
}
