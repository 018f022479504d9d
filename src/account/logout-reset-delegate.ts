import { ApiResult } from '../api/api-result.ts';
import { HTTP_TIMEOUT_MS } from '../platform/http/http-transport.ts';
import type { LocalDatabase } from '../store/database/local-database.ts';
import type { UserService } from '../store/user/user-service.ts';
import type { User } from '../store/user/user.ts';
import { RemoteRegistrationError, type UserRegistrationService } from './user-registration-service.ts';

/** Emptied by a logout, in this order. */
export const LOGOUT_TABLES = [
  'user',
  'user_coin',
  'puzzle',
  'puzzle_completion',
  'puzzle_play_info',
] as const;

export interface LogoutResetDeps {
  readonly database: LocalDatabase;
  readonly userService: UserService;
  /** A new user of a fresh configuration: a new device uuid, zero points; touches no table. */
  buildNewUser(): Promise<User>;
  readonly registration: UserRegistrationService;
}

/**
 * Replaces the local player by a new anonymous one, registered with the server, in one transaction:
 * a failed registration (or any other failure) rolls every table back.
 */
export class LogoutResetDelegate {
  constructor(private readonly deps: LogoutResetDeps) {}

  /** The new invite code; a failed request as its error. Other failures are thrown, rolled back. */
  async reset(): Promise<ApiResult<string>> {
    const { database, userService, registration } = this.deps;
    try {
      const inviteCode = await database.transaction(async (txn) => {
        for (const table of LOGOUT_TABLES) await txn.delete(table);
        const user = await this.deps.buildNewUser();
        const rowId = await userService.on(txn).insertUser(user);
        if (rowId <= 0) throw new Error('New user data could not insert.');
        // The one server call inside: bounded like the whole request, so the database is never held longer.
        return txn.awaitOutside(registration.registerRemoteUser(user), HTTP_TIMEOUT_MS);
      });
      return ApiResult.success('String', inviteCode);
    } catch (error) {
      if (error instanceof RemoteRegistrationError) return ApiResult.failure('String', error.apiError);
      throw error;
    }
  }
}
