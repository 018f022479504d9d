import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { Sounds } from '../../services/audio/sounds.ts';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { USER_DELETED_MESSAGE } from '../startup-dialog-contents.ts';
import { BONUS_SOUND, DailyBonusDialog, DailyBonusEarnedDialog } from './daily-bonus-dialogs.tsx';
import { DailyBonusVideo, type DailyBonusVideoServices } from './daily-bonus-video.ts';

/** What the daily-bonus views use; the root binds it. */
export interface DailyBonusAppServices extends DailyBonusVideoServices {
  readonly dialogs: DialogService;
  readonly sounds: Pick<Sounds, 'pauseMusic' | 'resumeMusic' | 'playEffect' | 'playButtonTap'>;
  /** The loading dialog of a video not yet ready; its "閉じる" gives the video up. */
  showRewardedLoading(): { close(): void };
  /** The current user's application points once the changes under way are written, 0 without a user. */
  currentPoints(): Promise<number>;
  isTutorialRunning(): boolean;
}

function playBonusSound(services: DailyBonusAppServices): () => void {
  return () => services.sounds.playEffect(BONUS_SOUND.path, BONUS_SOUND.volume);
}

/** The daily-bonus offer as a modal a tap outside closes; resolves when it has closed. */
export async function showDailyBonusDialog(
  services: DailyBonusAppServices,
  onVideoClosed: () => void,
  points: number,
  hintMedals: number | null = null,
): Promise<void> {
  const { dialogs } = services;
  let open = true;
  let closeDialog: () => void = () => undefined;
  const view = {
    get mounted() {
      return open;
    },
    showDeletedUserNotice: () => showCloseDialog(dialogs, USER_DELETED_MESSAGE),
    showLoading: () => services.showRewardedLoading(),
    close: () => closeDialog(),
  };
  const video = new DailyBonusVideo(services, view, points, onVideoClosed);
  const watch = () => void video.watch().catch(logFailureOf('DailyBonusVideo.watch'));
  await dialogs.show(
    (close) => {
      closeDialog = () => close();
      return (
        <DailyBonusDialog
          points={points}
          hintMedals={hintMedals}
          playBonusSound={playBonusSound(services)}
          onClose={view.close}
          onWatch={watch}
        />
      );
    },
    { barrierDismissible: true },
  );
  open = false;
}

/** The congratulation after an earned video, the same way. */
export async function showDailyBonusEarnedDialog(
  services: DailyBonusAppServices,
  points: number,
  hintMedals: number | null = null,
): Promise<void> {
  const currentPoints = await services.currentPoints();
  await services.dialogs.show(
    (close) => (
      <DailyBonusEarnedDialog
        points={points}
        hintMedals={hintMedals}
        currentPoints={currentPoints}
        playBonusSound={playBonusSound(services)}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: true },
  );
}
