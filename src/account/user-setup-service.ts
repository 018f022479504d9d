import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { User } from '../store/user/user.ts';
import { analyticsUserId } from './analytics-user-id.ts';
import type { UserRowSetup } from './user-row-setup.ts';
import type { UserSetupSteps } from './user-setup-notifier.ts';

export interface UserSetupServiceDeps {
  /** Opens what the set-up needs first (the database). */
  prepare(): Promise<void>;
  readonly userNotifier: UserNotifier;
  readonly rows: UserRowSetup;
  /** Sets the user id of analytics and crash reports. */
  setAnalyticsUserId(id: string): Promise<void>;
  updateAllTopicSubscriptions(): Promise<void>;
  /** The development server (`import.meta.env.DEV`) gives analytics the uuid itself. */
  readonly developmentServer: boolean;
}

/** The app's set-up steps: the first row or a refreshed one, then the analytics id and the topics. */
export class UserSetupService implements UserSetupSteps {
  constructor(private readonly deps: UserSetupServiceDeps) {}

  async setUpUser(): Promise<User> {
    const { prepare, userNotifier, rows } = this.deps;
    await prepare();
    const latest = await rows.fetchLatestUser();
    const user = latest ? await rows.refreshUser(latest) : await rows.createUser();
    await userNotifier.reload();
    return user;
  }

  async onUserReady(user: User): Promise<void> {
    await this.deps.setAnalyticsUserId(await analyticsUserId(user.deviceUuid, this.deps.developmentServer));
    await this.deps.updateAllTopicSubscriptions();
  }
}
