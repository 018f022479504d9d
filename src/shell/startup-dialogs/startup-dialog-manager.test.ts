/*
 * Drives the manager without any UI, on a virtual clock and with stubbed checks. The first group
 * follows the queue: a booking starts a try, a try moves the front kind into the state, `open`
 * stands in for the host, and a close starts the next try. The second group follows the due check,
 * which asks its questions in order and books kinds into that same queue. Bookings change the
 * queue at once while the state follows in a later microtask, so tests flush or advance the clock
 * before they read the state.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger, logFailureOf } from '../../core/logging/app-logger.ts';
import { flushMicrotasks, VirtualClock } from '../../core/time/virtual-clock.ts';
import { RemoteUserData } from '../../api/models/remote-user-data.ts';
import { StartUpDialogManager, type StartUpDialogChecks } from './startup-dialog-manager.ts';
import { StartUpDialogsStatus as S } from './startup-dialogs-status.ts';
import { idleChecks } from './startup-dialog-test-fixtures.ts';

replaceAppLogger(new AppLogger(false));

/**
 * Builds a manager with two separate logs: `events` holds what it sends to analytics and Braze,
 * `calls` holds the side effects it asks of the checks. Overrides in `options.checks` are spread
 * last and so replace both the idle answers and the recording stubs.
 */
function setUp(options: { tutorial?: boolean; checks?: Partial<StartUpDialogChecks> } = {}) {
  const clock = new VirtualClock();
  const events: string[] = [];
  const calls: string[] = [];
  // Read again through the closure on each try and each due check, so `setTutorial` takes effect
  // without building a new manager; flipping it does not start a try by itself.
  let tutorialRunning = options.tutorial ?? false;
  const checks = idleChecks({
    // Answers true so that the feature switch alone decides whether the invitation-code entry is
    // booked.
    shouldShowInvitationCodeDialog: async () => true,
    discardRewardService: () => calls.push('discardRewardService'),
    saveDeletedUser: async (deleted) => void calls.push(`saveDeletedUser:${deleted}`),
    clearDisplayedMarks: async () => void calls.push('clearDisplayedMarks'),
    ...options.checks,
  });
  const manager = new StartUpDialogManager({
    clock,
    isTutorialRunning: () => tutorialRunning,
    events: {
      logEvent: async (name) => void events.push(`analytics:${name}`),
      logBrazeCustomEvent: (name) => events.push(`braze:${name}`),
    },
    checks,
  });
  /** What the host does: mark the state's kind as open. */
  const open = () => {
    // Read before marking, because `markShowing` replaces the kind in the state with `showing`;
    // the kind is returned so that a test can assert which dialog opened.
    const kind = manager.state;
    expect(kind.isDialogKind).toBe(true);
    manager.markShowing(kind);
    return kind;
  };
  return { clock, manager, events, calls, open, setTutorial: (on: boolean) => (tutorialRunning = on) };
}

