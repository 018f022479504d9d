import type { RegistrationOutcome, UserRegistration } from './user-initialization-notifier.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';

/**
 * The local form of the registration with the server: it succeeds at once with an invite code made
 * on the device, so the start-up can finish without a server.
 */
export class LocalUserRegistration implements UserRegistration {
  constructor(
    private readonly userNotifier: UserNotifier,
    private readonly newCode: () => string,
  ) {}

  async currentInviteCode(): Promise<string> {
    return (await this.userNotifier.currentUser()).inviteCode;
  }

  async register(): Promise<RegistrationOutcome> {
    return { kind: 'registered', inviteCode: this.newCode() };
  }

  async storeInviteCode(inviteCode: string): Promise<void> {
    const user = await this.userNotifier.currentUser();
    await this.userNotifier.userService.update(user.userId, { inviteCode });
    await this.userNotifier.reload();
  }
}
