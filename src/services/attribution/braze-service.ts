import { logDebug, logError, logInfo } from '../../core/logging/app-logger.ts';
import type { InAppMessage } from '../../platform/braze/braze.ts';
import type { PushSwitches } from '../push/notification-type.ts';
import { UserNotInitializedError } from '../../store/user/user-notifier.ts';
import type { BrazeManagerHolder } from './braze-manager.ts';

/** What Braze learns of the local user. */
export interface BrazeUser {
  readonly deviceUuid: string;
  readonly pushSettings: PushSwitches;
}

export interface BrazeUserSource {
  /** Resolves once a current user is loaded. */
  currentUser(): Promise<BrazeUser>;
  /** Every later change of the current user (null while none is loaded); returns the unsubscribe. */
  subscribe(listener: (user: BrazeUser | null) => void): () => void;
}

function sameSwitches(a: PushSwitches, b: PushSwitches): boolean {
  return (
    a.lottery === b.lottery &&
    a.puzzle === b.puzzle &&
    a.prize === b.prize &&
    a.campaign === b.campaign &&
    a.notice === b.notice
  );
}

/**
 * Keeps Braze's user id and attributes in step with the local user, and acknowledges in-app messages.
 * Created with the main screen; `dispose` ends its subscriptions.
 */
export class BrazeService {
  private readonly stops: (() => void)[] = [];
  private lastDeviceUuid: string | null = null;
  private lastSwitches: PushSwitches | null = null;

  constructor(
    private readonly holder: BrazeManagerHolder,
    users: BrazeUserSource,
    appKey = 'solitaire',
  ) {
    users
      .currentUser()
      .then((user) => {
        this.lastDeviceUuid = user.deviceUuid;
        this.lastSwitches = user.pushSettings;
        this.holder.manager?.changeUser(user.deviceUuid);
        this.updateNotificationAttributes(user.pushSettings);
      })
      .catch((error: unknown) => {
        // Before the first start has made the user row there is no one to name; the subscription picks it up.
        if (error instanceof UserNotInitializedError) logDebug('BrazeService: no current user yet');
        else logError(`BrazeService: no current user -> error:${String(error)}`);
      });
    this.stops.push(users.subscribe((user) => this.onUserChanged(user)));
    const manager = this.holder.manager;
    if (manager !== null) {
      manager.plugin.setStringCustomUserAttribute('app_type', appKey);
      this.stops.push(manager.plugin.subscribeToInAppMessages((message) => this.onInAppMessage(message)));
    }
  }

  private onUserChanged(user: BrazeUser | null): void {
    if (user === null) return;
    if (user.deviceUuid !== this.lastDeviceUuid) {
      this.lastDeviceUuid = user.deviceUuid;
      this.holder.manager?.changeUser(user.deviceUuid);
    }
    if (this.lastSwitches === null || !sameSwitches(this.lastSwitches, user.pushSettings)) {
      this.lastSwitches = user.pushSettings;
      this.updateNotificationAttributes(user.pushSettings);
    }
  }

  /** The four switches Braze knows about; the notice switch is not sent. */
  updateNotificationAttributes(settings: PushSwitches): void {
    const plugin = this.holder.manager?.plugin;
    if (!plugin) return;
    plugin.setBoolCustomUserAttribute('notification_puzzle', settings.puzzle);
    plugin.setBoolCustomUserAttribute('notification_prize', settings.prize);
    plugin.setBoolCustomUserAttribute('notification_lottery', settings.lottery);
    plugin.setBoolCustomUserAttribute('notification_special_prize', settings.campaign);
  }

  private onInAppMessage(message: InAppMessage): void {
    logInfo(`BrazeService in-app message -> ${message.message}`);
    const plugin = this.holder.manager?.plugin;
    if (!plugin) return;
    plugin.logInAppMessageImpression(message);
    plugin.logInAppMessageClicked(message);
    for (const button of message.buttons) plugin.logInAppMessageButtonClicked(message, button.id);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
