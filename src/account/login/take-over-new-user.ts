import type { AccountTakeOverNewUser } from '../../api/models/account-take-over-response.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { ExchangeCoin } from '../../store/user/exchange-coin.ts';
import type { User } from '../../store/user/user.ts';
import type { UserPushSettings } from '../../store/user/user-push-settings.ts';
import { decodePushSettingsFlags } from '../user-info-map.ts';

/** What the account's "new_user" replaces in a fresh user record, and its coin balance. */
export interface TakeOverNewUser {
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

/** What the account's "new_user" gives the fresh record, its coins as the wallet takes them. */
export function takeOverNewUser(fields: AccountTakeOverNewUser): TakeOverNewUser {
  const coin =
    fields.coin === null ? null : new ExchangeCoin(fields.coin, fields.coinExpireDatetime ?? NO_EXPIRY);
  return {
    deviceUuid: fields.deviceUuid,
    point: fields.point,
    hint: fields.hint,
    pushSettings: decodePushSettingsFlags(fields.pushSettings),
    inviteCode: fields.inviteCode,
    coin,
  };
}

/** The fresh record with the account's fields and the entered e-mail. */
export function restoredUser(fresh: User, account: TakeOverNewUser, email: string): User {
  return fresh.copyWith({
    deviceUuid: account.deviceUuid,
    point: account.point,
    hint: account.hint,
    pushSettings: account.pushSettings,
    email,
    inviteCode: account.inviteCode,
  });
}
