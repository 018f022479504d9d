import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { describe, expect, it } from 'vitest';
import { playDataSyncServiceProvider } from '../../src/account/account-providers.ts';
import {
  accountMigrationServiceProvider,
  createLoginNotifier,
  loginBindingProvider,
  loginNotifierProvider,
} from '../../src/account/login/login-providers.ts';
import { LoginFlowPage } from '../../src/account/login/login-flow-page.tsx';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { userNotifierProvider } from '../../src/store/user/user-providers.ts';
import { appUserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { tutorialInProgressProvider, tutorialServiceProvider } from '../../src/tutorial/index.ts';
import { TutorialStatus } from '../../src/tutorial/tutorial-status.ts';
import { newUserRows } from './account-fixture.ts';
import { renderAccountPage } from './account-pages-harness.tsx';

const EMAIL = 'jiro@example.jp';
const PASSWORD = 'secret-99';
const OTHER = 'device-other-0009';

/** The login page with the real flow; the account's data is held by another device. */
async function loginPage(tutorial = 'ended') {
  const p = await renderAccountPage((close) => <LoginFlowPage close={close} />, { tutorial });
  p.standIn.control.seed({
    users: [{ device_uuid: OTHER, invite_code: 'OTHER009', point: 80 }],
    completions: [
      {
        device_uuid: OTHER,
        puzzle_id: 4,
        type: 'freecell',
        play_time: 90,
        start_datetime: '2026-02-01 08:00:00',
        end_datetime: '2026-02-01 08:01:30',
      },
    ],
    accounts: [{ email: EMAIL, password: PASSWORD, device_uuids: { solitaire: OTHER } }],
  });
  // This is the harness's own array, not a copy. Entries pushed by the binding below therefore
  // stand in one sequence with those added elsewhere, such as the in-app messages entry checked
  // later.
  const calls = p.tutorialCalls;
  applyOverrides(p.store, [
    override(loginBindingProvider, {
      // Builds the rows through the page's own fixture only when the login flow asks for a new
      // user.
      buildNewUser: () => newUserRows(p).buildNewUser(),
      onUserReady: async (user) => void calls.push(`ready:${user.deviceUuid}`),
      invalidateWallet: () => void calls.push('wallet'),
      isTutorialRunning: () => p.store.get(tutorialServiceProvider).isRunning,
      bookNotificationPermissionFirst: () => void calls.push('permission first'),
    }),
    override(
      loginNotifierProvider,
      createLoginNotifier({
        // The first four dependencies are functions, looked up in the store when needed; only the
        // error reporter is fetched at once, while the notifier is being built.
        userNotifier: () => p.store.get(userNotifierProvider(appUserServiceConfig)),
        migration: () => p.store.get(accountMigrationServiceProvider),
        binding: () => p.store.get(loginBindingProvider),
        playDataSync: () => p.store.get(playDataSyncServiceProvider),
        errors: p.store.get(errorReporterProvider),
      }),
    ),
  ]);
  return { ...p, calls };
}

type LoginPage = Awaited<ReturnType<typeof loginPage>>;

async function press(p: LoginPage, name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await p.settle();
  });
  // The buttons ignore a second tap within half a second.
  await act(() => p.clock.advance(600));
}

async function submit(p: LoginPage) {
  // Several elements can answer to one label, so the first match is taken as the input.
  const field = (label: string) => screen.getAllByLabelText(label)[0] as HTMLInputElement;
  fireEvent.change(field('メールアドレス'), { target: { value: EMAIL } });
  fireEvent.change(field('パスワード'), { target: { value: PASSWORD } });
  await press(p, 'ログイン');
}

/**
 * Lists the stored puzzle completions; the tests use it to tell whether the other device's data
 * was restored.
 */
const completions = (p: LoginPage) => p.db.rawQuery('SELECT id FROM puzzle_completion');

describe('login page flow', () => {
  it('a direct link shows "ログインしました!"; closed, the page is closed and left', async () => {
    const p = await loginPage();
    // The answer's body is replaced by the bare email address, which the flow takes as a completed
    // link. No confirmation is asked for, in contrast to the take-over tests below.
    p.standIn.control.injectFault('postAccountLink', { kind: 'malformed', body: EMAIL });
    await submit(p);
    await screen.findByText('ログインしました!');
    await press(p, '閉じる');
    expect(p.closes()).toBe(1);
    expect(p.adManager.isDisabled).toBe(false);
    // Exactly one dialog appeared, and the loading overlay was already gone at that moment; an
    // overlay left up could cover it.
    expect(p.overlayAtDialog).toEqual([false]);
  });

  it('a take-over asks first; キャンセル changes nothing', async () => {
    const p = await loginPage();
    await submit(p);
    await screen.findByText(/ログインすると現在のデータは削除され/);
    await press(p, 'キャンセル');
    // Cancelling sends no migration request, and the list of completions stays empty.
    expect(p.standIn.control.requests('postAccountMigration')).toEqual([]);
    expect(await completions(p)).toEqual([]);
  });

  it('confirmed in the tutorial: restored, then the tutorial ends, the permission comes next, back to the games', async () => {
    // Starts at the tutorial's login step, so that closing the success dialog has a tutorial to
    // finish.
    const p = await loginPage('login');
    await submit(p);
    await screen.findByText(/ログインすると現在のデータは削除され/);
    await press(p, 'ログインする');
    await screen.findByText('ログインしました!');
    // The seeded completion with puzzle_id 4 arrives in the local table under id 4.
    expect(await completions(p)).toEqual([{ id: 4 }]);
    // The user is reported ready under the other device's identifier before the wallet is
    // invalidated, and both happen before the success dialog is closed.
    expect(p.calls).toEqual([`ready:${OTHER}`, 'wallet']);
    expect(p.store.get(loginNotifierProvider).state).toBe(true);
    await press(p, '閉じる');
    // Leaving the tutorial and changing the route go on after the tap has settled, so the path is
    // awaited and not read at once.
    await waitFor(() => expect(p.router.state.location.pathname).toBe('/main'));
    const tutorial = p.store.get(tutorialServiceProvider);
    expect(tutorial.state).toBe(TutorialStatus.ended);
    expect(p.store.get(tutorialInProgressProvider).state).toBe(false);
    // The first two entries were checked above; the rest are the steps that follow closing the
    // dialog, with the permission booking last.
    expect(p.calls.slice(2)).toEqual(['in-app messages', 'permission first']);
    expect(p.overlayAtDialog.every((shown) => !shown)).toBe(true);
  });

  it('a malformed new user ends as a failed login with the overlay gone and nothing changed', async () => {
    const p = await loginPage();
    const before = await p.db.rawQuery('SELECT * FROM user');
    // The new user holds nothing but its device identifier, so the answer is valid JSON that still
    // cannot be turned into a full user.
    p.standIn.control.injectFault('postAccountMigration', {
      kind: 'malformed',
      body: JSON.stringify({ new_user: { device_uuid: OTHER }, puzzle_play_data: [] }),
    });
    await submit(p);
    await screen.findByText(/ログインすると現在のデータは削除され/);
    await press(p, 'ログインする');
    await screen.findByText('ログインできませんでした。');
    expect(p.store.get(loginNotifierProvider).state).toBe(false);
    // All columns of the user table are compared with the copy taken before the login, so a partly
    // written take-over would show up here.
    expect(await p.db.rawQuery('SELECT * FROM user')).toEqual(before);
    expect(p.overlayAtDialog.every((shown) => !shown)).toBe(true);
    expect(p.closes()).toBe(0);
  });
});
