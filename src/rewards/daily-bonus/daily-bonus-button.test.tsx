/*
 * Renders the button over a real RewardService with in-memory preferences and a virtual clock, so
 * whether it shows follows from the service's own answer. setUp hands back the clock and the
 * service family, which a test uses to earn the bonus or change the day. After each such step the
 * test must settle before it looks, because the button asks the service asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createProviderStore } from '../../core/state/providers.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import { RewardService, RewardServiceFamily } from '../reward-service.ts';
import { RewardType } from '../reward-type.ts';
import { rewardTestOverrides } from '../testing/reward-test-overrides.ts';
import { DailyBonusButton } from './daily-bonus-button.tsx';

/** Every report "sent" at once: the state counts them, as the app's reporter does. */
class CountingReporter extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  async earn(): Promise<number> {
    this.state = this.state + 1;
    return 0;
  }
}

function setUp(tutorialRunning = false) {
  // Noon local time, so the 12 hours a test advances end exactly at midnight, the start of 11
  // March.
  const clock = new VirtualClock(DateTime.local(2026, 3, 10, 12, 0).epochMillis);
  const preferences = new MemoryPreferences();
  const reporter = new CountingReporter();
  // Each service the factory builds shares this one clock, reporter and preferences, so a service
  // made after a discard works on the same stored data as the one before.
  const family = new RewardServiceFamily(() => new RewardService({ reporter, preferences, clock, dailyBonusPoints: 5 }));
  const store = createProviderStore(rewardTestOverrides({ family, isTutorialRunning: () => tutorialRunning }));
  render(
    <Provider store={store}>
      <DailyBonusButton />
    </Provider>,
  );
  // A real zero timeout, inside act, lets the pending availability answer arrive and React apply
  // it.
  const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  const shown = () => screen.queryByTestId('daily-bonus-button') !== null;
  return { clock, family, settle, shown };
}

describe('DailyBonusButton', () => {
  it('floats while the day’s video is there, goes when it is earned, and comes back on the next day', async () => {
    const { clock, family, settle, shown } = setUp();
    await settle();
    expect(shown()).toBe(true);
    await act(() => family.state.earnReward(RewardType.dailyBonus));
    await settle();
    expect(shown()).toBe(false);
    await clock.advance(12 * 3_600_000);
    // Time passing does not make the button ask again: its effect reruns only for another service
    // or a changed state, so the service is discarded here.
    act(() => family.discardRewardService());
    await settle();
    expect(shown()).toBe(true);
  });

  it('stays away while the tutorial runs', async () => {
    const { settle, shown } = setUp(true);
    // The button is also hidden before the first answer, so without this wait the check would pass
    // whatever the tutorial flag did.
    await settle();
    expect(shown()).toBe(false);
  });
});
