/*
 * Runs the account page in two stages. The outer component first settles the check of an e-mail
 * link, if there is one, behind the loading overlay, and reports its result in a dialog. The inner
 * view then loads the account state and picks the block for an unregistered, verifying or
 * registered account. Buttons in the blocks push further pages, whereas logout and deletion go
 * through the exit flow, which replaces the current entry. Returning from a pushed page triggers
 * another refresh.
 */
import {
  accountLink,
  accountLoginLink,
  changeEmailDuringRegistrationLink,
  changeEmailLink,
  changePasswordLink,
  signUpLink,
} from '../../ui/routes/app-links.ts';
import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { BannerAdWidget } from '../../ads/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { screenWidthOf } from '../../ui/device-size.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { LoadingIndicator, pageLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { MenuRowButton } from '../../ui/menu-row-button.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import {
  hideLoadingOverlay,
  loadingServiceProvider,
  showLoadingOverlay,
} from '../../ui/scaffold/loading-service.ts';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { accountStateProvider, linkCheckOf } from '../account-service-providers.ts';
import type { AccountState, RegisteredAccount, VerifyingAccount } from '../account-state.ts';
import { useAccountExitFlow } from './account-exit-flow-view.ts';
import { accountSideInset } from './account-side-inset.ts';
import { SeriesLinkageSection } from '../series-linkage/series-linkage-section.tsx';

const UNREGISTERED_NOTE =
  'ユーザー登録をしておくと、機種変更やデータが消えてしまった場合にデータを復元できます。登録はメールアドレスだけなのですぐ終わります！\n\n＜機種変更時の注意事項＞\nプレイ途中のパズルは復元できません。プレイ途中のパズルは機種変更前に完成させておくことをおすすめいたします。';

export interface AccountPageInputs {
  /** The code of an e-mail verification link. */
  readonly code?: string | undefined;
  /** The code of a password-reset link (only without `code`). */
  readonly password?: string | undefined;
}

const ACCOUNT_PATH = linkTo(accountLink).path;

/**
 * Has the shape of a finished `loadable`, so the page reads both kinds of atom alike. It must stay
 * a single module-level object, since `watching` recognises it by identity.
 */
const noLinkCheck = atom({ state: 'hasData' as const, data: null });

type Go = (link: RouteLink, replace?: boolean) => void;

/**
 * Pushes by default, so the account page stays in the history under the page opened; pass true to
 * replace the current entry.
 */
function useGo(): Go {
  const navigateTo = useNavigateTo();
  return (link, replace = false) => navigateTo(link, { replace });
}

