/*
 * Connects each step of the first-run tutorial to the view that draws it. Every class gives its
 * step id and, when shown, hands a builder for its view and the caller's context to the inherited
 * `insertOverlay`. The apply step differs from the others: it measures its target before inserting
 * and may insert nothing.
 */
import { TutorialMaskWidget } from '../overlay/tutorial-mask-widget.tsx';
import { TutorialOverlay, type TutorialOverlayContext } from '../overlay/tutorial-overlay.ts';
import { targetRect } from '../overlay/use-target-rect.ts';
import { ApplyForPrizeContent } from './apply-for-prize-content.tsx';
import { EndingStep } from './ending-step.tsx';
import { GoPointerStep } from './go-pointer-step.tsx';
import { LOTTERY_MASK_ID, LotteryContent } from './lottery-content.tsx';

/** The ids of the first-run tutorial's steps. */
export const tutorialStepIds = Object.freeze({
  goPrize: 'tutorial_go_prize',
  applyForPrize: 'tutorial_apply_for_prize',
  goLottery: 'tutorial_go_lottery',
  lottery: LOTTERY_MASK_ID,
  ending: 'tutorial_ending',
});

export class GoPrizeTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return tutorialStepIds.goPrize;
  }

  /**
   * The pointing view measures its targets again on each frame, so this overlay can go in before
   * they are laid out.
   */
  show(context: TutorialOverlayContext): void {
    this.insertOverlay(
      () => (
        <GoPointerStep
          tutorialId={this.tutorialId}
          tabKey="prizeTabKey"
          otherHoles={[{ key: 'currentPointKey', padding: 2 }]}
          text={'応募ポイントをゲットしたので\n懸賞に応募してみましょう！'}
        />
      ),
      context,
    );
  }
}

/** Shown only once the prize tab's body is laid out; its rectangle is taken once, at show time. */
export class ApplyForPrizeTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return tutorialStepIds.applyForPrize;
  }

  show(context: TutorialOverlayContext): void {
    const prizePage = targetRect('prizePageKey');
    // Without a rectangle there is no place for the hole, text or cursor, so the call ends with
    // nothing inserted, and this method does not try again.
    if (!prizePage) return;
    this.insertOverlay(
      () => (
        <TutorialMaskWidget
          tutorialId={this.tutorialId}
          holeRects={[prizePage]}
          passTouchesThroughHoles
          showSkipButton
          clearBlockingWhenShown={false}
          content={<ApplyForPrizeContent prizePage={prizePage} />}
        />
      ),
      context,
    );
  }
}

/**
 * Points at the lottery tab alone, with no further hole.
 */
export class GoLotteryTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return tutorialStepIds.goLottery;
  }

  show(context: TutorialOverlayContext): void {
    this.insertOverlay(
      () => (
        <GoPointerStep tutorialId={this.tutorialId} tabKey="lotteryTabKey" text={'応募した懸賞は\nこちらから確認できます！'} />
      ),
      context,
    );
  }
}

export class LotteryTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return tutorialStepIds.lottery;
  }

  show(context: TutorialOverlayContext): void {
    // The id is not passed down: the content uses `LOTTERY_MASK_ID` itself, so
    // `tutorialStepIds.lottery` must stay that same constant.
    this.insertOverlay(() => <LotteryContent />, context);
  }
}

/**
 * The only overlay here whose view pushes the status to `terminating`.
 */
export class EndingTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return tutorialStepIds.ending;
  }

  show(context: TutorialOverlayContext): void {
    this.insertOverlay(() => <EndingStep tutorialId={this.tutorialId} />, context);
  }
}
