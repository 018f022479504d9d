/*
 * Adapts the user store and the registration service to what the start-up initialisation needs.
 * Errors thrown while registering become outcome values, so the initialisation can pick its next
 * status without knowing the service's error types.
 */
import { NetworkErrorType } from '../api/network-error-type.ts';
import type { RegistrationOutcome, UserRegistration } from './user-initialization-notifier.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import { RemoteRegistrationError, type UserRegistrationService } from './user-registration-service.ts';

/** The start-up initialisation's registration: the current user, registered with the server. */
export class RemoteUserRegistration implements UserRegistration {
  constructor(
    private readonly userNotifier: UserNotifier,
    private readonly service: UserRegistrationService,
  ) {}

  async currentInviteCode(): Promise<string> {
    return (await this.userNotifier.currentUser()).inviteCode;
  }

  async register(): Promise<RegistrationOutcome> {
    try {
      const user = await this.userNotifier.currentUser();
      // Reading the user is inside the try as well, so its failure also becomes an outcome.
      // Storing the code is left to the caller, through `storeInviteCode`.
      return { kind: 'registered', inviteCode: await this.service.registerRemoteUser(user) };
    } catch (error) {
      // Both conditions must hold; anything else thrown is passed on as `failed` with its error.
      const maintenance =
        error instanceof RemoteRegistrationError && error.apiError.errorType === NetworkErrorType.maintenance;
      return maintenance ? { kind: 'maintenance' } : { kind: 'failed', error };
    }
  }

  storeInviteCode(inviteCode: string): Promise<void> {
    return this.userNotifier.setInviteCode(inviteCode);
  }
}
