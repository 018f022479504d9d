import { logDebug, logError } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { randomAlphanumeric } from '../core/text/random-alphanumeric.ts';
import type { Clock } from '../core/time/clock.ts';
import type { RandomSource } from '../core/time/random-source.ts';
import type { DeviceInfo } from '../services/device/device-info.ts';
import type { UserService } from '../store/user/user-service.ts';
import { User } from '../store/user/user.ts';

export interface UserRowSetupDeps {
  readonly userService: UserService;
  readonly clock: Clock;
  /** The crypto source: the uuid is the installation's only credential. */
  readonly random: RandomSource;
  collectDeviceInfo(): Promise<DeviceInfo>;
  /** The push token; "" when the push service has none. */
  getFcmToken(): Promise<string>;
  readonly errors: ErrorReporter;
}

/** The installation's id towards the server: the device id, "-" and 10 random characters. */
export function makeDeviceUuid(deviceId: string, random: RandomSource): string {
  return `${deviceId}-${randomAlphanumeric(10, random)}`;
}

/** Creates the first user row, or refreshes the current one at a later start. */
export class UserRowSetup {
  constructor(private readonly deps: UserRowSetupDeps) {}

  /** The current row, or null before the first start. */
  fetchLatestUser(): Promise<User | null> {
    return this.deps.userService.fetchLatestUser();
  }

  /** Stores and returns the first user. */
  async createUser(): Promise<User> {
    const user = await this.buildNewUser();
    const rowId = await this.deps.userService.insertUser(user);
    if (rowId <= 0) throw new Error('New user data could not insert.');
    return user;
  }

  /** A first user with a new device uuid, not yet stored. */
  async buildNewUser(): Promise<User> {
    const info = await this.deps.collectDeviceInfo();
    const deviceUuid = makeDeviceUuid(info.deviceId, this.deps.random);
    logDebug(`deviceInfo -> ${info}`);
    const token = await this.fcmToken();
    const now = this.deps.clock.now();
    return new User({
      userId: 1,
      deviceUuid,
      point: 0,
      hint: 0,
      numberOfApplying: 0,
      fcmToken: token,
      pushSettings: this.deps.userService.defaultPushSettings,
      currentAppVersion: info.appVersion,
      currentAppVersionCode: info.appBuildNumber,
      lastAppVersion: '',
      lastAppVersionCode: '',
      appUpdatedDatetime: now,
      osVersion: info.osVersion,
      deviceName: info.deviceName,
      email: '',
      inviteCode: '',
      updatedDatetime: now,
      createdDatetime: now,
      deleted: false,
    });
  }

  /** The current row after a new push token and, when the build or device changed, a new row. */
  async refreshUser(current: User): Promise<User> {
    const refreshed = await this.refreshFcmToken(current);
    const info = await this.deps.collectDeviceInfo();
    const unchanged =
      info.appBuildNumber === current.currentAppVersionCode &&
      info.osVersion === current.osVersion &&
      info.deviceName === current.deviceName;
    return unchanged ? refreshed : this.insertUpdatedUser(refreshed);
  }

  /** The user with the current push token, written when it changed. */
  async refreshFcmToken(user: User): Promise<User> {
    const token = await this.fcmToken();
    if (token === user.fcmToken) return user;
    logDebug('fcmToken updated');
    const changed = await this.deps.userService.updateUserRow(user.userId, { fcmToken: token });
    return changed === 1 ? user.copyWith({ fcmToken: token }) : user;
  }

  /** Appends the next row for a new app build, OS version or device name. */
  async insertUpdatedUser(user: User): Promise<User> {
    const info = await this.deps.collectDeviceInfo();
    logDebug(`deviceInfo -> ${info}`);
    const now = this.deps.clock.now();
    const next = user.copyWith({
      userId: user.userId + 1,
      currentAppVersion: info.appVersion,
      currentAppVersionCode: info.appBuildNumber,
      lastAppVersion: user.currentAppVersion,
      lastAppVersionCode: user.currentAppVersionCode,
      appUpdatedDatetime: user.currentAppVersionCode === info.appBuildNumber ? user.appUpdatedDatetime : now,
      osVersion: info.osVersion,
      deviceName: info.deviceName,
      updatedDatetime: now,
      createdDatetime: now,
    });
    const rowId = await this.deps.userService.insertUser(next);
    if (rowId !== next.userId) throw new Error('Updated user data could not insert.');
    return next;
  }

  /** A failing push service never stops the set-up: the token is then "". */
  private async fcmToken(): Promise<string> {
    try {
      const token = await this.deps.getFcmToken();
      logDebug('fcmToken received');
      return token;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      logError(`getFcmToken failed -> ${String(error)}`);
      await this.deps.errors.recordError(error, error.stack ?? null);
      return '';
    }
  }
}