describe('StartUpDialogManager queue', () => {
  it('shows one dialog at a time, the next 250 ms after the open one closes', async () => {
    const { clock, manager, events, open } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    manager.bookShowingDialog(S.userDeleted);
    await flushMicrotasks();
    expect(manager.state).toBe(S.dailyBonus);
    expect(open()).toBe(S.dailyBonus);
    // Booked while a dialog is open: the kind joins the queue, but its try returns at once because
    // the state is `showing`.
    manager.bookShowingDialog(S.invitationPointEarned);
    await flushMicrotasks();
    expect(manager.state).toBe(S.showing);

    // Closing leaves userDeleted and invitationPointEarned queued, so the state becomes
    // `waitingNext` and the new try waits 250 ms: still waiting at 249, moved on at 250.
    manager.onCloseDialog(S.dailyBonus);
    expect(manager.state).toBe(S.waitingNext);
    await clock.advance(249);
    expect(manager.state).toBe(S.waitingNext);
    await clock.advance(1);
    expect(manager.state).toBe(S.userDeleted);
    open();
    manager.onCloseDialog(S.userDeleted);
    await clock.advance(250);
    expect(open()).toBe(S.invitationPointEarned);
    expect(events).toEqual([]);
    // The queue is now empty, so the state goes straight to `none` without a delay. Both events
    // are recorded during this call, which is why no flush is needed before they are checked.
    manager.onCloseDialog(S.invitationPointEarned);
    expect(manager.state).toBe(S.none);
    expect(manager.queuedKinds).toEqual([]);
    expect(events).toEqual(['analytics:iam_startup_last_dialog_closed', 'braze:close_startup_last_dialog']);
  });

  it('never queues a kind twice, also when it is booked to go first', async () => {
    const { manager } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    manager.bookShowingDialog(S.userDeleted);
    // `putFirst` applies just to a kind that is not queued yet; userDeleted keeps its second place
    // instead of moving ahead of dailyBonus.
    manager.bookShowingDialog(S.userDeleted, { putFirst: true });
    manager.bookShowingDialog(S.dailyBonus);
    expect(manager.queuedKinds).toEqual([S.dailyBonus, S.userDeleted]);
    manager.bookShowingDialog(S.requestNotificationPermission, { putFirst: true });
    expect(manager.queuedKinds).toEqual([S.requestNotificationPermission, S.dailyBonus, S.userDeleted]);
  });

  it('removes a closed dialog wherever it stands, so a kind put first never makes it open twice', async () => {
    const { clock, manager, open } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    await flushMicrotasks();
    open();
    // Goes in front of the dialog that is open, so the front of the queue is no longer the kind
    // that will close next. Dropping the front on close would lose the permission request and open
    // the daily bonus again.
    manager.bookShowingDialog(S.requestNotificationPermission, { putFirst: true });
    await flushMicrotasks();
    expect(manager.queuedKinds).toEqual([S.requestNotificationPermission, S.dailyBonus]);
    manager.onCloseDialog(S.dailyBonus);
    expect(manager.queuedKinds).toEqual([S.requestNotificationPermission]);
    await clock.advance(250);
    expect(open()).toBe(S.requestNotificationPermission);
    manager.onCloseDialog(S.requestNotificationPermission);
    // Four times the pause between dialogs, so a leftover dailyBonus entry would have had time to
    // reach the state.
    await clock.advance(1000);
    expect(manager.state).toBe(S.none);
  });

  it('puts the earned result first and sends no last-dialog events when told to suppress them', async () => {
    const { clock, manager, events, open } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    await flushMicrotasks();
    open();
    // Even with the queue empty the two last-dialog events are held back, since the earned result
    // follows; they are sent when that result closes.
    manager.onCloseDialog(S.dailyBonus, { suppressLastDialogEvents: true });
    expect(manager.state).toBe(S.none);
    manager.bookShowingDailyBonusEarnedDialog();
    // No 250 ms pause applies here: the state is `none`, not `waitingNext`, so the try moves the
    // new kind into the state without a delay.
    await clock.advance(0);
    expect(open()).toBe(S.dailyBonusEarned);
    expect(events).toEqual([]);
    manager.onCloseDialog(S.dailyBonusEarned);
    expect(events).toHaveLength(2);
  });

  it('ignores a close while nothing is showing', async () => {
    const { manager } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    await flushMicrotasks();
    // The state is still `dailyBonus`, not `showing`, so the close returns before it touches the
    // queue and the dialog can still open.
    manager.onCloseDialog(S.dailyBonus);
    expect(manager.state).toBe(S.dailyBonus);
    expect(manager.queuedKinds).toEqual([S.dailyBonus]);
  });

  it('keeps the queue on reset and opens nothing while the tutorial runs', async () => {
    const { manager, setTutorial } = setUp({ tutorial: true });
    manager.bookShowingDialog(S.dailyBonus);
    await flushMicrotasks();
    expect(manager.state).toBe(S.none);
    setTutorial(false);
    // The try made at booking time returned because of the tutorial, and nothing repeats it, so a
    // new one is needed once the tutorial has ended.
    await manager.tryToShowDialog();
    expect(manager.state).toBe(S.dailyBonus);
    // Without the reset the next try would do nothing, because the front of the queue equals the
    // state; with `none` it offers the same kind again.
    manager.reset();
    expect(manager.state).toBe(S.none);
    expect(manager.queuedKinds).toEqual([S.dailyBonus]);
    await manager.tryToShowDialog();
    expect(manager.state).toBe(S.dailyBonus);
  });

  it('holds the lock through the 250 ms wait, so overlapping tries run one after the other', async () => {
    const { clock, manager, open } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    manager.bookShowingDialog(S.userDeleted);
    await flushMicrotasks();
    open();
    manager.onCloseDialog(S.dailyBonus);
    // The close has already started a try that holds the lock while it waits. This one runs after
    // it, finds that the front already equals the state, and leaves without a second delay or a
    // state change.
    const second = manager.tryToShowDialog();
    let secondDone = false;
    void second.then(() => (secondDone = true)).catch(logFailureOf('then'));
    await clock.advance(100);
    expect(secondDone).toBe(false);
    await clock.advance(150);
    expect(manager.state).toBe(S.userDeleted);
    await second;
    expect(manager.state).toBe(S.userDeleted);
  });
});

