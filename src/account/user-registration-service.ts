import { wrongAnswerFields } from '../api/api-answer.ts';
import type { ApiError } from '../api/api-error.ts';
import type { ApiRepository } from '../api/api-repository.ts';
import type { SyncResponse } from '../api/models/user-answers.ts';
import { NetworkErrorType } from '../api/network-error-type.ts';
import type { JsonObject } from '../core/json/json-reader.ts';
import { logDebug } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import type { User } from '../store/user/user.ts';
import { buildUserInfo } from './user-info-map.ts';

/** The registration failed on the way or at the server; `apiError` says how. */
export class RemoteRegistrationError extends Error {
  constructor(readonly apiError: ApiError) {
    super(`Registration failed -> ${apiError.errorType.name}`);
    this.name = 'RemoteRegistrationError';
  }
}

/** A sync answer that is not what the server promises; nothing of it is applied. */
export class SyncAnswerError extends Error {
  constructor(fields: string) {
    super(`Unreadable sync answer -> ${fields}`);
    this.name = 'SyncAnswerError';
  }
}

export interface UserRegistrationDeps {
  readonly api: ApiRepository;
  /** The host (with port) the server checks the registration's signature against. */
  readonly apiDomain: string;
  readonly errors: ErrorReporter;
}

/** The server calls of the user: its registration and the play-data sync. */
export class UserRegistrationService {
  constructor(private readonly deps: UserRegistrationDeps) {}

  /**
   * Registers the user (signed, one timestamp) and returns the invitation code the server gave it.
   * Fails with `RemoteRegistrationError` for a failed request and with an error of its own for an
   * answer without a text "invite_code".
   */
  async registerRemoteUser(user: User): Promise<string> {
    const result = await this.deps.api.registerUserWithHash(buildUserInfo(user), this.deps.apiDomain);
    logDebug(`sync response -> ${result.caseName}`);
    return result.when({
      success: (answer) => answer.inviteCode,
      failure: (apiError) => {
        if (wrongAnswerFields(apiError)) throw new Error('The registration answer has no text invite_code.');
        throw new RemoteRegistrationError(apiError);
      },
    });
  }

  /**
   * Sends the pending play data; the answer, or null when the request failed. Throws
   * `SyncAnswerError` for an answer that is JSON but not a sync answer.
   */
  async synchronize(
    playInfo: JsonObject,
    completions: readonly JsonObject[],
    user: User,
  ): Promise<SyncResponse | null> {
    const result = await this.deps.api.synchronize({
      userinfo: buildUserInfo(user),
      puzzles: completions,
      user_puzzle_play_info: playInfo,
    });
    logDebug(`sync response -> ${result}`);
    return result.when({
      success: (answer) => answer,
      failure: (apiError) => {
        const fields = wrongAnswerFields(apiError);
        if (fields) throw new SyncAnswerError(fields.join(', '));
        this.reportError(apiError);
        return null;
      },
    });
  }

  /** Records a failed request unless the server is in maintenance or the device offline. */
  reportError(apiError: ApiError): void {
    const quiet = [NetworkErrorType.maintenance, NetworkErrorType.offline];
    if (!quiet.includes(apiError.errorType)) {
      this.deps.errors
        .recordError(apiError, null)
        .catch((error: unknown) => logDebug(`reportError: cannot record -> ${String(error)}`));
    }
  }
}
