/*
 * Builds a complete user row from fixed values, so a test names only the fields it depends on.
 */
import { DateTime } from '../../core/value/date-time.ts';
import { UserPushSettings } from '../user/user-push-settings.ts';
import { User, type UserFields } from '../user/user.ts';

/** A registered user row for tests; pass the fields a test is about. */
export function testUser(changes: Partial<UserFields> = {}): User {
  const at = DateTime.local(2024, 6, 1, 12, 0, 0);
  // The changes are spread last and win over the defaults: `testUser({ point: 0 })` has 0 points
  // and keeps hint 3.
  return new User({
    userId: 1,
    deviceUuid: 'device-0123456789',
    point: 100,
    hint: 3,
    numberOfApplying: 0,
    fcmToken: 'token-1',
    pushSettings: UserPushSettings.allOn,
    currentAppVersion: '1.2.0',
    currentAppVersionCode: '120',
    lastAppVersion: '',
    lastAppVersionCode: '',
    appUpdatedDatetime: at,
    osVersion: '14',
    deviceName: 'Pixel 8',
    email: '',
    inviteCode: 'CODE1234',
    updatedDatetime: at,
    createdDatetime: at,
    deleted: false,
    ...changes,
  });
}