describe('StartUpDialogManager due check', () => {
  it('books the daily bonus and discards the reward service when it is due', async () => {
    const { manager, calls } = setUp({ checks: { isDailyBonusDue: async () => true } });
    await manager.checkDialogsShouldBeDisplayed();
    expect(manager.queuedKinds).toEqual([S.dailyBonus]);
    // No `saveDeletedUser` entry appears, because the idle checks yield no remote record and the
    // check returns before the save.
    expect(calls).toEqual(['discardRewardService']);
  });

  it('skips the server part while the tutorial runs', async () => {
    let fetched = false;
    const { manager } = setUp({
      tutorial: true,
      checks: {
        // The local questions come before the tutorial test, so the bonus is still booked; it just
        // cannot open yet. The flag in the fetch stub shows that the check stopped before the
        // server call.
        isDailyBonusDue: async () => true,
        fetchRemoteUserData: async () => ((fetched = true), null),
      },
    });
    await manager.checkDialogsShouldBeDisplayed();
    expect(manager.queuedKinds).toEqual([S.dailyBonus]);
    expect(fetched).toBe(false);
  });

  it('books the invitation-code entry first only when the feature is on', async () => {
    const off = setUp({ checks: { isDailyBonusDue: async () => true } });
    await off.manager.checkDialogsShouldBeDisplayed();
    expect(off.manager.queuedKinds).toEqual([S.dailyBonus]);
    const on = setUp({ checks: { invitationFeatureEnabled: true, isDailyBonusDue: async () => true } });
    // Already queued, so the result shows both ends being used: invitationCode goes before
    // userDeleted and dailyBonus after it.
    on.manager.bookShowingDialog(S.userDeleted);
    await on.manager.checkDialogsShouldBeDisplayed();
    expect(on.manager.queuedKinds).toEqual([S.invitationCode, S.userDeleted, S.dailyBonus]);
  });

  // `RemoteUserData` takes the points, then the deleted flag. A null record saves nothing; 0
  // points save the flag but book nothing, as the threshold is 1. With 50 points and the flag set,
  // the device notice wins and the points are not taken over, so `invitationPoint` stays 0.
  it.each([
    { remote: null, kinds: [], point: 0, saved: [] },
    { remote: new RemoteUserData(0, false), kinds: [], point: 0, saved: ['saveDeletedUser:false'] },
    {
      remote: new RemoteUserData(3, false),
      kinds: [S.invitationPointEarned],
      point: 3,
      saved: ['saveDeletedUser:false'],
    },
    {
      remote: new RemoteUserData(50, true),
      kinds: [S.userDeleted],
      point: 0,
      saved: ['saveDeletedUser:true'],
    },
  ])('books from remote data $remote', async ({ remote, kinds, point, saved }) => {
    const { manager, calls } = setUp({ checks: { fetchRemoteUserData: async () => remote } });
    await manager.checkDialogsShouldBeDisplayed();
    expect(manager.queuedKinds).toEqual(kinds);
    expect(manager.invitationPoint).toBe(point);
    expect(calls).toEqual(saved);
  });

  it('shows the device notice once, then books invitation notices instead', async () => {
    // The fetch stub reads this variable on each call, so assigning a new record changes what the
    // next check sees.
    let remote = new RemoteUserData(0, true);
    const { clock, manager, open } = setUp({ checks: { fetchRemoteUserData: async () => remote } });
    await manager.checkDialogsShouldBeDisplayed();
    await flushMicrotasks();
    open();
    // Closing the notice, not booking it, is what sets the manager's "already shown" flag. The
    // second check then falls through to the points branch, where 0 points book nothing, and the
    // third books the 4 points although the deleted flag is still set.
    manager.onCloseDialog(S.userDeleted);
    await manager.checkDialogsShouldBeDisplayed();
    expect(manager.queuedKinds).toEqual([]);
    remote = new RemoteUserData(4, true);
    await manager.checkDialogsShouldBeDisplayed();
    await clock.advance(0);
    expect(manager.queuedKinds).toEqual([S.invitationPointEarned]);
    expect(open()).toBe(S.invitationPointEarned);
    expect(manager.invitationPoint).toBe(4);
    manager.onCloseDialog(S.invitationPointEarned);
    expect(manager.invitationPoint).toBe(0);
  });

  it('clears the daily marks on an account change before checking again', async () => {
    const order: string[] = [];
    const { manager } = setUp({
      checks: {
        clearDisplayedMarks: async () => void order.push('clear'),
        isDailyBonusDue: async () => (order.push('due'), true),
      },
    });
    await manager.onAccountChanged();
    // `onAccountChanged` awaits the clearing but not the check it starts afterwards, so the check
    // needs this flush to finish. Clearing must come first, or the due question could still see
    // the marks left from before the change.
    await flushMicrotasks();
    expect(order).toEqual(['clear', 'due']);
    expect(manager.queuedKinds).toEqual([S.dailyBonus]);
  });
});
