/*
 * Shows a dialog that warns of ad sound and lets the user turn the warning off. On mounting it
 * reads the stored wish and keeps its opposite as the state of the box; "OK" turns that back,
 * saves it and closes. `showPreAdVolumeNotice` puts the notice into the dialog service and waits
 * until it is gone, whichever way it was closed.
 */
import { useEffect, useState } from 'react';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { DialogService } from '../ui/dialogs/dialog-service.ts';
import { AppText } from '../ui/app-text.tsx';
import { CommonDialogFrame } from '../ui/dialogs/common-dialog-frame.tsx';

export const PRE_AD_VOLUME_TITLE = '今から広告が表示されます。';
export const PRE_AD_VOLUME_MESSAGE =
  'マナーモードの設定をしていてもメディア音量がゼロでない場合、広告の音が鳴ることがあります。';
export const PRE_AD_VOLUME_BUTTON = 'メディア音量を変更';
export const PRE_AD_VOLUME_DONT_SHOW = '次回から表示しない';

/** The stored wish to see the notice before interstitials ("should_confirm_volume"). */
export interface VolumeNoticeSettings {
  /**
   * True means the notice is still wanted, the opposite of the ticked box.
   */
  shouldConfirmVolume(): Promise<boolean>;
  saveShouldConfirmVolume(value: boolean): Promise<void>;
}

export interface PreAdVolumeNoticeProps {
  readonly settings: VolumeNoticeSettings;
  /** Opens the system volume panel of the media stream. */
  readonly showVolumePanel: () => void;
  /**
   * Called by "OK" only; a tap beside the notice closes the dialog without it.
   */
  readonly onClose: () => void;
}

const textButton = { padding: 0, border: 'none', background: 'none', cursor: 'pointer', font: 'inherit', fontSize: 14 };

/** Warns that an ad may sound in silent mode; its box turns the warning off for the future. */
export function PreAdVolumeNotice({ settings, showVolumePanel, onClose }: PreAdVolumeNoticeProps) {
  // Absent until the preference has been read: "OK" then stores nothing.
  const [dontShow, setDontShow] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when `settings` changes, so a late answer from an earlier read cannot
    // alter the box.
    let live = true;
    // A failed read is logged and leaves the state undefined, so "OK" stores nothing unless the
    // user has changed the box.
    settings
      .shouldConfirmVolume()
      .then((confirm) => {
        if (live) setDontShow(!confirm);
      })
      .catch(logFailureOf('PreAdVolumeNotice.shouldConfirmVolume'));
    return () => {
      live = false;
    };
  }, [settings]);
  const onOk = () => {
    if (dontShow !== undefined) {
      // Turns the box back into the stored sense: ticked gives false. The save is not awaited, so
      // closing never waits for storage, and a failed save is only logged.
      void settings.saveShouldConfirmVolume(!dontShow).catch(logFailureOf('saveShouldConfirmVolume'));
    }
    onClose();
  };
  // The box compares its state with true, which keeps it a controlled input, drawn unticked, while
  // the state is still undefined. The volume button does not close the notice, so the user can
  // come back to it and press "OK".
  return (
    <CommonDialogFrame
      width={340}
      padding={{ left: 24, top: 24, right: 24, bottom: 24 }}
      content={
        <div data-testid="pre-ad-volume-notice" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <AppText fontSize={20} textAlign="left">
            {PRE_AD_VOLUME_TITLE}
          </AppText>
          <div style={{ height: 16 }} />
          <AppText fontSize={14} textAlign="left">
            {PRE_AD_VOLUME_MESSAGE}
          </AppText>
          <div style={{ height: 8 }} />
          <button type="button" onClick={showVolumePanel} style={{ ...textButton, color: '#9e9e9e', alignSelf: 'flex-start' }}>
            {PRE_AD_VOLUME_BUTTON}
          </button>
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <label style={{ flex: 1, display: 'flex', alignItems: 'center', fontSize: 14 }}>
              <input
                type="checkbox"
                checked={dontShow === true}
                onChange={(event) => setDontShow(event.target.checked)}
                style={{ margin: 0 }}
              />
              {PRE_AD_VOLUME_DONT_SHOW}
            </label>
            <button type="button" onClick={onOk} style={{ ...textButton, color: '#fb7b8e' }}>
              OK
            </button>
          </div>
        </div>
      }
    />
  );
}

/** Shows the notice; resolves when it has closed, by "OK" or by a tap beside it. */
export async function showPreAdVolumeNotice(
  dialogs: DialogService,
  settings: VolumeNoticeSettings,
  showVolumePanel: () => void,
): Promise<void> {
  // The dialog yields no value, so `close` is called without one. `barrierDismissible` lets a tap
  // beside the notice end the wait too; callers cannot tell the two ways apart.
  await dialogs.show<never>(
    (close) => <PreAdVolumeNotice settings={settings} showVolumePanel={showVolumePanel} onClose={() => close()} />,
    { barrierDismissible: true },
  );
}