/** "/main/account": the account in the form of its state, and the e-mail links' checks. */
export function AccountPage({ inputs }: { inputs: AccountPageInputs }) {
  const dialogs = useAtomValue(dialogServiceProvider);
  const loading = useAtomValue(loadingServiceProvider);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Memoised on the two codes, so renders with the same link keep reading the same atom. Absent
  // codes become null, and when `linkCheckOf` returns nothing the constant atom stands in.
  const checkAtom = useMemo(() => {
    const check = linkCheckOf({ code: inputs.code ?? null, password: inputs.password ?? null });
    return check ? loadable(check) : noLinkCheck;
  }, [inputs.code, inputs.password]);
  const check = useAtomValue(checkAtom);
  // Null while the check is loading or has failed as well as when it has no text, so a failed
  // check hides the overlay without a dialog.
  const checkText = check.state === 'hasData' ? check.data : null;
  const watching = checkAtom !== noLinkCheck;

  // With a link, the usual course is two runs: 'loading' shows the overlay, then 'hasData' hides
  // it, opens the dialog and clears the entry. Without a link it returns at once, leaving alone an
  // overlay that a logout or deletion may be showing through the same service.
  useEffect(() => {
    if (!watching) return;
    return afterFrame(() => {
      if (check.state === 'loading') showLoadingOverlay(loading);
      else hideLoadingOverlay(loading);
      // Placed after the overlay switch, so the overlay is still hidden for a check that ends
      // without a text.
      if (checkText === null) return;
      // The dialog is not awaited: the entry is replaced while it is still open, so the link is
      // cleared even if the user leaves before closing it.
      void showCloseDialog(dialogs, checkText).catch(logFailureOf('showCloseDialog'));
      // The link is used up: coming back to this entry (from a page that replaced this one) shows no
      // second result.
      void Promise.resolve(navigate(pathname, { replace: true, state: null })).catch(
        logFailureOf('navigate'),
      );
    });
    // Once per change of the check's value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watching, check.state, checkText]);

  // While the check is loading the body is empty, so `AccountView` isn't mounted yet. Its opening
  // refresh therefore comes after the check has ended and can see what the link changed.
  return (
    <CustomScaffold
      title="ログイン/新規登録"
      scrollable
      scrollKey="account_page_scroll"
      body={check.state === 'loading' ? null : <AccountView />}
      bottomBar={check.state === 'loading' ? undefined : <BannerAdWidget placement="other" />}
    />
  );
}

function AccountView() {
  const notifier = useAtomValue(accountStateProvider);
  const load = useNotifier(notifier);
  const { pathname } = useLocation();
  // The initial state keeps the path at mounting; later navigation doesn't change it. This lets
  // the view recognise its own page even when it was opened under a path other than
  // `ACCOUNT_PATH`.
  const [openedAt] = useState(pathname);
  // Opened at "/main/account", this is true; with "/change_email" on top it turns false, and on
  // the way back true again. That change reruns the effect below, which is what refreshes the
  // state.
  const onTop = pathname === openedAt || pathname === ACCOUNT_PATH;
  // Every opening asks the server again, unless the first read is still asking; so does every return
  // from a page opened above it (a sign-up changes the state without changing the user).
  useEffect(() => {
    // The value of `afterFrame` is returned as the cleanup, run when the view stops being on top
    // or unmounts. While another page is on top, nothing is scheduled.
    if (onTop) return afterFrame(() => notifier.refreshUnlessLoading());
  }, [notifier, onTop]);

  if (load.status === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <LoadingIndicator {...pageLoadingIndicator} />
      </div>
    );
  // The retry uses the same guarded refresh as the opening, so a press during a running first read
  // doesn't start a second one.
  if (load.status === 'error')
    return (
      <ErrorRetryView
        message={networkErrorMessage(load.error)}
        buttonLabel="再度試す"
        onRetry={() => notifier.refreshUnlessLoading()}
      />
    );
  return <AccountStateView state={load.state} />;
}

function AccountStateView({ state }: { state: AccountState }) {
  const go = useGo();
  // Called for every state, because a hook may not depend on a condition, though its two actions
  // are offered for a registered account alone. `true` makes the flow's navigation replace this
  // page, so going back doesn't lead to the account just left.
  const exits = useAccountExitFlow((link) => go(link, true));
  const inset = accountSideInset(screenWidthOf());
  let block: ReactNode;
  // The casts rest on `caseName` alone, so each name must stay tied to its type. A case added
  // later would fall through to the unregistered block without a compile error here.
  if (state.caseName === 'registered') block = <RegisteredBlock state={state as RegisteredAccount} go={go} />;
  else if (state.caseName === 'verifying')
    block = <VerifyingBlock state={state as VerifyingAccount} go={go} />;
  else block = <UnregisteredBlock go={go} />;
  return (
    <div
      data-account-state={state.caseName}
      style={{ padding: `24px ${inset}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {block}
      <div style={{ height: 24 }} />
      <SeriesLinkageSection />
      <div style={{ height: 40 }} />
      {state.caseName === 'registered' && (
        <>
          <TextLinkButton
            label="ログアウト"
            fontSize={14}
            onTap={() => void exits.logOut().catch(logFailureOf('logout'))}
          />
          <div style={{ height: 24 }} />
          <DeletionSection
            onDelete={() => void exits.deleteAccount().catch(logFailureOf('unregister'))}
          />
        </>
      )}
    </div>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <AppText fontSize={16} fontWeight={CustomFontWeight.bold} textAlign="center">
      {children}
    </AppText>
  );
}

/**
 * Shared by the unregistered block, its buttons and the deletion section, so that they line up.
 */
const BLOCK_WIDTH = 312;

function UnregisteredBlock({ go }: { go: Go }) {
  const colors = useAppColors();
  return (
    <div
      style={{
        width: '100%',
        maxWidth: BLOCK_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        alignItems: 'center',
      }}
    >
      <Heading>ユーザー登録をしましょう！</Heading>
      <AppText fontSize={12}>{UNREGISTERED_NOTE}</AppText>
      <AppButton
        label="メールアドレスで新規登録"
        fontSize={14}
        size={{ width: BLOCK_WIDTH, height: 44 }}
        backgroundColor={colors.secondary}
        onPressed={() => go(linkTo(signUpLink))}
      />
      <AppButton
        label="登録済みの方はログイン"
        fontSize={14}
        size={{ width: BLOCK_WIDTH, height: 44 }}
        backgroundColor={colors.primary}
        onPressed={() => go(linkTo(accountLoginLink))}
      />
    </div>
  );
}

/**
 * An address has no spaces to wrap at, so `break-all` lets a long one continue on the next line.
 */
function EmailLine({ email }: { email: string }) {
  return (
    <div
      data-testid="account-email"
      style={{ fontSize: 14, color: '#464646', wordBreak: 'break-all', textAlign: 'center' }}
    >
      {email}
    </div>
  );
}

/**
 * The address can be changed here through the page that registers again, not through
 * `changeEmailLink`, which the registered block uses and which asks for the existing password.
 */
function VerifyingBlock({ state, go }: { state: VerifyingAccount; go: Go }) {
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Heading>メールアドレス認証待ち</Heading>
      <AppText fontSize={12} textAlign="center">
        認証用メールからメールアドレスの認証を完了させてください。
      </AppText>
      <EmailLine email={state.email} />
      <MenuRowButton
        label="メールアドレス変更"
        height={52}
        onTap={() => go(linkTo(changeEmailDuringRegistrationLink))}
      />
    </div>
  );
}

/**
 * Both rows push their page over this one, so coming back makes `onTop` true again and the address
 * shown is read anew.
 */
function RegisteredBlock({ state, go }: { state: RegisteredAccount; go: Go }) {
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Heading>ログイン中</Heading>
      <EmailLine email={state.email} />
      <div>
        <MenuRowButton label="パスワード変更" height={52} onTap={() => go(linkTo(changePasswordLink))} />
        <div style={{ height: 1, background: '#e0e0e0' }} />
        <MenuRowButton label="メールアドレス変更" height={52} onTap={() => go(linkTo(changeEmailLink))} />
      </div>
    </div>
  );
}

/**
 * Reports the tap and nothing more; the confirmation, the overlay and the unregister call are
 * supplied to the exit flow behind `onDelete`.
 */
function DeletionSection({ onDelete }: { onDelete: () => void }) {
  return (
    <section
      style={{
        width: BLOCK_WIDTH,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        alignItems: 'center',
      }}
    >
      <AppText fontSize={14} fontWeight={CustomFontWeight.bold}>
        アカウント削除
      </AppText>
      <AppText fontSize={12}>パズルdeコルヴェシリーズアプリ全てで削除されます。</AppText>
      <TextLinkButton label="アカウント削除" fontSize={14} onTap={onDelete} />
    </section>
  );
}
