import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import { readStoredRow } from '../database/store-failure.ts';
import type { DatabaseExecutor, SqlValue } from '../database/local-database.ts';
import { checkStoredInt } from '../model/row-readers.ts';
import { User } from './user.ts';
import { UserPushSettingsConverter, type UserPushSettings } from './user-push-settings.ts';

/** The values a user-row update may set; an absent value leaves its column alone. */
export interface UserRowChanges {
  readonly point?: number;
  readonly hint?: number;
  readonly numberOfApplying?: number;
  readonly fcmToken?: string;
  readonly email?: string;
  readonly inviteCode?: string;
  readonly pushSettings?: UserPushSettings;
}

/** The columns an update can set, in the order they are written; the only names that enter its SQL. */
const UPDATABLE_COLUMNS = [
  { field: 'point', column: 'point', secret: false },
  { field: 'hint', column: 'hint', secret: false },
  { field: 'numberOfApplying', column: 'number_of_applying', secret: false },
  { field: 'fcmToken', column: 'fcm_token', secret: true },
  { field: 'email', column: 'email', secret: true },
  { field: 'inviteCode', column: 'invite_code', secret: true },
  { field: 'pushSettings', column: 'push_settings', secret: false },
] as const satisfies readonly { field: keyof UserRowChanges; column: string; secret: boolean }[];

const MASK = '***';

const MARK_DELETED_SQL = 'UPDATE user SET updated_datetime = ?, deleted = TRUE WHERE user_id = ?';

/**
 * Reads and writes the user row; the row with the highest `user_id` is the current user. It runs on
 * the executor it was made with: the database, or with `on` the transaction that a write belongs to.
 */
export class UserService {
  constructor(
    private readonly db: DatabaseExecutor,
    private readonly clock: Clock,
    /** The push switches a new user starts with. */
    readonly defaultPushSettings: UserPushSettings,
  ) {}

  /** The same service on another executor, such as the transaction a change is part of. */
  on(executor: DatabaseExecutor): UserService {
    return new UserService(executor, this.clock, this.defaultPushSettings);
  }

  async fetchLatestUser(): Promise<User | null> {
    const rows = await this.db.rawQuery('SELECT * FROM user ORDER BY user_id DESC');
    return rows[0] ? readStoredRow('user', rows[0], User.fromJson) : null;
  }

  /** Stores a user row (the first user, or one taken over from the earlier app); returns its row id. */
  insertUser(user: User): Promise<number> {
    return this.db.insert('user', user.toJson());
  }

  /** Marks the newest row deleted (the server has deleted the user); returns the re-read newest row. */
  async markDeleted(): Promise<User | null> {
    const latest = await this.fetchLatestUser();
    if (latest) {
      const args = [this.clock.now().toLocalIsoText(), latest.userId];
      logDebug(`rawQuery -> ${MARK_DELETED_SQL} queryParams -> [${args.join(', ')}]`);
      await this.db.rawUpdate(MARK_DELETED_SQL, args);
    }
    return this.fetchLatestUser();
  }

  /**
   * Sets the given columns and `updated_datetime` of one user; returns the number of changed rows.
   * The log line leaves out the push token, e-mail and invite code.
   */
  async updateUserRow(userId: number, changes: UserRowChanges): Promise<number> {
    let fragments = '';
    const args: SqlValue[] = [this.clock.now().toLocalIsoText()];
    const logged: string[] = [args[0] as string];
    for (const { field, column, secret } of UPDATABLE_COLUMNS) {
      const value = changes[field];
      if (value === undefined || value === null) continue;
      const arg =
        typeof value === 'object'
          ? UserPushSettingsConverter.toColumn(value)
          : typeof value === 'number'
            ? checkStoredInt(value, field)
            : value;
      fragments += `, ${column} = ?`;
      args.push(arg);
      logged.push(secret ? MASK : String(arg));
    }
    args.push(userId);
    logged.push(String(userId));
    const sql = `UPDATE user SET updated_datetime = ?${fragments} WHERE user_id = ?`;
    logDebug(`rawQuery -> ${sql} queryParams -> [${logged.join(', ')}]`);
    return this.db.rawUpdate(sql, args);
  }

  /** Updates the row and, when exactly one row changed, returns it as re-read; otherwise null. */
  async update(userId: number, changes: Omit<UserRowChanges, 'fcmToken'>): Promise<User | null> {
    const { fcmToken: _ignored, ...allowed } = changes as UserRowChanges;
    const changed = await this.updateUserRow(userId, allowed);
    return changed === 1 ? this.fetchLatestUser() : null;
  }

  /** Writes a new push token; the user unchanged when the token is the same or no row changed. */
  async updateFcmTokenIfChanged(user: User, token: string): Promise<User> {
    if (token === user.fcmToken) return user;
    const updated = user.copyWith({ fcmToken: token });
    const changed = await this.updateUserRow(updated.userId, { fcmToken: token });
    return changed === 1 ? updated : user;
  }
}
