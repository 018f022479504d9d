/*
 * Lists the push message kinds with a switch each and warns when the system blocks notifications.
 * The switches hold no state here: a tap writes the user row, and the notifier brings the new flag
 * back into the render. Apart from that, each render is followed by a permission check, and the
 * first one refused opens a dialog leading to the system's settings.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { NotificationSetting } from '../../services/push/notification-setting.ts';
import { pushSettingOf, UserPushSettings } from '../../store/user/user-push-settings.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { settingsServicesProvider, type SettingsServices } from '../settings-services.ts';
import { SettingsSwitchTile } from './settings-switch-tile.tsx';

export const PERMISSION_NOTICE =
  'この端末では通知が許可されていません。通知を受け取るためには設定画面から通知を許可してください。';

/** A tap on a row's switch: the user row first, then the topic follows the flag it now holds. */
export async function toggleNotificationSetting(
  services: Pick<SettingsServices, 'userNotifier' | 'topics'>,
  setting: NotificationSetting,
): Promise<void> {
  // The topic update must wait for this: run earlier, it would act on the flag from before the
  // tap. If this rejects, the topic is left alone.
  await services.userNotifier.togglePushSetting(setting.notificationType);
  await services.topics.updateTopicSubscription(setting);
}

/** "通知設定": one switch per kind of push message; says once per visit when the system blocks them all. */
export function NotificationSettingsPage() {
  const services = useAtomValue(settingsServicesProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const user = useNotifier(services.userNotifier);
  const view = useViewRef();
  // A ref survives redraws and causes none when set; a new mount starts again at false, which
  // makes it once per visit.
  const noticeShown = useRef(false);
  // Without a user, or before one is loaded, every switch shows as on.
  const switches = user?.pushSettings ?? UserPushSettings.allOn;

  // Having no dependency list is deliberate in effect: the check repeats after each render, so a
  // permission changed meanwhile is noticed at the next redraw. What `afterFrame` returns serves
  // as the effect's cleanup.
  useEffect(() =>
    afterFrame(() => {
      void services
        .isNotificationPermissionGranted()
        .then((granted) => {
          // Tested when the answer arrives, not when it was asked for: the page may have closed,
          // or an overlapping check may already have shown the notice.
          if (!view.mounted || granted || noticeShown.current) return;
          // Set before the dialog opens, so a second refusal arriving while it is open does not
          // stack another.
          noticeShown.current = true;
          void showConfirmDialog(
            dialogs,
            PERMISSION_NOTICE,
            () =>
              void services.notificationSettings
                .openAppNotificationSettings()
                .catch(logFailureOf('openAppNotificationSettings')),
            { okLabel: '通知設定を開く', size: { width: 108, height: 38 } },
          ).catch(logFailureOf('permission notice'));
        })
        .catch(logFailureOf('checkPermission'));
    }),
  );

  // Only the list scrolls; the banner sits outside that area and stays at the bottom.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ maxWidth: 480, margin: '0 auto', padding: '24px 16px 0' }}>
          {services.topics.settings.map((setting) => (
            <div
              key={setting.firebaseTopic}
              data-setting={setting.notificationType.name}
              style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 24 }}
            >
              <div style={{ flex: 1, textAlign: 'left' }}>
                <div style={{ fontSize: 14 }}>{setting.title}</div>
                <div style={{ fontSize: 12, color: '#868686' }}>{setting.description}</div>
              </div>
              <SettingsSwitchTile
                label={setting.title}
                value={pushSettingOf(switches, setting.notificationType)}
                onChanged={() =>
                  void toggleNotificationSetting(services, setting).catch(logFailureOf('onToggle'))
                }
              />
            </div>
          ))}
        </div>
      </div>
      <BannerAdWidget placement="other" />
    </div>
  );
  return <CustomScaffold title="通知設定" body={body} />;
}
