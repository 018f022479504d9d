import type { RewardedAdCallbacks, RewardedAdLoadingHandle } from '../../ads/index.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { Sounds } from '../../services/audio/sounds.ts';
import { recordDetached } from '../../services/error-reporting/detached-work.ts';
import { MEDALS_PER_VIDEO, type HintMedalAccount } from './trick-medals.ts';

export const HINT_MEDAL_VIDEO_OFFER = `短い動画を見ると、メダル${MEDALS_PER_VIDEO}枚を獲得できます。動画を視聴しますか？`;
export const HINT_MEDAL_VIDEO_RESULT = `メダルを${MEDALS_PER_VIDEO}枚獲得しました！`;
export const HINT_MEDAL_PLACEMENT = 'hint_medal';

export interface HintMedalVideoServices {
  readonly hintMedals: HintMedalAccount;
  showRewardedAd(request: RewardedAdCallbacks): void;
  readonly sounds: Pick<Sounds, 'pauseMusic' | 'resumeMusic'>;
  readonly errors: ErrorReporter;
}

export interface HintMedalVideoView {
  /** The offer: true to watch, false or null (closed beside it) not to. */
  offerHintMedals(): Promise<boolean | null>;
  showHintMedalsEarned(): Promise<void>;
  /** The loading dialog while no video is ready; closing the handle takes it away. */
  showRewardedLoading(): RewardedAdLoadingHandle;
}

/** "メダルを増やす": the offer, then the video; only a video watched to the end adds medals. */
export async function offerHintMedalVideo(
  services: HintMedalVideoServices,
  view: HintMedalVideoView,
): Promise<void> {
  if ((await view.offerHintMedals()) !== true) return;
  watchVideoForHintMedals(services, view);
}

function watchVideoForHintMedals(services: HintMedalVideoServices, view: HintMedalVideoView): void {
  services.sounds.pauseMusic();
  let loading: { close(): void } | null = null;
  let loadingShown = false;
  services.showRewardedAd({
    placement: HINT_MEDAL_PLACEMENT,
    onWaiting: () => {
      if (loadingShown) return;
      loadingShown = true;
      const shown = view.showRewardedLoading();
      loading = shown;
      // Given up in the loading dialog, the request reports nothing more: the music comes back here.
      shown.cancelled.then(() => services.sounds.resumeMusic()).catch(logFailureOf('hint-medal loading'));
    },
    onWillShow: () => {
      services.sounds.pauseMusic();
      loading?.close();
      loading = null;
    },
    onClosed: (earned) => {
      afterMedalVideo(services, view, earned).catch((error: unknown) =>
        recordDetached(services.errors, error),
      );
    },
  });
}

async function afterMedalVideo(
  services: HintMedalVideoServices,
  view: HintMedalVideoView,
  earned: boolean,
): Promise<void> {
  services.sounds.resumeMusic();
  if (!earned) return;
  await services.hintMedals.addHint(MEDALS_PER_VIDEO);
  await view.showHintMedalsEarned();
}
