/*
 * Mounts the real host, manager and presenter together and follows one booking from the queue to
 * an opened view. The manager's state change re-renders the host, whose effect runs the
 * presenter's show step; that step marks the state as showing before it calls the view. The views
 * here are stubs, so the recorded messages and the manager's state are what tell whether the
 * dialog opened once.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { flushMicrotasks, VirtualClock } from '../../core/time/virtual-clock.ts';
import { DailyBonusService } from '../../rewards/index.ts';
import { StartUpDialogHost } from './startup-dialog-host.tsx';
import { StartUpDialogManager } from './startup-dialog-manager.ts';
import { StartUpDialogPresenter } from './startup-dialog-presenter.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import { StartUpDialogsStatus as S } from './startup-dialogs-status.ts';
import { idleChecks } from './startup-dialog-test-fixtures.ts';

replaceAppLogger(new AppLogger(false));

describe('StartUpDialogHost', () => {
  it('opens a booked dialog once under strict mode and draws nothing', async () => {
    const clock = new VirtualClock();
    const preferences = new MemoryPreferences();
    const manager = new StartUpDialogManager({
      clock,
      isTutorialRunning: () => false,
      events: { logEvent: async () => undefined, logBrazeCustomEvent: () => undefined },
      checks: idleChecks(),
    });
    const messages: string[] = [];
    const presenter = new StartUpDialogPresenter({
      manager,
      views: {
        showDailyBonusDialog: async () => undefined,
        showDailyBonusEarnedDialog: async () => undefined,
        showPuzzleAdditionDialog: async () => undefined,
        // The promise stays pending on purpose: if it settled, the presenter would run the close
        // step and the state would go back to none before the assertions read it.
        showCloseDialog: (message) => (messages.push(message), new Promise<void>(() => undefined)),
        showInvitationCodeDialog: async () => undefined,
      },
      dailyBonus: new DailyBonusService(preferences, clock, 5, async () => undefined),
      dailyBonusPoints: () => 5,
      preferences,
      requestNotificationPermission: async () => undefined,
      logBrazeCustomEvent: () => undefined,
    });
    const view = render(
      <StrictMode>
        <StartUpDialogHost manager={manager} presenter={presenter} location="/main" trackingFlowCompleted />
      </StrictMode>,
    );
    // The booking and the flush share one act call, because the state moves in a microtask after
    // booking and React must then re-render and run the host's effect.
    await act(async () => {
      manager.bookShowingDialog(S.userDeleted);
      await flushMicrotasks();
    });
    expect(messages).toHaveLength(1);
    expect(manager.state).toBe(S.showing);
    expect(view.container.innerHTML).toBe('');
  });
});
