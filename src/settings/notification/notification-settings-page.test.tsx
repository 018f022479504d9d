/*
 * Renders the notification page with a fake user and fake topic service, and checks the order of
 * writes on a tap and when the permission notice appears. The user and the topics record into one
 * `calls` list, which is what makes their order visible. The switches are read through
 * `aria-checked`, so the tests follow the path from tap to user row and back to the screen. A
 * dialog host is rendered beside the page because the notice is shown through the dialog service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { adSlotServicesProvider, idleAdSlotServices } from '../../ads/index.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { BoolNotifier, StateNotifier } from '../../core/state/state-notifier.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { buildNotificationSettings } from '../../services/push/notification-setting.ts';
import type { TopicSubscriptionService } from '../../services/push/topic-subscription-service.ts';
import { toggleUserPushSetting, UserPushSettings, type PushKind } from '../../store/user/user-push-settings.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import { DialogHost } from '../../ui/dialogs/dialog-host.tsx';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { settingsServicesProvider, type SettingsServices } from '../settings-services.ts';
import { NotificationSettingsPage, PERMISSION_NOTICE } from './notification-settings-page.tsx';

captureLogs();

/** The user row's push switches, held as a notifier would hold the user. */
class FakeUserNotifier extends StateNotifier<{ pushSettings: UserPushSettings } | null> {
  /**
   * The topic mock in `setUp` writes here as well; two separate lists could not show which call
   * came first.
   */
  readonly calls: string[] = [];
  signOut(): void {
    this.state = null;
  }
  async togglePushSetting(kind: PushKind): Promise<boolean> {
    // Recorded before the null check, so an attempt without a user is visible too.
    this.calls.push(`toggle ${kind.index}`);
    if (!this.state) return false;
    // A new object replaces the state instead of being changed in place, so that listeners see a
    // different value.
    this.state = { pushSettings: toggleUserPushSetting(this.state.pushSettings, kind) };
    return true;
  }
}

/**
 * `granted` is the system's answer to each permission check during the test. The fakes hold just
 * the members the page uses, hence the casts.
 */
function setUp(granted: boolean) {
  const user = new FakeUserNotifier({ pushSettings: UserPushSettings.allOn });
  const topics = {
    settings: buildNotificationSettings('solitaire'),
    updateTopicSubscription: vi.fn(async (setting: { firebaseTopic: string }) => {
      user.calls.push(`topic ${setting.firebaseTopic}`);
    }),
  };
  const services = {
    userNotifier: user as unknown as UserNotifier,
    topics: topics as unknown as TopicSubscriptionService,
    isNotificationPermissionGranted: vi.fn(async () => granted),
    notificationSettings: { openAppNotificationSettings: vi.fn(async () => undefined) },
  } as Partial<SettingsServices> as SettingsServices;
  // The ad slots, tap sound, clock and touch blocking are replaced as well, since the page's
  // scaffold, banner and switches depend on them.
  const store = createProviderStore([
    override(settingsServicesProvider, services),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(clockProvider, new VirtualClock()),
    override(touchBlockingProvider, atom(() => new BoolNotifier(false))),
  ]);
  render(
    <Provider store={store}>
      <NotificationSettingsPage />
      <DialogHost />
    </Provider>,
  );
  return { user, services };
}

/**
 * Lets the given number of animation frames pass inside `act`, so that work the page puts off
 * until after a frame runs and its state updates are applied.
 */
const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
};

describe('NotificationSettingsPage', () => {
  it('writes the user row first and then the topic, and shows the switch from the row', async () => {
    const t = setUp(true);
    const lottery = screen.getByRole('switch', { name: '抽選完了' });
    fireEvent.click(lottery);
    // The fake changes its state only in `togglePushSetting`, so the switch turning off shows that
    // it reads the row.
    await waitFor(() => expect(lottery.getAttribute('aria-checked')).toBe('false'));
    await waitFor(() => expect(t.user.calls).toEqual(['toggle 0', 'topic solitaire_android_lottery']));
    // Another kind's switch stays on: the toggle touches one flag.
    expect(screen.getByRole('switch', { name: 'パズル追加' }).getAttribute('aria-checked')).toBe('true');
  });

  it('says once per visit that the system blocks notifications, however often it draws again', async () => {
    const t = setUp(false);
    await screen.findByText(PERMISSION_NOTICE);
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    // Toggling changes the user row and so draws the page again, which triggers another permission
    // check.
    fireEvent.click(screen.getByRole('switch', { name: '抽選完了' }));
    await frames(3);
    expect(screen.queryByText(PERMISSION_NOTICE)).toBeNull();
    // More than one check proves that the page did ask again, so the missing notice is owed to the
    // once-per-visit flag and not to a check that never ran.
    expect(vi.mocked(t.services.isNotificationPermissionGranted).mock.calls.length).toBeGreaterThan(1);
  });

  it('shows no notice while notifications are allowed, and every switch on for a row without settings', async () => {
    const t = setUp(true);
    // Signing out makes the user null, and the page then falls back to all five kinds switched on.
    act(() => t.user.signOut());
    await frames(3);
    expect(screen.queryByText(PERMISSION_NOTICE)).toBeNull();
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(Array(5).fill('true'));
  });
});
