/*
 * Runs the presenter against a real manager and a real bonus service, with views that record what
 * was opened and stay open until the test closes them. `step` plays the part of the host: it hands
 * the manager's current state to the presenter, which marks it as showing, opens the view and
 * reports the close back to the manager. That close decides the next state, so each test
 * alternates steps, closes and flushes. The last group checks the service's calendar-day rule on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { flushMicrotasks, VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { RemoteUserData } from '../../api/models/remote-user-data.ts';
import { DailyBonusService, isDifferentCalendarDay } from '../../rewards/index.ts';
import { StartUpDialogManager } from './startup-dialog-manager.ts';
import { StartUpDialogPresenter, type StartUpDialogViews } from './startup-dialog-presenter.ts';
import { dailyBonusDisplayedKey } from '../../rewards/index.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import { StartUpDialogsStatus as S } from './startup-dialogs-status.ts';
import { idleChecks } from './startup-dialog-test-fixtures.ts';

replaceAppLogger(new AppLogger(false));

/** A dialog the test closes by hand. */
function pending() {
  // The promise executor runs synchronously, so `close` is assigned before `pending` returns; the
  // `!` tells the type checker so.
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  return { closed, close };
}

function setUp(remote: RemoteUserData | null = null) {
  // Fixed at 09:30 local time on 1 May 2024; the stored marks in the due table and the mark
  // written by the offer are measured against this moment.
  const clock = new VirtualClock(DateTime.local(2024, 5, 1, 9, 30).epochMillis);
  const preferences = new MemoryPreferences();
  const events: string[] = [];
  const opened: string[] = [];
  const hints: number[] = [];
  const dialogs: { close: () => void; earn?: () => void }[] = [];
  // Records the name and adds a dialog in the same call, so `dialogs` follows the order in which
  // views opened. The permission request bypasses it, so indexes in `opened` and `dialogs` can
  // differ.
  const show = (name: string) => {
    opened.push(name);
    const dialog = pending();
    dialogs.push(dialog);
    return dialog.closed;
  };
  const views: StartUpDialogViews = {
    showDailyBonusDialog: (onEarned, points, medals) => {
      const closed = show(`dailyBonus:${points}:${medals}`);
      // `show` has just pushed this dialog, so the last entry is the offer's own; the test can
      // then play the earned video before closing it.
      dialogs[dialogs.length - 1]!.earn = onEarned;
      return closed;
    },
    showDailyBonusEarnedDialog: (points, medals) => show(`dailyBonusEarned:${points}:${medals}`),
    showPuzzleAdditionDialog: () => show('puzzleAddition'),
    showCloseDialog: (message) => show(message),
    showInvitationCodeDialog: () => show('invitationCode'),
  };
  const manager = new StartUpDialogManager({
    clock,
    isTutorialRunning: () => false,
    events: {
      logEvent: async (name) => void events.push(name),
      logBrazeCustomEvent: (name) => events.push(`braze:${name}`),
    },
    checks: idleChecks({ fetchRemoteUserData: async () => remote }),
  });
  const dailyBonus = new DailyBonusService(preferences, clock, 5, async (medals) => void hints.push(medals));
  let permissionAnswer = pending();
  const presenter = new StartUpDialogPresenter({
    manager,
    views,
    dailyBonus,
    dailyBonusPoints: () => 5,
    preferences,
    requestNotificationPermission: () => (opened.push('permission'), permissionAnswer.closed),
    logBrazeCustomEvent: (name) => events.push(`braze:${name}`),
  });
  // Reads the state at the moment of the call; a test that needs a stale state has to call the
  // presenter directly.
  const step = (location = '/main', tracking = true) =>
    presenter.runShowStep(manager.state, location, tracking);
  return {
    clock,
    manager,
    presenter,
    preferences,
    events,
    opened,
    hints,
    dialogs,
    dailyBonus,
    step,
    answerPermission: () => {
      permissionAnswer.close();
      // A settled promise cannot be reused, so a later request gets a new one that is pending
      // again.
      permissionAnswer = pending();
    },
  };
}

