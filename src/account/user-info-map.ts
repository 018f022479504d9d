import type { DateTime } from '../core/value/date-time.ts';
import type { User } from '../store/user/user.ts';
import { UserPushSettings } from '../store/user/user-push-settings.ts';

/** The server's date-time text, local time: "2024-03-05 14:30:15". */
export function formatSyncDateTime(dateTime: DateTime): string {
  return dateTime.toServerText('-');
}

/** "S" on, "N" off for lottery, puzzle and prize, then always "N": the server knows four switches. */
export function encodePushSettingsFlags(settings: UserPushSettings): string {
  const letter = (on: boolean) => (on ? 'S' : 'N');
  return `${letter(settings.lottery)}${letter(settings.puzzle)}${letter(settings.prize)}N`;
}

/** The user as the registration and the sync send it, keys in the server's order. */
export function buildUserInfo(user: User): Record<string, string | number> {
  return {
    device_uuid: user.deviceUuid,
    point: user.point,
    hint: user.hint,
    register_id: user.fcmToken,
    push_settings: encodePushSettingsFlags(user.pushSettings),
    lastlogin: formatSyncDateTime(user.updatedDatetime),
    app_version: user.currentAppVersion,
    app_version_code: user.currentAppVersionCode,
    app_update: formatSyncDateTime(user.appUpdatedDatetime),
    device_version: user.osVersion,
    device_model: user.deviceName,
    updated_date: formatSyncDateTime(user.updatedDatetime),
    device_platform: 'Android',
  };
}

/**
 * The switches of a "push_settings" text: letters 0 to 2 are lottery, puzzle and prize, each on for
 * "S"; campaign and notice are always on; further letters are ignored.
 */
export function decodePushSettingsFlags(text: string): UserPushSettings {
  const on = (i: number) => text[i] === 'S';
  return new UserPushSettings(on(0), on(1), on(2), true, true);
}
