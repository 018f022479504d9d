/*
 * Checks an entered invitation code with the server and credits the points it grants. A badly
 * formed code is answered at once, before the user is read or a request made. The result goes back
 * to the caller for display, whatever its kind.
 */
import { startDetached } from '../../services/error-reporting/detached-work.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import { validateInviteCode } from './invite-code-validation.ts';
import type { InvitePointService } from './invite-point-service.ts';
import { ShareInviteReceiveComplete, ShareInviteReceiveResult } from './share-invite-receive-result.ts';

export interface InviteCodeInputDeps {
  readonly userNotifier: UserNotifier;
  readonly invitePoint: InvitePointService;
  readonly errors: ErrorReporter;
}

/** The code entry page's check: the points of a granted code are added even when the page is gone. */
export class InviteCodeInputService {
  constructor(private readonly deps: InviteCodeInputDeps) {}

  readonly validate = validateInviteCode;

  async check(inviteCode: string): Promise<ShareInviteReceiveResult> {
    const invalid = validateInviteCode(inviteCode);
    if (invalid) return ShareInviteReceiveResult.failure(invalid);
    const user = await this.deps.userNotifier.currentUser();
    const result = await this.deps.invitePoint.fetchInvitePoint(user.deviceUuid, inviteCode);
    if (result instanceof ShareInviteReceiveComplete) {
      const { point } = result;
      // check does not wait for the points to be stored, so the caller can show the result first.
      // The error reporter is handed over because a failure here can no longer reach the caller.
      startDetached(
        'InviteCodeInputService.addPoints',
        () => this.deps.userNotifier.addPoints(point),
        this.deps.errors,
      );
    }
    return result;
  }
}
