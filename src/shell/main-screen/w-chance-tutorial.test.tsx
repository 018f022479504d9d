/*
 * Renders the tutorial component alone and drives it from outside through the stored status, the
 * chosen tabs and a test clock. What it does is read back from the overlay layer's entries, the
 * open dialogs and the recorded effect calls, as the component itself draws nothing.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { override } from '../../core/state/providers.ts';
import { WChanceTutorialNotifier, wChanceTutorialProvider, WChanceTutorialStatus } from '../../exchange/index.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { tutorialOverlayLayerProvider, TutorialStatus } from '../../tutorial/index.ts';
import { tutorialTestStore } from '../../tutorial/testing/tutorial-test-store.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { exchangePageKey } from '../tabs/main-tab-page-ids.ts';
import { mainTabIndexProvider, subTabCountRegistryProvider, subTabIndexProvider } from '../tabs/tab-providers.ts';
import { WChanceTutorial } from './w-chance-tutorial.tsx';

const W = WChanceTutorialStatus;

/**
 * Writes the status directly, so a test can start at any step, or set the same one again, without
 * going through advanceTo.
 */
class SteeredWChance extends WChanceTutorialNotifier {
  steer(status: WChanceTutorialStatus | null): void {
    this.state = status;
  }
}

function setUp(status: WChanceTutorialStatus | null) {
  const wChance = new SteeredWChance(new PreferencesRepository(new MemoryKeyValueStorage()));
  const t = tutorialTestStore(TutorialStatus.ended, [override(wChanceTutorialProvider, wChance)]);
  // No exchange page is rendered here to record its own count of sub tabs, so it is entered by
  // hand.
  t.store.get(subTabCountRegistryProvider).set(exchangePageKey, 2);
  // Set before rendering, so the first effect already sees the status under test.
  wChance.steer(status);
  render(
    <Provider store={t.store}>
      <WChanceTutorial />
    </Provider>,
  );
  const layer = t.store.get(tutorialOverlayLayerProvider);
  const dialogs = t.store.get(dialogServiceProvider);
  const subTab = t.store.get(subTabIndexProvider(exchangePageKey));
  // The order matters: the component starts its 200 ms timer only in its after-frame work, so the
  // frame has to pass before the clock moves. Advancing first would use up the time before the
  // timer exists.
  const settle = async (millis = 0) => {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await act(() => t.clock.advance(millis));
  };
  // The change is awaited only after the clock has advanced, so that work it leaves on the clock
  // can finish and not block the await.
  const selectTab = (index: number) =>
    act(async () => {
      const changed = t.store.get(mainTabIndexProvider).changeTab(index);
      await t.clock.advance(0);
      await changed;
    });
  return { ...t, wChance, layer, dialogs, subTab, settle, selectTab, shown: () => layer.state.map((e) => e.tutorialId) };
}

describe('WChanceTutorial', () => {
  // The backToMain rows bracket the delay: nothing at 199 ms, the pointer at 200. goExchange has
  // no delay and shows right after the frame, and a null status shows nothing.
  it.each([
    [W.standby, 500, []],
    [W.aboutCoin, 500, []],
    [W.backToMain, 199, []],
    [W.backToMain, 200, ['wchance_tutorial_back_to_main']],
    [W.goExchange, 0, ['wchance_tutorial_go_exchange']],
    [null, 500, []],
  ])('at %s, %i ms after a frame, shows %j', async (status, millis, ids) => {
    const t = setUp(status);
    await t.settle(millis);
    expect(t.shown()).toEqual(ids);
  });

  it('shows the exchange pointer once however often it builds, and removes it when the exchange tab is chosen', async () => {
    const t = setUp(W.goExchange);
    await t.settle();
    act(() => t.wChance.steer(W.goExchange));
    await t.settle();
    expect(t.shown()).toEqual(['wchance_tutorial_go_exchange']);
    // Moves off the first sub tab so that the reset to 0 can be seen; main tab 3 is the exchange
    // tab.
    act(() => t.subTab.select(1));
    await t.selectTab(3);
    expect([t.wChance.state, t.subTab.state]).toEqual([W.goingExchange, 0]);
    await t.settle(200);
    expect(t.shown()).toEqual([]);
  });

  it('choosing the exchange tab in another status changes nothing but the sub tab of an active tutorial', async () => {
    const t = setUp(W.aboutCoin);
    act(() => t.subTab.select(1));
    await t.selectTab(3);
    // The component asks for goingExchange here too, so it is the notifier that keeps aboutCoin.
    // The sub tab is still reset because the status is neither null nor standby.
    expect([t.wChance.state, t.subTab.state]).toEqual([W.aboutCoin, 0]);
  });

  it('at aboutExchange explains the shop once per view, then lets in-app messages show and ends the tutorial', async () => {
    const t = setUp(W.aboutExchange);
    await t.settle();
    expect(t.dialogs.state.length).toBe(1);
    act(() => t.wChance.steer(W.aboutExchange));
    await t.settle();
    expect(t.dialogs.state.length).toBe(1);
    // Closing settles the promise the component waits on; only then does it lift the suppression
    // and end the tutorial, which leaves the status null.
    await act(async () => t.dialogs.state[0]!.close());
    expect([t.wChance.state, t.effects.calls.at(-1)]).toEqual([null, 'setInAppMessagesSuppressed:false']);
    act(() => t.wChance.steer(W.aboutExchange));
    await t.settle();
    // The same mounted component has already explained the shop, so returning to this status opens
    // no second dialog.
    expect(t.dialogs.state.length).toBe(0);
  });
});
