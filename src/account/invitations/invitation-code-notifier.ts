import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { DeviceInfo } from '../../services/device/device-info.ts';
import { validateInviteCode } from './invite-code-validation.ts';
import { INVITATION_ENTRY_FAILED_MESSAGE, type InvitationEntryService } from './invitation-entry-service.ts';
import { PostInvitationCodeResult } from './post-invitation-code-result.ts';

/** Loading while an entry runs, else the latest result (null between two entries). */
export type InvitationCodeState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: PostInvitationCodeResult | null };

export interface InvitationCodeDeps {
  collectDeviceInfo(): Promise<DeviceInfo>;
  currentDeviceUuid(): Promise<string>;
  readonly entry: InvitationEntryService;
}

/** The invitation dialog's entries. */
export class InvitationCodeNotifier extends StateNotifier<InvitationCodeState> {
  constructor(private readonly deps: InvitationCodeDeps) {
    super({ status: 'data', value: null });
  }

  /** Publishes the empty result first, so an answer equal to the previous one is a change too. */
  async register(inviteCode: string): Promise<void> {
    this.state = { status: 'data', value: null };
    this.state = { status: 'loading' };
    let value: PostInvitationCodeResult;
    try {
      value = await this.postCode(inviteCode);
    } catch {
      value = PostInvitationCodeResult.failure(INVITATION_ENTRY_FAILED_MESSAGE);
    }
    this.state = { status: 'data', value };
  }

  async postCode(inviteCode: string): Promise<PostInvitationCodeResult> {
    const invalid = validateInviteCode(inviteCode);
    if (invalid) return PostInvitationCodeResult.failure(invalid);
    const info = await this.deps.collectDeviceInfo();
    // An emulator cannot take part: refused without a request.
    if (info.isPhysicalDevice !== true)
      return PostInvitationCodeResult.failure(INVITATION_ENTRY_FAILED_MESSAGE);
    const deviceUuid = await this.deps.currentDeviceUuid();
    return this.deps.entry.post(info.deviceId, deviceUuid, inviteCode);
  }
}
