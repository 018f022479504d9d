import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';
import type { User } from '../../store/user/user.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { AccountFormButton } from '../pages/account-form.tsx';
import { accountServerProvider } from '../account-providers.ts';
import { invitationBindingProvider, invitationEntryEnabledProvider } from './invitation-providers.ts';
import { buildInviteShareText } from './invite-share-text.ts';

export const COPIED_MESSAGE = 'クリップボードにコピーしました';

type UserLoad = { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'data'; user: User };

function RewardText({ title, entryEnabled }: { title: string; entryEnabled: boolean }) {
  const style = {
    margin: 0,
    fontSize: 14,
    color: '#464646',
    lineHeight: 1.6,
    whiteSpace: 'pre-wrap' as const,
  };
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
  const userNotifier = useAtomValue(userNotifierProvider(appUserServiceConfig));
  const binding = useAtomValue(invitationBindingProvider);
  const entryEnabled = useAtomValue(invitationEntryEnabledProvider);
  const { apiBaseUrl } = useAtomValue(accountServerProvider);
  const [load, setLoad] = useState<UserLoad>({ status: 'loading' });
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    const read =
      generation === 0
        ? userNotifier.currentUser()
        : userNotifier.reload().then(() => userNotifier.currentUser());
    read.then(
      (user) => {
        if (live) setLoad({ status: 'data', user });
      },
      (error: unknown) => {
        const stack = error instanceof Error ? error.stack : '';
        logError(`InviteFriendsPage: the user cannot be read: ${String(error)}, ${stack}`);
        if (live) setLoad({ status: 'error', error });
      },
    );
    return () => {
      live = false;
    };
  }, [userNotifier, generation]);

  const share = async (user: User) => {
    const text = buildInviteShareText(
      { title: binding.title, shortName: binding.shortName, inviteCode: user.inviteCode, link: apiBaseUrl },
      entryEnabled,
    );
    binding.skipNextAppOpenAd();
    const outcome = await binding.share.shareText(text);
    if (outcome === 'copied' && view.mounted) await showCloseDialog(dialogs, COPIED_MESSAGE);
  };

  const body =
    load.status === 'loading' ? (
      <div style={{ minHeight: 200 }} />
    ) : load.status === 'error' ? (
      <ErrorRetryView
        message={networkErrorMessage(load.error)}
        buttonLabel="更新"
        onRetry={() => {
          setLoad({ status: 'loading' });
          setGeneration((n) => n + 1);
        }}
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
            {load.user.inviteCode}
          </div>
        </div>
        <RewardText title={binding.title} entryEnabled={entryEnabled} />
        <AccountFormButton
          label="招待コードを共有する"
          onPressed={() => void share(load.user).catch(logFailureOf('InviteFriendsPage.share'))}
        />
      </div>
    );

  return (
    <CustomScaffold
      title="友達を招待する"
      scrollable
      body={body}
      bottomBar={<BannerAdWidget placement="other" />}
    />
  );
}
