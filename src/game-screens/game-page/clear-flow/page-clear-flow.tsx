import { dialogServiceProvider, type DialogService } from '../../../ui/dialogs/dialog-service.ts';
import { useAtomValue } from 'jotai';
import { recordDetached } from '../../../services/error-reporting/detached-work.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { useCallback, useEffect } from 'react';
import { useBlocker } from 'react-router';
import type { ViewRef } from '../../../core/state/view-ref.ts';
import type { TutorialService } from '../../../tutorial/index.ts';
import type { PuzzleType } from '../../../rules/puzzle-type.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';
import { ClearFlow } from './clear-flow.ts';
import { clearFlowServicesProvider, type ClearFlowAppServices } from './clear-flow-services.ts';
import { clearFlowView } from './clear-flow-view.tsx';
import { gameDialogs } from '../game-dialogs.tsx';
import { PuzzleResult, type PuzzleResultCallbacks } from './puzzle-result.tsx';

const PRIZE_TAB_DELAY_MILLIS = 400;
const RESULT_FADE_MILLIS = 300;

/** The clear flow of one mount of a game page; the page ends it (`dispose`) when the mount ends. */
export function createPageClearFlow(
  view: ViewRef,
  dialogs: DialogService,
  tutorial: TutorialService,
  services: ClearFlowAppServices,
  close: () => void,
): ClearFlow {
  return new ClearFlow(services, clearFlowView(view, dialogs, tutorial, services, close));
}

/**
 * A back gesture is refused while the flow says so; the flag is read at the gesture, so the page's
 * own closing right after the dialog is not held up.
 */
export function usePageClearBlocker(flow: ClearFlow): void {
  const blocker = useBlocker(
    useCallback(({ historyAction }) => historyAction === 'POP' && flow.blocksBack, [flow]),
  );
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
}

/** The result in place of the table: back to the list, the same variant again, the prizes, the video. */
export function PageClearResult(props: {
  flow: ClearFlow;
  puzzleType: PuzzleType;
  close: () => void;
  playAgain: () => void;
}) {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const services = useAtomValue(clearFlowServicesProvider);
  const { flow } = props;
  const callbacks: PuzzleResultCallbacks = {
    onSelectGame: props.close,
    onPlayAgain: props.playAgain,
    onApplyPrize: () => {
      props.close();
      services.switchToPrizeTab(PRIZE_TAB_DELAY_MILLIS);
    },
    onWatchClearBonus: () => {
      gameDialogs
        .clearBonusOffer(dialogs, services.isDoublePointEnabled())
        .then((answer) => {
          if (answer === true && view.mounted) flow.watchVideoForClearBonus();
        })
        .catch((error: unknown) => recordDetached(services.errors, error));
    },
    logEvent: (name, params) => void services.analytics.logEvent(name, params).catch(logFailureOf(name)),
    isDoublePointEnabled: () => services.isDoublePointEnabled(),
  };
  return (
    <div
      data-testid="clear-result"
      style={{
        position: 'absolute',
        inset: 0,
        animation: `clear-result-in ${RESULT_FADE_MILLIS}ms ease-in ${RESULT_FADE_MILLIS}ms both`,
      }}
    >
      <style>{'@keyframes clear-result-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <PuzzleResult puzzleType={props.puzzleType} flow={flow} callbacks={callbacks} />
    </div>
  );
}
