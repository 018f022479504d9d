import { logFailureOf } from '../core/logging/app-logger.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { User } from '../store/user/user.ts';
import { AsyncValueNotifier } from '../core/state/async-value-notifier.ts';

/** Who a list belongs to: a logout or a take-over changes the uuid, a deletion the e-mail or the mark. */
function playerOf(user: User | null): string | null {
  return user ? JSON.stringify([user.deviceUuid, user.email, user.deleted]) : null;
}

/** Runs `changed` each time the held user becomes another player (not when the first one loads). */
export function onPlayerChange(users: UserNotifier, changed: () => void): () => void {
  let player = playerOf(users.state);
  return users.subscribe((user) => {
    const next = playerOf(user);
    const isChange = player !== null && next !== player;
    player = next;
    if (isChange) changed();
  });
}

/**
 * A list of the current player's, loaded from the server. When the player changes, the list held
 * (and any answer still on its way) is dropped and the new player's is loaded: nobody sees the
 * entries, gift codes included, of the player before.
 */
export function playerList<T>(users: UserNotifier, load: (user: User) => Promise<T>): AsyncValueNotifier<T> {
  const list = new AsyncValueNotifier(async () => load(await users.currentUser()));
  onPlayerChange(users, () => void list.refresh().catch(logFailureOf('player list reload')));
  return list;
}
