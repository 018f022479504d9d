/*
 * Shows the user's own invitation code and shares it in a prepared text. The user comes from a
 * notifier that outlives the page, and its load state chooses between a blank area, an error with
 * a retry button, and the code itself. The flag for the entry programme changes both the reward
 * text and the shared text.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';
import type { User } from '../../store/user/user.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { AccountFormButton } from '../pages/account-form.tsx';
import { accountServerProvider } from '../account-providers.ts';
import { invitationBindingProvider, invitationEntryEnabledProvider } from './invitation-providers.ts';
import { buildInviteShareText } from './invite-share-text.ts';
import { inviteFriendsUserProvider } from './invite-friends-user-notifier.ts';

export const COPIED_MESSAGE = 'クリップボードにコピーしました';

/**
 * The two programmes reward differently, so their texts are separate. pre-wrap is needed because
 * both contain \n, which would otherwise show as a space.
 */
function RewardText({ title, entryEnabled }: { title: string; entryEnabled: boolean }) {
  const style = {
    margin: 0,
    fontSize: 14,
    color: '#464646',
    lineHeight: 1.6,
    whiteSpace: 'pre-wrap' as const,
  };
  // The text sits in a string expression because \n written directly as JSX text would appear as a
  // backslash and an n.
  if (entryEnabled) {
    return (
      <p style={style}>
        {
          'お友達があなたの招待コードを入力すると、あなたに交換コイン1,000枚、お友達に交換コイン1,000枚をプレゼント！\n※招待コードが利用されてから付与されるまで24時間程度かかります。'
        }
      </p>
    );
  }
  return (
    <p style={style}>
      {`${title}を友達にご紹介ください！\n友達があなたの招待コードを入力すると、あなたに`}
      <b>10ポイント</b>、友達に<b>20ポイント</b>の<b>応募ポイント</b>
      が加算されます。友達は10人まで招待できます。
    </p>
  );
}

/** "/invite_friends": the user's code and the share button. */
export function InviteFriendsPage() {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const colors = useAppColors();
  // The family is keyed by the config object, so each visit with this same object gets the same
  // notifier and whatever user it already holds.
  const userLoad = useAtomValue(inviteFriendsUserProvider(appUserServiceConfig));
  const binding = useAtomValue(invitationBindingProvider);
  const entryEnabled = useAtomValue(invitationEntryEnabledProvider);
  const { apiBaseUrl } = useAtomValue(accountServerProvider);
  const load = useNotifier(userLoad);

  // Read again once the page has drawn: the code may have arrived since the last visit.
  useEffect(
    () =>
      afterFrame(() => void userLoad.refresh({ keepState: true }).catch(logFailureOf('InviteFriendsUserNotifier'))),
    [userLoad],
  );
  // Logging is done in an effect so that it happens once for each new load state; in the render
  // itself it would repeat at every redraw. The thrown value need not be an Error, so the stack is
  // read only after a check.
  useEffect(() => {
    if (load.status !== 'error') return;
    const error = load.error;
    const stack = error instanceof Error ? error.stack : '';
    logError(`InviteFriendsPage: the user cannot be read: ${String(error)}, ${stack}`);
  }, [load]);

  // Takes the user as an argument because only the loaded branch below has one. The link in the
  // text is the server's base address.
  const share = async (user: User) => {
    const text = buildInviteShareText(
      { title: binding.title, shortName: binding.shortName, inviteCode: user.inviteCode, link: apiBaseUrl },
      entryEnabled,
    );
    // Has to come before shareText, so that the skip is already in force while the sharing is
    // awaited.
    binding.skipNextAppOpenAd();
    const outcome = await binding.share.shareText(text);
    // Only the "copied" outcome gets a message, since the user would otherwise see no sign that
    // the text is on the clipboard. The sharing may last longer than the page, hence the mounted
    // check.
    if (outcome === 'copied' && view.mounted) await showCloseDialog(dialogs, COPIED_MESSAGE);
  };

  // Loading and error are ruled out first, which is what lets the last branch read load.value. The
  // retry button calls refresh without keepState, unlike the read made after the page has drawn.
  const body =
    load.status === 'loading' ? (
      <div style={{ minHeight: 200 }} />
    ) : load.status === 'error' ? (
      <ErrorRetryView
        message={networkErrorMessage(load.error)}
        buttonLabel="更新"
        onRetry={() => void userLoad.refresh().catch(logFailureOf('InviteFriendsUserNotifier'))}
      />
    ) : (
      <div
        style={{
          maxWidth: 360,
          margin: '0 auto',
          padding: '24px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        <div
          style={{
            border: `2px solid ${cssColor(colors.secondary)}`,
            borderRadius: 8,
            padding: 16,
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: 14, color: '#464646' }}>あなたの招待コード</div>
          <div
            data-testid="invite-code"
            style={{ fontSize: 32, fontWeight: 700, color: cssColor(colors.secondary), letterSpacing: 2 }}
          >
            {load.value.inviteCode}
          </div>
        </div>
        <RewardText title={binding.title} entryEnabled={entryEnabled} />
        <AccountFormButton
          label="招待コードを共有する"
          onPressed={() => void share(load.value).catch(logFailureOf('InviteFriendsPage.share'))}
        />
      </div>
    );

  // The scaffold and the banner stay the same in all three load states; only the body is
  // exchanged.
  return (
    <CustomScaffold
      title="友達を招待する"
      scrollable
      body={body}
      bottomBar={<BannerAdWidget placement="other" />}
    />
  );
}