describe('StartUpDialogPresenter', () => {
  it('opens nothing away from exactly "/main" or before the tracking gate, and resets the manager', async () => {
    const { manager, opened, step } = setUp();
    manager.bookShowingDialog(S.userDeleted);
    await flushMicrotasks();
    for (const [location, tracking] of [
      ['/main/affiliate', true],
      ['/main?tab=1', true],
      ['/main', false],
    ] as const) {
      step(location, tracking);
      expect(manager.state).toBe(S.none);
      // The step has just reset the state to `none`. This try brings userDeleted back from the
      // kept queue, so the next round again starts with a dialog that is ready to open.
      await manager.tryToShowDialog();
    }
    expect(opened).toEqual([]);
    expect(manager.queuedKinds).toEqual([S.userDeleted]);
  });

  it('opens a dialog once even when the step runs twice for one frame', async () => {
    const { manager, presenter, opened } = setUp();
    const presenterStep = (state: S) => presenter.runShowStep(state, '/main', true);
    manager.bookShowingDialog(S.userDeleted);
    await flushMicrotasks();
    // Kept in a variable so that both steps get the same value. The first changes the manager's
    // state to `showing`; the second still carries `userDeleted`, no longer matches, and returns.
    const seen = manager.state;
    presenterStep(seen);
    presenterStep(seen);
    expect(manager.state).toBe(S.showing);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('この端末では応募ポイントと交換コインの獲得・利用が出来ず');
  });

  it('grants the medals when the offer opens, and shows the result next when the video was earned', async () => {
    const { clock, manager, preferences, events, opened, hints, dialogs, step } = setUp();
    manager.bookShowingDialog(S.dailyBonus);
    await flushMicrotasks();
    step();
    await flushMicrotasks();
    expect(opened).toEqual(['dailyBonus:5:5']);
    // Medals and the day's mark are recorded while the offer is still open, so they do not depend
    // on the video being watched.
    expect(hints).toEqual([5]);
    expect(await preferences.read(dailyBonusDisplayedKey)).toBe('2024-05-01T09:30:00.000');
    // Must come before the close, because the presenter reads its earned flag once the dialog's
    // promise has settled. The flag suppresses the last-dialog events and books the result dialog.
    dialogs[0]!.earn!();
    dialogs[0]!.close();
    await clock.advance(0);
    expect(events).toEqual(['braze:earn_daily_bonus']);
    expect(manager.state).toBe(S.dailyBonusEarned);
    step();
    expect(opened).toEqual(['dailyBonus:5:5', 'dailyBonusEarned:5:5']);
    dialogs[1]!.close();
    await flushMicrotasks();
    expect(manager.state).toBe(S.none);
    // The last-dialog pair comes once, after the result has closed, not between the offer and the
    // result.
    expect(events).toEqual([
      'braze:earn_daily_bonus',
      'iam_startup_last_dialog_closed',
      'braze:close_startup_last_dialog',
    ]);
  });

  it('fills in the invitation points and closes the permission step when the request has been answered', async () => {
    const { clock, manager, opened, dialogs, step, answerPermission } = setUp(new RemoteUserData(3, false));
    manager.bookShowingDialog(S.requestNotificationPermission);
    await flushMicrotasks();
    step();
    expect(opened).toEqual(['permission']);
    // The permission request occupies the queue like a dialog: the state stays `showing` until the
    // request is answered.
    expect(manager.state).toBe(S.showing);
    answerPermission();
    await flushMicrotasks();
    expect(manager.state).toBe(S.none);

    await manager.checkDialogsShouldBeDisplayed();
    await clock.advance(0);
    step();
    expect(opened[1]).toBe('あなたの招待コードが使用されました！\n応募ポイントを3ポイント\nゲットしました!!');
    // Index 0 although this is the second thing opened, because the permission request added no
    // entry to `dialogs`. Closing clears the 3 points, which the message had already taken in when
    // it opened.
    dialogs[0]!.close();
    await flushMicrotasks();
    expect(manager.state).toBe(S.none);
    expect(manager.invitationPoint).toBe(0);
  });
});

describe('DailyBonusService', () => {
  // Now is 09:30 on 1 May 2024, so marks at 00:00 and at 23:59 of that day both count as today,
  // even the one later than now. The last millisecond of 30 April and the same date in 2023 are
  // other days, and text that is no date counts as due, like a missing mark.
  it.each([
    { stored: null, due: true },
    { stored: '2024-05-01 00:00:00.000', due: false },
    { stored: '2024-05-01 23:59:59.999', due: false },
    { stored: '2024-04-30 23:59:59.999', due: true },
    { stored: '2023-05-01 09:30:00.000', due: true },
    { stored: 'yesterday', due: true },
  ])('is due with the mark $stored: $due', async ({ stored, due }) => {
    const { preferences, dailyBonus } = setUp();
    if (stored !== null) await preferences.write(dailyBonusDisplayedKey, stored);
    expect(await dailyBonus.shouldShowDailyBonus()).toBe(due);
  });

  it('compares calendar days only', () => {
    // Almost 24 hours apart, yet the same day. The second pair shares the day number 1 but not the
    // month, so comparing day numbers alone would fail there.
    expect(isDifferentCalendarDay(DateTime.local(2024, 1, 1, 0, 0), DateTime.local(2024, 1, 1, 23, 59))).toBe(
      false,
    );
    expect(isDifferentCalendarDay(DateTime.local(2024, 1, 1), DateTime.local(2024, 2, 1))).toBe(true);
  });
});
