/*
 * Runs the lottery step from the loading status of the lottery list to the change of tutorial
 * status that ends it. The status picks the mask: explanation pages for a loaded list, a bare hole
 * for a failed one, nothing before that. Taps on the pages go through one async handler, which
 * checks the notification permission and then turns the page, ends the step or opens the prompt.
 * Both masks and the fades share one mask id, so they act on the same mask state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { changeTutorialStatus } from '../tutorial-gate.ts';
import { tutorialMainTabsProvider, tutorialNotificationPermissionProvider } from '../tutorial-ports.ts';
import { tutorialServiceProvider } from '../tutorial-providers.ts';
import type { TutorialService } from '../tutorial-service.ts';
import { TutorialStatus } from '../tutorial-status.ts';
import { afterPermissionPrompt } from '../overlay/after-permission-prompt.ts';
import { TutorialMaskWidget } from '../overlay/tutorial-mask-widget.tsx';
import { tutorialMaskStatesProvider } from '../overlay/tutorial-overlay-providers.ts';
import { useTargetRects } from '../overlay/use-target-rect.ts';
import { tutorialLotteryLoadingProvider } from './tutorial-lottery-loading-notifier.ts';
import { StepButton, StepText, useStepTextSizes } from './tutorial-step-text.tsx';

/**
 * Used by both mask widgets as well as by `fadeIn` and `fadeOut`; a different id in one place
 * would fade a state that the drawn mask does not follow.
 */
export const LOTTERY_MASK_ID = 'tutorial_lottery';
/** A page change: its text fades out, is swapped at this point, and fades back in. */
export const LOTTERY_PAGE_SWITCH_MILLIS = 400;

/** The lottery step is over: back to the puzzle tab, and on to the ending. */
export function finishLotteryStep(view: ViewRef, tutorial: TutorialService, selectPuzzleTab: () => void): void {
  // The tab is selected before the status changes, so whatever reacts to the new status comes
  // after that request.
  selectPuzzleTab();
  changeTutorialStatus(view, tutorial, TutorialStatus.downloadResources);
}

/**
 * The lottery step: once the lottery tab's list is loaded, a hole over its first row and the
 * explanation pages below it; when the list failed, a hole over the whole tab so that it can be used.
 */
export function LotteryContent() {
  const status = useNotifier(useAtomValue(tutorialLotteryLoadingProvider));
  const masks = useAtomValue(tutorialMaskStatesProvider);
  logDebug(`_LotteryContent -> loadingStatus:${status}`);
  // Without a dependency list the fade-in is requested after every render in a final status. The
  // arrow returns what `afterFrame` returns, its cancel function, so a new render or an unmount
  // drops a request still waiting for its frame.
  useEffect(() =>
    afterFrame(() => {
      if (status === 'completed' || status === 'failed') masks.read(LOTTERY_MASK_ID).fadeIn().catch(logFailureOf('fadeIn'));
    }),
  );
  if (status === 'completed') return <LotteryPagesMask />;
  if (status === 'failed') return <LotteryFailedMask />;
  return null;
}

function LotteryFailedMask() {
  const rects = useTargetRects([{ key: 'lotteryPageKey' }]);
  return (
    <TutorialMaskWidget
      tutorialId={LOTTERY_MASK_ID}
      holeRects={rects}
      passTouchesThroughHoles
      showSkipButton={false}
      clearBlockingWhenShown
    />
  );
}

function LotteryPagesMask() {
  // One view is measured twice: with padding for the hole and without it for the text below. A row
  // from 100 to 180 gets a hole from 96 to 184, while the pages start at 180; until the row is
  // laid out they start at 0.
  const [item, row] = useTargetRects([{ key: 'lotteryItemKey', padding: 4 }, { key: 'lotteryItemKey' }]);
  return (
    <TutorialMaskWidget
      tutorialId={LOTTERY_MASK_ID}
      holeRects={[item ?? null]}
      passTouchesThroughHoles={false}
      showSkipButton={false}
      clearBlockingWhenShown
      content={
        <div style={{ position: 'absolute', left: 0, right: 0, top: row?.bottom ?? 0, bottom: 0 }}>
          <LotteryPages />
        </div>
      }
    />
  );
}

/**
 * Any page other than 1 or 2 gets the last text. The strings also serve as React keys, so those of
 * one page must differ.
 */
const pageTexts = (page: number): readonly string[] => {
  if (page === 1) return ['応募締め切りの約12時間後に\n抽選が行われます', '抽選が終わると\n結果が確認できます'];
  if (page === 2)
    return [
      '抽選が終わると一週間で\n結果が見られなくなりますので\nご注意ください！\n\n当選した賞品は\nご自宅までお届けいたします！',
    ];
  return ['通知を許可することで\n抽選結果を忘れずに\n確認することができます！'];
};

/** The three explanation pages with "次へ"; page 3 asks for notifications unless they are allowed. */
export function LotteryPages() {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const tabs = useAtomValue(tutorialMainTabsProvider);
  const permission = useAtomValue(tutorialNotificationPermissionProvider);
  const masks = useAtomValue(tutorialMaskStatesProvider);
  const { narrow, message } = useStepTextSizes();
  const [shown, setShown] = useState({ page: 1, visible: true });
  // Read by taps that resolve later, so two quick taps see the first one's fade.
  const current = useRef(shown);
  // The ref is written first because a handler waiting on the permission keeps the `shown` of its
  // own render; only the ref gives it the latest page.
  const show = (next: { page: number; visible: boolean }) => {
    current.current = next;
    setShown(next);
  };
  const finish = () => finishLotteryStep(view, tutorial, () => tabs.selectPuzzleTab());

  const onNext = async () => {
    // Asked at each tap, so a permission granted while the pages are open counts from the next
    // tap.
    const granted = await permission.isGranted();
    logDebug(`TutorialNotification isGrantedPermission:${granted}`);
    // Must stay below the await: read earlier, it could miss a fade begun by another tap in the
    // meantime.
    const { page, visible } = current.current;
    if (granted && page === 2) {
      finish();
    } else if (page >= 3) {
      // The mask starts to fade before the prompt is requested; `finish` is passed on to run after
      // the answer, not now.
      masks.read(LOTTERY_MASK_ID).fadeOut();
      await afterPermissionPrompt(permission, finish);
    } else if (visible) {
      // A tap while the text is hidden matches no branch and is dropped. After a tap at 0 ms the
      // opacity reaches 0 at 200, the page is swapped at 400 and is fully visible at 600.
      show({ page, visible: false });
      clock.setTimeout(() => {
        // Nothing cancels this timer on unmount, so the check keeps it from updating a view that
        // is gone.
        if (view.mounted) show({ page: page + 1, visible: true });
      }, LOTTERY_PAGE_SWITCH_MILLIS);
    }
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-lottery-page={shown.page}
        style={{
          height: narrow ? 160 : 200,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 40,
          opacity: shown.visible ? 1 : 0,
          transition: 'opacity 200ms linear',
        }}
      >
        {pageTexts(shown.page).map((text) => (
          <StepText key={text} size={message}>
            {text}
          </StepText>
        ))}
      </div>
      <div style={{ height: narrow ? 16 : 60 }} />
      <StepButton
        label="次へ"
        onPressed={() => void onNext().catch((error: unknown) => logError(`onNext failed -> error:${String(error)}`))}
      />
      <div style={{ height: 40 }} />
    </div>
  );
}
