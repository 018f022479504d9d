import { atomFamily } from 'jotai-family';
import type { Clock } from '../../core/time/clock.ts';
import { atom } from '../../core/state/providers.ts';
import { onPlayerChange } from '../../exchange/index.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { lotteryServiceProvider } from '../lottery-data/lottery-providers.ts';
import type { PrizeDescriptor } from '../prize-descriptor.ts';
import { prizeServiceProvider } from '../prize-providers.ts';
import { PrizeFlagsHolder } from './prize-flags-holder.ts';
import { PrizeListHolder } from './prize-list-holder.ts';

/** Every app's prize list holder of this store, so that a refresh can make them all anew. */
export const prizeListHoldersProvider = atom(() => new Set<PrizeListHolder>());

export const prizeListProvider = atomFamily((descriptor: PrizeDescriptor) =>
  atom((get) => {
    const holder = new PrizeListHolder({
      users: get(userNotifierProvider(descriptor.userServiceConfig)),
      prizes: get(prizeServiceProvider(descriptor.apiBaseUrl)),
      lottery: get(lotteryServiceProvider(descriptor)),
    });
    get(prizeListHoldersProvider).add(holder);
    // The catalogue holds the player's own units: another player gets a list of their own.
    onPlayerChange(holder.deps.users, () => holder.invalidate());
    return holder;
  }),
);

export const prizeFlagsProvider = atom(() => new PrizeFlagsHolder());

/**
 * Shows every list as loading at once and, after the delay, makes each anew unless the view that
 * asked is gone by then. A load still running is not waited for.
 */
export async function delayedPrizeListRefresh(
  holders: ReadonlySet<PrizeListHolder>,
  current: PrizeListHolder,
  clock: Clock,
  isMounted: () => boolean,
  delayMillis = 0,
): Promise<void> {
  current.notifier.markLoading();
  await clock.delay(delayMillis);
  if (!isMounted()) return;
  for (const holder of holders) holder.invalidate();
}
