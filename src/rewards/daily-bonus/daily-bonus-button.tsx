/*
 * Shows the icon only after the current reward service has said that the day's bonus is available,
 * and asks again whenever that service or its state changes. A tap opens the offer dialog and
 * remembers whether its video was earned. Once the offer has closed, an earned video leads to the
 * congratulation dialog, provided the button is still mounted.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { rewardServiceFamilyProvider } from '../reward-providers.ts';
import { dailyBonusServicesProvider } from './daily-bonus-providers.ts';
import { showDailyBonusDialog, showDailyBonusEarnedDialog } from './daily-bonus-openers.tsx';

export const TAP_DAILY_BONUS_ICON_BUTTON_EVENT = 'tap_daily_bonus_icon_button';
const ICON = 64;
const PRESS_MS = 150;
/** The earned dialog follows the closed offer after a short pause. */
const EARNED_DIALOG_DELAY_MS = 200;

/**
 * The floating daily-bonus icon of the puzzle tab, there while today's video has not been earned
 * (and no tutorial runs); it opens the offer without the hint medals.
 */
export function DailyBonusButton() {
  const services = useAtomValue(dailyBonusServicesProvider);
  // The family's state is the current service, so replacing the service renders the button again
  // with the new one.
  const rewardService = useNotifier(useAtomValue(rewardServiceFamilyProvider));
  // Every finished report changes the service's state: ask again then.
  const sends = useNotifier(rewardService);
  const view = useViewRef();
  // Starts false, so nothing flashes up before the service has answered.
  const [isAvailable, setAvailable] = useState(false);
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    let current = true;
    rewardService
      .isDailyBonusAvailable()
      .then((available) => current && setAvailable(available))
      .catch(logFailureOf('isDailyBonusAvailable'));
    return () => {
      // An answer still under way for an earlier service or state is then ignored and cannot
      // overwrite a newer one.
      current = false;
    };
  }, [rewardService, sends]);

  const showEarned = () => {
    // This runs from a timer after the offer has closed, when the button may already be gone.
    if (!view.mounted) return;
    showDailyBonusEarnedDialog(services, rewardService.dailyBonusPoints).catch(
      logFailureOf('showDailyBonusEarnedDialog'),
    );
  };
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (services.isTutorialRunning() || !isAvailable) return null;
  // Pressed, the picture shrinks from 64 to 59.52 pixels, while the button keeps its 64, so the
  // tap area does not move.
  const size = pressed ? ICON * 0.93 : ICON;
  return (
    <button
      type="button"
      data-testid="daily-bonus-button"
      aria-label="デイリーボーナス"
      style={{ width: ICON, height: ICON, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      onClick={() => {
        services.sounds.playButtonTap();
        setPressed(true);
        setTimeout(() => setPressed(false), PRESS_MS);
        // Belongs to this one tap: the offer's callback sets it, and it is read once the dialog's
        // promise resolves.
        let videoWatched = false;
        showDailyBonusDialog(services, () => (videoWatched = true), rewardService.dailyBonusPoints)
          .then(() => {
            if (videoWatched) afterFrame(() => setTimeout(() => showEarned(), EARNED_DIALOG_DELAY_MS));
          })
          .catch(logFailureOf('showDailyBonusDialog'));
        services.logEvent(TAP_DAILY_BONUS_ICON_BUTTON_EVENT);
      }}
    >
      <img
        src={assetUrl('assets/images/svg/daily_bonus_icon.svg')}
        alt=""
        width={size}
        height={size}
        style={{ transition: `width ${PRESS_MS}ms, height ${PRESS_MS}ms` }}
      />
    </button>
  );
}
