import { logDebug } from '../core/logging/app-logger.ts';
import type { Clock } from '../core/time/clock.ts';
import type { DeviceInfo } from './device-info.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { UserPushSettings } from '../store/user/user-push-settings.ts';
import { User } from '../store/user/user.ts';

export interface LocalUserSetupDeps {
  readonly userNotifier: UserNotifier;
  readonly clock: Clock;
  readonly pushSettings: UserPushSettings;
  collectDeviceInfo(): Promise<DeviceInfo>;
  newUuid(): string;
}

/**
 * The local form of the user set-up: creates the first user row with a fresh device uuid when the
 * table is empty and loads the current user. Refreshing the versions and topics follows with the
 * server work.
 */
export async function setUpLocalUser(deps: LocalUserSetupDeps): Promise<void> {
  const { userNotifier } = deps;
  const existing = await userNotifier.userService.fetchLatestUser();
  if (!existing) {
    const info = await deps.collectDeviceInfo();
    const now = deps.clock.now();
    const user = new User({
      userId: 1,
      deviceUuid: deps.newUuid(),
      point: 0,
      hint: 0,
      numberOfApplying: 0,
      fcmToken: '',
      pushSettings: deps.pushSettings,
      currentAppVersion: info.appVersion,
      currentAppVersionCode: info.appBuildNumber,
      lastAppVersion: info.appVersion,
      lastAppVersionCode: info.appBuildNumber,
      appUpdatedDatetime: now,
      osVersion: info.osVersion,
      deviceName: info.deviceName,
      email: '',
      inviteCode: '',
      updatedDatetime: now,
      createdDatetime: now,
      deleted: false,
    });
    await userNotifier.userService.insertUser(user);
    logDebug(`setUpLocalUser() created user -> deviceUuid:${user.deviceUuid}`);
  }
  await userNotifier.load();
}
