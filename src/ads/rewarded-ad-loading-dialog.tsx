import { logFailureOf } from '../core/logging/app-logger.ts';
import type { DialogService } from '../ui/dialogs/dialog-service.ts';
import { AppButton } from '../ui/app-button.tsx';
import { AppText } from '../ui/app-text.tsx';
import { CustomFontWeight } from '../ui/font-weight.ts';
import { LoadingIndicator, type LoadingIndicatorProps } from '../ui/loading-indicator.tsx';
import type { RewardedAdPresenter } from './rewarded-ad-presenter.ts';

export const REWARDED_AD_LOADING_TITLE = '動画を読み込み中です';
export const REWARDED_AD_LOADING_NOTE =
  '通信環境が悪い、広告ブロックアプリ等を入れていることなどが原因で、動画の再生ができない場合があります。';

const REWARDED_AD_LOADING_INDICATOR: LoadingIndicatorProps = {
  backgroundColor: 0x00000000,
  size: 40,
  padding: 0,
  strokeWidth: 4,
  radius: 0,
};

/** Shown while a rewarded video is awaited; "閉じる" gives the video up. */
export function RewardedAdLoadingDialog({ onClose }: { onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="rewarded-ad-loading-dialog"
      style={{
        width: 312,
        height: 320,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 6,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <AppText fontSize={20} fontWeight={CustomFontWeight.medium} textAlign="center">
        {REWARDED_AD_LOADING_TITLE}
      </AppText>
      <LoadingIndicator {...REWARDED_AD_LOADING_INDICATOR} />
      <AppText fontSize={14} textAlign="center">
        {REWARDED_AD_LOADING_NOTE}
      </AppText>
      <AppButton label="閉じる" size={{ width: 80, height: 50 }} fontSize={16} backgroundColor={0xff9e9e9e} labelColor={0xffffffff} onPressed={onClose} />
    </div>
  );
}

/** An open loading dialog; `close` takes it away without cancelling the video (it is about to show). */
export interface RewardedAdLoadingHandle {
  close(): void;
  /**
   * Settles when the player's "閉じる" gave the video up (no callback of the request comes after it);
   * never when `close` took the dialog away.
   */
  readonly cancelled: Promise<void>;
}

/** Opens the loading dialog; a tap beside it does not close it, its "閉じる" cancels the waiting video. */
export function showRewardedAdLoadingDialog(dialogs: DialogService, presenter: RewardedAdPresenter): RewardedAdLoadingHandle {
  let cancel: () => void = () => undefined;
  const cancelled = new Promise<void>((resolve) => (cancel = resolve));
  void dialogs
    .show<never>(
      (close) => (
        <RewardedAdLoadingDialog
          onClose={() => {
            presenter.cancelWaiting();
            close();
            cancel();
          }}
        />
      ),
      { barrierDismissible: false },
    )
    .catch(logFailureOf('RewardedAdLoadingDialog'));
  // The dialog just opened is the top one.
  const entry = dialogs.state.at(-1);
  return { close: () => entry?.close(), cancelled };
}
