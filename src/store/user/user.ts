/*
 * Turns rows of the user table into frozen `User` values and back. `fromJson` reads a row column
 * by column and hands the result to the constructor, and `toJson` writes the same columns again.
 * The list `FIELD_NAMES` drives construction, copying and `valueFields`, so a field missing from
 * it is lost in all three. A change means a new object through `copyWith`, since an existing one
 * cannot be altered.
 */
import { asObject, readNumber, readString } from '../../core/json/json-reader.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { readDateTime, readTruncatedInt } from '../model/row-readers.ts';
import { UserPushSettingsConverter, type UserPushSettings } from './user-push-settings.ts';

/** A row of table `user`; the JSON keys are the column names. */
export type UserJson = {
  user_id: number;
  device_uuid: string;
  point: number;
  hint: number;
  number_of_applying: number;
  fcm_token: string;
  /**
   * The settings packed into one string by `UserPushSettingsConverter`.
   */
  push_settings: string;
  current_app_version: string;
  current_app_version_code: string;
  last_app_version: string;
  last_app_version_code: string;
  app_updated_datetime: string;
  os_version: string;
  device_name: string;
  email: string;
  invite_code: string;
  updated_datetime: string;
  created_datetime: string;
  /**
   * A number flag: written as 1 or 0, and a value such as 2 reads as not deleted.
   */
  deleted: number;
};

/**
 * The typed form of a row, with date values and a boolean flag. `User` implements it too, so a
 * user can itself be passed to `pick`.
 */
export interface UserFields {
  readonly userId: number;
  readonly deviceUuid: string;
  /** Application points; never below 0. */
  readonly point: number;
  /** Hint medals; never below 0. */
  readonly hint: number;
  readonly numberOfApplying: number;
  readonly fcmToken: string;
  readonly pushSettings: UserPushSettings;
  readonly currentAppVersion: string;
  readonly currentAppVersionCode: string;
  readonly lastAppVersion: string;
  readonly lastAppVersionCode: string;
  readonly appUpdatedDatetime: DateTime;
  readonly osVersion: string;
  readonly deviceName: string;
  readonly email: string;
  /** Empty until the server has registered the user. */
  readonly inviteCode: string;
  readonly updatedDatetime: DateTime;
  readonly createdDatetime: DateTime;
  readonly deleted: boolean;
}

/** The local user: the installation's identity for the server, its points, medals and push settings. */
export class User extends Value implements UserFields {
  /**
   * The `!` is needed on these fields because `Object.assign` fills them, which the compiler
   * cannot see.
   */
  readonly userId!: number;
  readonly deviceUuid!: string;
  readonly point!: number;
  readonly hint!: number;
  readonly numberOfApplying!: number;
  readonly fcmToken!: string;
  readonly pushSettings!: UserPushSettings;
  readonly currentAppVersion!: string;
  readonly currentAppVersionCode!: string;
  readonly lastAppVersion!: string;
  readonly lastAppVersionCode!: string;
  readonly appUpdatedDatetime!: DateTime;
  readonly osVersion!: string;
  readonly deviceName!: string;
  readonly email!: string;
  readonly inviteCode!: string;
  readonly updatedDatetime!: DateTime;
  readonly createdDatetime!: DateTime;
  readonly deleted!: boolean;

  constructor(fields: UserFields) {
    super();
    // Must come before the freeze, as assigning to a frozen object throws. Going through `pick`
    // keeps stray keys of the argument off the user.
    Object.assign(this, pick(fields));
    // Shallow: it locks the fields themselves, not the insides of the objects they hold.
    Object.freeze(this);
  }

  /**
   * Later spread keys win, so `copyWith({ point: 5 })` replaces the points and keeps the rest. A
   * key given as undefined wins too, so leave out what should stay.
   */
  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...pick(this), ...changes });
  }

  get typeName(): string {
    return 'User';
  }

  valueFields(): readonly ValueField[] {
    return FIELD_NAMES.map((name) => [name, this[name]] as const);
  }

  /**
   * Dates and push settings become text and the flag a number, so the result holds only strings
   * and numbers.
   */
  toJson(): UserJson {
    return {
      user_id: this.userId,
      device_uuid: this.deviceUuid,
      point: this.point,
      hint: this.hint,
      number_of_applying: this.numberOfApplying,
      fcm_token: this.fcmToken,
      push_settings: UserPushSettingsConverter.toColumn(this.pushSettings),
      current_app_version: this.currentAppVersion,
      current_app_version_code: this.currentAppVersionCode,
      last_app_version: this.lastAppVersion,
      last_app_version_code: this.lastAppVersionCode,
      app_updated_datetime: this.appUpdatedDatetime.toLocalIsoText(),
      os_version: this.osVersion,
      device_name: this.deviceName,
      email: this.email,
      invite_code: this.inviteCode,
      updated_datetime: this.updatedDatetime.toLocalIsoText(),
      created_datetime: this.createdDatetime.toLocalIsoText(),
      deleted: this.deleted ? 1 : 0,
    };
  }

  /** Reads a row: integers truncated, `push_settings` required, `deleted` true only for 1. */
  static fromJson(value: unknown): User {
    const json = asObject(value);
    return new User({
      userId: readTruncatedInt(json, 'user_id'),
      deviceUuid: readString(json, 'device_uuid'),
      point: readTruncatedInt(json, 'point'),
      hint: readTruncatedInt(json, 'hint'),
      numberOfApplying: readTruncatedInt(json, 'number_of_applying'),
      fcmToken: readString(json, 'fcm_token'),
      pushSettings: UserPushSettingsConverter.fromColumn(readString(json, 'push_settings')),
      currentAppVersion: readString(json, 'current_app_version'),
      currentAppVersionCode: readString(json, 'current_app_version_code'),
      lastAppVersion: readString(json, 'last_app_version'),
      lastAppVersionCode: readString(json, 'last_app_version_code'),
      appUpdatedDatetime: readDateTime(json, 'app_updated_datetime'),
      osVersion: readString(json, 'os_version'),
      deviceName: readString(json, 'device_name'),
      email: readString(json, 'email'),
      inviteCode: readString(json, 'invite_code'),
      updatedDatetime: readDateTime(json, 'updated_datetime'),
      createdDatetime: readDateTime(json, 'created_datetime'),
      deleted: readNumber(json, 'deleted') === 1,
    });
  }
}

/**
 * `satisfies` rejects a name that is no field but does not notice one left out, so a new field
 * must be added here by hand as well as to the types and both JSON methods.
 */
const FIELD_NAMES = [
  'userId',
  'deviceUuid',
  'point',
  'hint',
  'numberOfApplying',
  'fcmToken',
  'pushSettings',
  'currentAppVersion',
  'currentAppVersionCode',
  'lastAppVersion',
  'lastAppVersionCode',
  'appUpdatedDatetime',
  'osVersion',
  'deviceName',
  'email',
  'inviteCode',
  'updatedDatetime',
  'createdDatetime',
  'deleted',
] as const satisfies readonly (keyof UserFields)[];

/**
 * Copies just the listed fields into a plain object. `Object.fromEntries` loses the key types,
 * hence the cast.
 */
function pick(fields: UserFields): UserFields {
  return Object.fromEntries(FIELD_NAMES.map((name) => [name, fields[name]])) as unknown as UserFields;
}
