/*
 * Fetches the current user's record from the server and applies it to the local user. The request
 * is awaited, but the local updates run detached, so the caller gets the record without waiting
 * for them to be stored.
 */
import type { ApiRepository } from '../api/api-repository.ts';
import { logDebug } from '../core/logging/app-logger.ts';
import { startDetached } from '../services/error-reporting/detached-work.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import type { RemoteUserData } from '../api/models/remote-user-data.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';

export interface RemoteUserDataDeps {
  readonly api: ApiRepository;
  readonly userNotifier: UserNotifier;
  readonly errors: ErrorReporter;
}

/** Reads the server's facts about this installation (invitation points, deletion) and applies them. */
export class RemoteUserDataService {
  constructor(private readonly deps: RemoteUserDataDeps) {}

  /** The current user's record, or null when the request or its answer failed. */
  async fetch(): Promise<RemoteUserData | null> {
    const { api, userNotifier, errors } = this.deps;
    const user = await userNotifier.currentUser();
    const result = await api.getUserData(user.deviceUuid);
    logDebug(`receivedData:${result}`);
    // A failed result ends as null, so nothing is applied for it. A rejected `currentUser()` is
    // not converted and reaches the caller.
    const data = result.when({ success: (answer) => answer, failure: () => null });
    if (!data) return null;
    if (data.invitationPoint > 0) {
      startDetached(
        'RemoteUserDataService addPoints',
        () => userNotifier.addPoints(data.invitationPoint),
        errors,
      );
    }
    // Independent of the points above: a record with both starts both updates, and neither waits
    // for the other here.
    if (data.userDeleted) {
      startDetached('RemoteUserDataService markDeleted', () => userNotifier.markDeleted(), errors);
    }
    return data;
  }
}
