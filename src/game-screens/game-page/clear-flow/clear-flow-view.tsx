/*
 * Turns the clear flow's requests into dialogs on the page and hands the player's answer back as a
 * promise. The dialogs built here close through the done callback that the dialog service passes
 * to their builder. No state is kept: the mounted flag, the tutorial and the double-point switch
 * are read when asked for.
 */
import { showRewardedAdLoadingDialog } from '../../../ads/index.ts';
import type { ViewRef } from '../../../core/state/view-ref.ts';
import { isTutorialRunning, type TutorialService } from '../../../tutorial/index.ts';
import type { DialogService } from '../../../ui/dialogs/dialog-service.ts';
import { FirstClearDialog, PuzzleClearDialog } from './clear-dialogs.tsx';
import type { ClearFlowView } from './clear-flow.ts';
import type { ClearFlowAppServices } from './clear-flow-services.ts';
import { gameDialogs } from '../game-dialogs.tsx';

export const CLEAR_BONUS_DIALOG_SOUND = 'assets/audio/se_clear_bonus_dialog_appear.m4a';

/** The clear flow's dialogs on the page's view. */
export function clearFlowView(
  view: ViewRef,
  dialogs: DialogService,
  tutorial: TutorialService,
  services: ClearFlowAppServices,
  close: () => void,
): ClearFlowView {
  return {
    // A getter, so a flow that checks again after an await sees the current value and not the one
    // from creation.
    get mounted() {
      return view.mounted;
    },
    isTutorialRunning: () => isTutorialRunning(view, tutorial),
    showFirstClearDialog: async () => {
      await dialogs.show((done) => <FirstClearDialog onOk={() => done()} />, { barrierDismissible: false });
    },
    showPuzzleClearDialog: (_type, points, onWatch) => {
      // Read once per opening, so the offer's wording cannot change while the dialog is open.
      const doublePoint = services.isDoublePointEnabled();
      // Only the callback given to onWatch answers true; '閉じる' and the barrier give no answer. A
      // null onWatch stays null, which hides the offer.
      return dialogs.show<boolean>(
        (done) => (
          <PuzzleClearDialog
            points={points}
            doublePoint={doublePoint}
            onWatch={onWatch && (() => onWatch(() => done(true)))}
            onClose={() => done()}
            playAppearSound={() => services.sounds.playEffect(CLEAR_BONUS_DIALOG_SOUND)}
          />
        ),
        { barrierDismissible: true },
      );
    },
    showRewardedAdLoading: () => showRewardedAdLoadingDialog(dialogs, services.rewardedAds),
    showClearBonusResult: async (doublePoint) => {
      await gameDialogs.clearBonusResult(dialogs, doublePoint);
    },
    close,
  };
}
