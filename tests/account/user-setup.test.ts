/*
 * Checks how the local user row is created and kept up to date when the app starts. The start
 * helper plays one launch on a described device: it builds a fresh notifier over the harness's
 * database, waits for its result, and reports the analytics ids and topic runs seen on the way.
 * Calling it twice on one harness therefore acts as a restart with the rows kept. The later tests
 * swap in a user service that misbehaves, to show that a failed set-up ends as false and can be
 * tried again.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from '../../src/core/async/serial-queue.ts';
import { DeviceInfo } from '../../src/services/device/device-info.ts';
import { UserRowSetup } from '../../src/account/user-row-setup.ts';
import { UserSetupNotifier } from '../../src/account/user-setup-notifier.ts';
import { UserSetupService } from '../../src/account/user-setup-service.ts';
import { SeededRandomSource } from '../../src/core/time/random-source.ts';
import type { User } from '../../src/store/user/user.ts';
import { UserService } from '../../src/store/user/user-service.ts';
import { accountHarness, stateOf, type AccountHarness } from './account-harness.ts';

/**
 * What a test wants to differ on the device; info and start fill in the rest. An Error as the
 * token makes the push service throw it.
 */
interface Device {
  deviceId?: string;
  build?: string;
  version?: string;
  os?: string;
  token?: string | Error;
}

/**
 * The defaults use ??, so an empty deviceId is kept as it is and only a missing one becomes
 * 'a1b2c3'.
 */
const info = (d: Device) =>
  new DeviceInfo(
    d.deviceId ?? 'a1b2c3',
    '',
    'Android',
    d.os ?? '14',
    'Pixel 8',
    d.version ?? '1.2.0',
    d.build ?? '120',
    true,
  );

/** One start of the app on the device as described; the notifier's final state and the calls made. */
async function start(h: AccountHarness, device: Device, userService = h.userService) {
  const analyticsIds: string[] = [];
  let topicRuns = 0;
  const notifier = new UserSetupNotifier(
    new UserSetupService({
      prepare: async () => undefined,
      userNotifier: h.userNotifier,
      rows: new UserRowSetup({
        userService,
        clock: h.clock,
        random: new SeededRandomSource(1),
        collectDeviceInfo: async () => info(device),
        getFcmToken: async () => {
          // Thrown inside the callback, so the failure reaches the set-up as a rejected token
          // request.
          if (device.token instanceof Error) throw device.token;
          return device.token ?? 'token-1';
        },
        errors: h.errors,
      }),
      setAnalyticsUserId: async (id) => void analyticsIds.push(id),
      updateAllTopicSubscriptions: async () => void topicRuns++,
      developmentServer: true,
    }),
    new SerialQueue(),
  );
  // A state of null means the set-up is still running; true and false are its two possible ends.
  const state = await stateOf(notifier, (s) => s !== null);
  // topicRuns is copied at this moment, so the topics must have been updated before the state was
  // set to be counted.
  return { state, analyticsIds, topicRuns };
}

const rows = async (h: AccountHarness) =>
  (await h.db.rawQuery('SELECT * FROM user ORDER BY user_id')) as Record<string, unknown>[];

