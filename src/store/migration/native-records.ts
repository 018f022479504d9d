import type { Clock } from '../../core/time/clock.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import { puzzleTypeFromJsonValue } from '../model/row-readers.ts';
import { UserPushSettings } from '../user/user-push-settings.ts';
import {
  NativeRecordFormatError,
  parseNativeCount,
  parseNativeDate,
  parseNativeInt,
  parseNativeSyncFlag,
  splitNativeRecord,
} from './native-values.ts';

// The earlier app's rows, one ", "-separated text each.
const SEPARATOR = ', ';

/** The parts of the earlier user the current user row takes over. */
export interface NativeUser {
  readonly deviceUuid: string;
  readonly point: number;
  readonly hint: number;
  readonly pushSettings: UserPushSettings;
  readonly inviteCode: string;
  readonly email: string;
}

/** The names of the user record's fields, the only thing of it that is ever logged. */
export const nativeUserFieldNames = [
  'deviceUuid',
  'point',
  'hint',
  'pushSettings',
  'inviteCode',
  'email',
] as const;

/**
 * One letter per switch: lottery, puzzle, prize, (not read), campaign, notice; "S" is on. Texts of
 * three or four letters leave campaign and notice off.
 */
export function parseNativePushFlags(text: string): UserPushSettings {
  if (text.length < 3)
    throw new NativeRecordFormatError('pushSettings', `${text.length} letters where 3 are required`);
  const on = (position: number) => text[position] === 'S';
  return new UserPushSettings(on(0), on(1), on(2), on(4), on(5));
}

/** The user record: device uuid, points, hint medals, push flags, invite code, e-mail. */
export function parseNativeUser(record: string): NativeUser {
  const [deviceUuid, point, hint, flags, inviteCode, email] = splitNativeRecord(
    record,
    SEPARATOR,
    nativeUserFieldNames.length,
    'user record',
  ) as [string, string, string, string, string, string];
  if (deviceUuid === '') throw new NativeRecordFormatError('deviceUuid', 'empty');
  return {
    deviceUuid,
    point: parseNativeCount(point, 'point'),
    hint: parseNativeCount(hint, 'hint'),
    pushSettings: parseNativePushFlags(flags),
    inviteCode,
    email,
  };
}

/** The id of a completion record, its first field; paging goes on after it. */
export function nativeCompletionId(record: string): number {
  return parseNativeInt(record.split(SEPARATOR)[0]!, 'completion id');
}

/** A completion record: id, variant, play seconds, start, end, sync flag, hash; the id is kept. */
export function parseNativeCompletion(record: string, clock: Clock): PuzzleCompletion {
  const [, type, playTime, start, end, flag, hash] = splitNativeRecord(
    record,
    SEPARATOR,
    7,
    'completion record',
  ) as [string, string, string, string, string, string, string];
  return new PuzzleCompletion(
    nativeCompletionId(record),
    puzzleTypeFromJsonValue(type),
    parseNativeInt(playTime, 'completion play time'),
    parseNativeDate(start, clock),
    parseNativeDate(end, clock),
    parseNativeSyncFlag(flag),
    hash,
  );
}

/** A play-info record: variant, play count, current and longest winning streak, sync flag. */
export function parseNativePlayInfo(record: string): PuzzlePlayInfo {
  const [type, plays, current, longest, flag] = splitNativeRecord(
    record,
    SEPARATOR,
    5,
    'play-info record',
  ) as [string, string, string, string, string];
  return new PuzzlePlayInfo(
    puzzleTypeFromJsonValue(type),
    parseNativeCount(plays, 'play count'),
    parseNativeCount(current, 'current consecutive wins'),
    parseNativeCount(longest, 'max consecutive wins'),
    parseNativeSyncFlag(flag),
  );
}
