import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ChangePasswordPage,
  ResetPasswordPage,
  SignUpPage,
} from '../../src/account/pages/account-form-pages.tsx';
import { LoginPage } from '../../src/account/pages/login-page.tsx';
import { AccountPage } from '../../src/account/pages/account-page.tsx';
import { appLogout, DEVICE, verifiedAccount } from './account-fixture.ts';
import { logoutProvider } from '../../src/account/account-service-providers.ts';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { mainTabsResetProvider } from '../../src/ui/scaffold/main-screen-return.ts';
import { TutorialStatus } from '../../src/tutorial/tutorial-status.ts';
import { tutorialServiceProvider } from '../../src/tutorial/tutorial-providers.ts';
import { MAIL_DOMAIN, renderAccountPage } from './account-pages-harness.tsx';

/**
 * Derived from the harness's return value, so the helpers below follow when a recorder is added
 * there.
 */
type Page = Awaited<ReturnType<typeof renderAccountPage>>;

/**
 * A string label has to match in full: 'パスワード' finds neither 'パスワード(確認)' nor '現在のパスワード'. The index
 * chooses between fields that carry the same label.
 */
const field = (label: string, index = 0) => screen.getAllByLabelText(label)[index] as HTMLInputElement;
/**
 * Sets the whole value in one change event, so a second call replaces the earlier text and does
 * not append to it.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * The query variant returns an empty array when no message is shown, which lets a test compare
 * with []. The messages come in document order.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

/**
 * Settling inside act flushes the state updates caused by the server's answer before the test goes
 * on. The lookup throws unless exactly one button has the label.
 */
async function press(p: Page, label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await p.settle();
  });
}

async function closeDialog(p: Page) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await p.settle();
  });
  // The buttons ignore a second tap within half a second.
  await act(() => p.clock.advance(600));
}