describe('local user set-up', () => {
  it('creates the first row on the first start and hands its uuid to analytics, then the topics', async () => {
    const h = await accountHarness();
    const outcome = await start(h, {});
    const [row, ...others] = await rows(h);
    expect(outcome.state).toBe(true);
    expect(others).toEqual([]);
    expect(row).toMatchObject({
      user_id: 1,
      invite_code: '',
      email: '',
      last_app_version: '',
      last_app_version_code: '',
      point: 0,
      hint: 0,
      number_of_applying: 0,
      fcm_token: 'token-1',
      deleted: 0,
    });
    // The device id, a dash and ten random characters: digits and letters without the capital W.
    expect(row!['device_uuid']).toMatch(/^a1b2c3-[0-9A-VX-Za-z]{10}$/);
    // The id arrives undigested because start passes developmentServer as true.
    expect(outcome.analyticsIds).toEqual([row!['device_uuid']]);
    expect(outcome.topicRuns).toBe(1);
    expect(h.userNotifier.state?.deviceUuid).toBe(row!['device_uuid']);
  });

  it('starts the uuid with "-" when the device has no id', async () => {
    const h = await accountHarness();
    await start(h, { deviceId: '' });
    expect((await rows(h))[0]!['device_uuid']).toMatch(/^-[0-9A-VX-Za-z]{10}$/);
  });

  // Each case names a change of the device and checks the row before the second start against all
  // rows after it. A token is replaced in place, while a new app or OS version appends a row.
  it.each<[string, Device, (first: Record<string, unknown>, after: Record<string, unknown>[]) => void]>([
    ['an unchanged restart writes nothing', {}, (first, after) => expect(after).toEqual([first])],
    [
      'a new token changes only fcm_token and updated_datetime',
      { token: 'token-2' },
      (first, after) => {
        expect(after).toHaveLength(1);
        // Lists the columns whose value changed, so a write to any other column fails the test as
        // well.
        const changed = Object.keys(first).filter((key) => first[key] !== after[0]![key]);
        expect(changed.sort()).toEqual(['fcm_token', 'updated_datetime']);
        expect(after[0]!['fcm_token']).toBe('token-2');
      },
    ],
    [
      'an app update appends row 2 with the old version as the last one',
      { version: '1.3.0', build: '130' },
      (first, after) => {
        expect(after).toHaveLength(2);
        // The values CODE1 and 7 were set on row 1 before the restart, so finding them here proves
        // that the new row carries the user's data over.
        expect(after[1]).toMatchObject({
          user_id: 2,
          device_uuid: first['device_uuid'],
          invite_code: 'CODE1',
          point: 7,
          current_app_version: '1.3.0',
          current_app_version_code: '130',
          last_app_version: '1.2.0',
          last_app_version_code: '120',
        });
        // Only an app update renews this time; the OS case below expects it unchanged.
        expect(after[1]!['app_updated_datetime']).not.toBe(first['app_updated_datetime']);
      },
    ],
    [
      'an OS update appends a row that keeps app_updated_datetime',
      { os: '15' },
      (first, after) => {
        expect(after).toHaveLength(2);
        expect(after[1]).toMatchObject({
          user_id: 2,
          os_version: '15',
          app_updated_datetime: first['app_updated_datetime'],
          last_app_version_code: '120',
          current_app_version_code: '120',
        });
      },
    ],
    [
      'a push service that fails gives "" and one non-fatal record',
      { token: new Error('no push service') },
      (_first, after) => expect(after[0]!['fcm_token']).toBe(''),
    ],
  ])('%s', async (_title, device, check) => {
    const h = await accountHarness();
    await start(h, {});
    // Gives the row values that no fresh user has, so that a lost copy would be noticed.
    await h.userService.update(1, { inviteCode: 'CODE1', point: 7 });
    const [first] = await rows(h);
    // A minute passes between the starts, so a needless write would show as a new
    // updated_datetime.
    await h.clock.advance(60_000);
    // The set-up must succeed in every case, even when the push service throws; that failure is
    // only recorded.
    expect((await start(h, device)).state).toBe(true);
    check(first!, await rows(h));
    expect(h.recorded).toHaveLength(device.token instanceof Error ? 1 : 0);
  });

  it('ends false when the newest row cannot be read, so the retry can run', async () => {
    const h = await accountHarness();
    class UnreadableUserService extends UserService {
      /**
       * Fails the read the set-up depends on. The error must turn into the state false, since a
       * notifier left at null would keep start waiting.
       */
      override fetchLatestUser(): Promise<User | null> {
        return Promise.reject(new Error('disk I/O error'));
      }
    }
    const unreadable = new UnreadableUserService(h.db, h.clock, h.userService.defaultPushSettings);
    expect((await start(h, {}, unreadable)).state).toBe(false);
  });

  it('ends false when the appended row gets another id, so the retry can run', async () => {
    const h = await accountHarness();
    await start(h, {});
    // Stores the row for real but reports an id 5 too high, so the set-up sees a number other than
    // the one it asked for.
    class MisnumberingUserService extends UserService {
      override async insertUser(user: User): Promise<number> {
        await super.insertUser(user);
        return user.userId + 5;
      }
    }
    const misnumbering = new MisnumberingUserService(h.db, h.clock, h.userService.defaultPushSettings);
    expect((await start(h, { build: '130' }, misnumbering)).state).toBe(false);
    // The retry uses the normal service on the same database, where the row of the failed attempt
    // already stands, and must still end as true.
    expect((await start(h, { build: '130' })).state).toBe(true);
  });
});
