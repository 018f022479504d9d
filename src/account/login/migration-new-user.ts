import { z } from 'zod';
import { DateTimeConverter } from '../../api/date-time-converter.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { ExchangeCoin } from '../../store/user/exchange-coin.ts';
import type { User } from '../../store/user/user.ts';
import type { UserPushSettings } from '../../store/user/user-push-settings.ts';
import { decodePushSettingsFlags } from '../user-info-map.ts';

const decimalText = z
  .string()
  .regex(/^-?[0-9]+$/, 'not a decimal integer')
  .transform(Number)
  .refine(Number.isSafeInteger, 'not a safe integer');

const serverDateTime = z.string().transform((text, ctx) => {
  try {
    return DateTimeConverter.dashed.fromJson(text);
  } catch {
    ctx.addIssue({ code: 'custom', message: 'not a "yyyy-MM-dd HH:mm:ss" text' });
    return z.NEVER;
  }
});

const newUserSchema = z.object({
  device_uuid: z.string().min(1),
  point: decimalText,
  hint: decimalText,
  push_settings: z.string().min(3),
  invite_code: z.string(),
  coin: z.number().int().refine(Number.isSafeInteger, 'not a safe integer').nullish(),
  coin_expire_datetime: serverDateTime.nullish(),
});

/** What the account's "new_user" replaces in a fresh user record, and its coin balance. */
export interface MigrationNewUser {
  readonly deviceUuid: string;
  readonly point: number;
  readonly hint: number;
  readonly pushSettings: UserPushSettings;
  readonly inviteCode: string;
  /** Null when the answer holds no coins: the wallet is then not restored. */
  readonly coin: ExchangeCoin | null;
}

/** Coins without an expiry count as expired at the epoch, local time. */
const NO_EXPIRY = DateTime.local(1970, 1, 1);

/**
 * Reads "new_user" of a migration answer; throws a `ZodError` naming the fields that are missing or
 * of the wrong kind, before anything local is touched.
 */
export function decodeMigrationNewUser(newUser: unknown): MigrationNewUser {
  const fields = newUserSchema.parse(newUser);
  const coin =
    fields.coin === null || fields.coin === undefined
      ? null
      : new ExchangeCoin(fields.coin, fields.coin_expire_datetime ?? NO_EXPIRY);
  return {
    deviceUuid: fields.device_uuid,
    point: fields.point,
    hint: fields.hint,
    pushSettings: decodePushSettingsFlags(fields.push_settings),
    inviteCode: fields.invite_code,
    coin,
  };
}

/** The fresh record with the account's fields and the entered e-mail. */
export function restoredUser(fresh: User, account: MigrationNewUser, email: string): User {
  return fresh.copyWith({
    deviceUuid: account.deviceUuid,
    point: account.point,
    hint: account.hint,
    pushSettings: account.pushSettings,
    email,
    inviteCode: account.inviteCode,
  });
}