describe('account forms', () => {
  it('a field shows its message once edited; an invalid form says so and sends nothing', async () => {
    const p = await renderAccountPage((close) => <SignUpPage close={close} />);
    // The dots are escaped so that they match only themselves: 'mail.example.jp' turns into
    // 'mail\.example\.jp' in the pattern.
    expect(screen.getByText(new RegExp(`・@${MAIL_DOMAIN.replaceAll('.', '\\.')}からのメール`))).toBeTruthy();
    type(field('メールアドレス'), 'taro@example.jpnet');
    // Only the edited field speaks before the button is pressed.
    expect(messages()).toEqual(['メールアドレスの形式が間違っています。']);

    await press(p, '登録');
    // The empty confirmation matches the empty password: only the password speaks.
    expect(messages()).toEqual(['メールアドレスの形式が間違っています。', 'パスワードを入力してください。']);
    expect(screen.getByText('入力内容に誤りがあります。')).toBeTruthy();
    expect(p.requests('postAccountRegistration')).toHaveLength(0);
    // Validation stops the operation before the overlay is raised, not merely before the request
    // is sent.
    expect(p.overlayShown).toEqual([]);
    await closeDialog(p);

    type(field('メールアドレス'), 'taro@example.jp');
    type(field('パスワード'), 'secret-1');
    type(field('パスワード(確認)'), 'secret-1');
    // Correcting the fields clears their messages at once, without another press of the button.
    expect(messages()).toEqual([]);
    await press(p, '登録');
    expect(
      screen.getByText(
        '認証用メールが届きますので、記載されたリンクよりメールアドレスの認証を行ってください。',
      ),
    ).toBeTruthy();
    expect(p.requests('postAccountRegistration')).toHaveLength(1);
    // The request ran under the half-black, touch-blocking overlay, gone before each dialog.
    expect(p.overlayShown[0]).toMatchObject({ isDisableTouch: true, backgroundColor: 0x80000000 });
    // Two dialogs have opened by now, the notice about invalid input and the one about the mail.
    expect(p.overlayAtDialog).toEqual([false, false]);
    // The server's success alone does not close the page. It closes once the user has dismissed
    // the dialog, hence 0 here and 1 after closeDialog.
    expect(p.closes()).toBe(0);
    await closeDialog(p);
    expect(p.closes()).toBe(1);
  });

  it('a failed operation keeps the page and its texts', async () => {
    const p = await renderAccountPage((close) => <SignUpPage close={close} />);
    // The dropped request makes the operation fail, and the offline flag goes with the message
    // about the missing connection.
    p.standIn.control.injectFault('postAccountRegistration', { kind: 'drop' });
    p.connectivity.set(false);
    type(field('メールアドレス'), 'taro@example.jp');
    type(field('パスワード'), 'secret-1');
    type(field('パスワード(確認)'), 'secret-1');
    await press(p, '登録');
    expect(screen.getByText(/インターネットに接続していません。/)).toBeTruthy();
    expect(p.overlayAtDialog).toEqual([false]);
    await closeDialog(p);
    // Unlike after a success, dismissing the dialog leaves the page open with its input, so the
    // user can try again without retyping.
    expect(p.closes()).toBe(0);
    expect(field('メールアドレス').value).toBe('taro@example.jp');
  });

  it('the password change confirms against the new password, both labelled "パスワード"', async () => {
    const p = await renderAccountPage((close) => <ChangePasswordPage close={close} />, {
      email: 'taro@example.jp',
    });
    expect(screen.getAllByLabelText('パスワード')).toHaveLength(2);
    type(field('現在のパスワード'), 'secret-1');
    // Index 0 is the new password and index 1 its confirmation. 'secret-2' is a prefix of
    // 'secret-22', so a comparison of only the beginning would wrongly accept the pair.
    type(field('パスワード', 0), 'secret-22');
    type(field('パスワード', 1), 'secret-2');
    expect(messages()).toEqual(['パスワードとパスワード(確認)が一致しません。']);
    await press(p, 'パスワード変更');
    expect(screen.getByText('入力内容に誤りがあります。')).toBeTruthy();
    expect(p.requests('postAccountChangePassword')).toHaveLength(0);
    // The current password has no eye; the two new ones do.
    expect(screen.getAllByRole('button', { name: 'パスワードを表示' })).toHaveLength(2);
    expect(field('現在のパスワード').type).toBe('password');
  });

  it('the eye shows and hides a password', async () => {
    await renderAccountPage((close) => <ResetPasswordPage close={close} />);
    // The element is looked up once and kept. If the eye replaced the input instead of changing
    // its type, the checks below would still see the old type and fail.
    const input = field('パスワード');
    expect(input.type).toBe('password');
    fireEvent.click(screen.getAllByRole('button', { name: 'パスワードを表示' })[0]!);
    expect(input.type).toBe('text');
    // Only the first field was revealed, so exactly one button has the hiding label and the single
    // lookup is enough.
    fireEvent.click(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(input.type).toBe('password');
    // The reset page has no banner.
    expect(document.querySelector('[data-banner-placement]')).toBeNull();
  });
});

describe('login page', () => {
  it('holds the app-open ad off; outside the tutorial it links to the sign-up and leaving ends the hold', async () => {
    const p = await renderAccountPage((close) => <LoginPage close={close} />);
    // Rendering the page is enough to start the hold; no button has been pressed yet.
    expect(p.adManager.isDisabled).toBe(true);
    expect(screen.getByRole('button', { name: '新規登録の方はこちら' })).toBeTruthy();
    expect(document.querySelector('[data-banner-placement="other"]')).not.toBeNull();
    await press(p, 'ログイン');
    expect(screen.getByText('入力内容に誤りがあります。')).toBeTruthy();
    // Neither field was edited, so it is the press that brings out both messages.
    expect(messages()).toEqual(['メールアドレスを入力してください。', 'パスワードを入力してください。']);
    await closeDialog(p);
    await press(p, 'パスワードを忘れた方はこちら');
    expect(p.router.state.location.pathname).toBe('/main/account/reset_password');
    // Going back one entry restores the login path before the page's own back button is tried.
    await act(async () => {
      await p.router.navigate(-1);
    });
    fireEvent.click(screen.getByRole('button', { name: 'もどる' }));
    // The harness's navigator only counts pops and removes nothing. The page is still mounted
    // here, so the hold ends through the press itself and not through an unmount.
    expect(p.pops()).toBe(1);
    expect(p.adManager.isDisabled).toBe(false);
  });

  it("in the tutorial: no sign-up link, the tutorial's reset page, leaving returns to welcome", async () => {
    // A saved "login" restarts at welcome; in a run, login is the step after skip.
    const p = await renderAccountPage((close) => <LoginPage close={close} />, { tutorial: 'skip' });
    const tutorial = p.store.get(tutorialServiceProvider);
    // The void keeps act's callback from returning a value, so act stays synchronous and the state
    // can be checked on the next line.
    act(() => void tutorial.changeState(TutorialStatus.login));
    expect(tutorial.state).toBe(TutorialStatus.login);
    expect(screen.queryByRole('button', { name: '新規登録の方はこちら' })).toBeNull();
    await press(p, 'パスワードを忘れた方はこちら');
    expect(p.router.state.location.pathname).toBe('/main/tutorial/login/reset_password');
    await act(async () => {
      await p.router.navigate(-1);
    });
    fireEvent.click(screen.getByRole('button', { name: 'もどる' }));
    expect(tutorial.state).toBe(TutorialStatus.welcome);
    // Inside the tutorial, leaving the login page does not release the ads: the manager is still
    // disabled at the welcome step.
    expect(p.adManager.isDisabled).toBe(true);
  });
});

describe('account page', () => {
  it('shows the registered block; the deletion clears the e-mail and the page shows the unregistered block', async () => {
    const p = await renderAccountPage(() => <AccountPage inputs={{}} />, { email: 'taro@example.jp' });
    await act(() => p.settle());
    await screen.findByText('ログイン中');
    expect(screen.getByTestId('account-email').textContent).toBe('taro@example.jp');
    expect(document.querySelector('[data-banner-placement="other"]')).not.toBeNull();

    await act(() => verifiedAccount(p, 'taro@example.jp', 'secret-1'));
    await act(() => p.settle());
    await screen.findByRole('button', { name: 'アカウント削除' });
    await press(p, 'アカウント削除');
    expect(screen.getByText(/上記のアカウントを削除します。/)).toBeTruthy();
    await press(p, '削除する');
    await screen.findByText('削除しました');
    // The deletion raised the overlay once, while two dialogs opened around it: the confirmation
    // before and the result after.
    expect(p.overlayShown).toHaveLength(1);
    expect(p.overlayAtDialog).toEqual([false, false]);
    await closeDialog(p);
    await act(() => p.settle());
    await screen.findByText('ユーザー登録をしましょう！');
    // The e-mail is gone from the user notifier too, so the unregistered block is more than a
    // change of display.
    expect((await p.userNotifier.currentUser()).email).toBe('');
  });

  it('logs out under the overlay: a failure keeps the player and the page, a success returns to the main screen', async () => {
    const p = await renderAccountPage(() => <AccountPage inputs={{}} />, { email: 'taro@example.jp' });
    let tabResets = 0;
    // Replaces the harness's inert tab reset with a counter, which tells a completed return to the
    // main screen from a mere change of path.
    applyOverrides(p.store, [
      override(logoutProvider, appLogout(p).logout),
      override(mainTabsResetProvider, () => void tabResets++),
    ]);
    await act(() => p.settle());
    await screen.findByText('ログイン中');
    // SQLite aborts every insert into the user table while this trigger exists, so a logout that
    // has to store a new user fails. Reads and updates of the existing row still work.
    await p.db.execute(
      "CREATE TRIGGER user_full BEFORE INSERT ON user BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );

    await press(p, 'ログアウト');
    expect(screen.getByText(/ログアウトしますか？/)).toBeTruthy();
    await press(p, 'ログアウトする');
    await screen.findByText('ログアウトに失敗しました。');
    // The confirmation and the result both opened with the overlay gone.
    expect(p.overlayShown).toHaveLength(1);
    expect(p.overlayAtDialog).toEqual([false, false]);
    await closeDialog(p);
    // After the failure nothing has moved: the path, the tab count and the device uuid are those
    // from before the logout.
    expect(p.router.state.location.pathname).toBe('/page');
    expect(tabResets).toBe(0);
    expect((await p.userNotifier.currentUser()).deviceUuid).toBe(DEVICE);

    // With the trigger gone the same two presses succeed, which shows that the failed attempt left
    // the page usable.
    await p.db.execute('DROP TRIGGER user_full');
    await press(p, 'ログアウト');
    await press(p, 'ログアウトする');
    await screen.findByText('ログアウトしました。');
    await closeDialog(p);
    expect(p.router.state.location.pathname).toBe('/main');
    expect(tabResets).toBe(1);
    // A successful logout leaves a user with another device uuid, so the previous player is no
    // longer the current one.
    expect((await p.userNotifier.currentUser()).deviceUuid).not.toBe(DEVICE);
  });

  it('opened from a verification link, shows the check result once', async () => {
    const p = await renderAccountPage(() => <AccountPage inputs={{ code: 'no-such-code' }} />);
    await act(() => p.settle());
    await screen.findByText('認証に失敗しました。認証用URLをご確認の上、再度お試しください。');
    // Loading the page's state re-renders it, yet the code is sent only once and leads to a single
    // dialog.
    expect(p.requests('getAccountVerification')).toHaveLength(1);
    expect(p.overlayShown).toHaveLength(1);
    expect(p.overlayAtDialog).toEqual([false]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
