import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { AsyncValueNotifier } from '../../core/state/async-value-notifier.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import type { UserServiceConfig } from '../../store/user/user-service-config.ts';
import type { User } from '../../store/user/user.ts';

/** The user whose invitation code the invite page shows, read again each time the page asks. */
export class InviteFriendsUserNotifier extends AsyncValueNotifier<User> {
  constructor(userNotifier: UserNotifier) {
    super(() => userNotifier.currentUser());
  }
}

/** One per app's user data. */
export const inviteFriendsUserProvider = atomFamily((config: UserServiceConfig) =>
  atom((get) => new InviteFriendsUserNotifier(get(userNotifierProvider(config)))),
);
