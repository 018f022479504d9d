import { ApiResult } from '../api/api-result.ts';
import { HTTP_TIMEOUT_MS } from '../platform/http/http-transport.ts';
import type { PlayDataRepository } from '../store/play-data/play-data-repository.ts';
import type { User } from '../store/user/user.ts';
import { RemoteRegistrationError, type UserRegistrationService } from './user-registration-service.ts';

export interface LogoutResetDeps {
  readonly playData: PlayDataRepository;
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
    const { playData, registration } = this.deps;
    try {
      // Built before the transaction: the device information and the push token need no table.
      const user = await this.deps.buildNewUser();
      // The one server call inside: bounded like the whole request, so the database is never held longer.
      const inviteCode = await playData.resetAll(user, {
        call: () => registration.registerRemoteUser(user),
        limitMillis: HTTP_TIMEOUT_MS,
      });
      return ApiResult.success('String', inviteCode);
    } catch (error) {
      if (error instanceof RemoteRegistrationError) return ApiResult.failure('String', error.apiError);
      throw error;
    }
  }
}
