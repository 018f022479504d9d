/*
 * Follows the notifier's state through its life: unknown at first, set by the initial query, then
 * by change events, and unchanged once disposed.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../core/time/virtual-clock.ts';
import { FlagConnectivity } from '../platform/connectivity/local-connectivity.ts';
import { ConnectivityNotifier } from './connectivity-notifier.ts';

describe('ConnectivityNotifier', () => {
  it('reads null until the platform answers, then follows its changes until disposed', async () => {
    const platform = new FlagConnectivity(false);
    const notifier = new ConnectivityNotifier(platform);
    expect(notifier.state).toBeNull();
    // The query started in the constructor answers asynchronously, so its result shows only after
    // the pending microtasks have run.
    await flushMicrotasks();
    expect(notifier.state).toBe(false);
    platform.set(true);
    expect(notifier.state).toBe(true);
    notifier.dispose();
    platform.set(false);
    expect(notifier.state).toBe(true);
  });
});
