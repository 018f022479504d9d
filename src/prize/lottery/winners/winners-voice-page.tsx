/*
 * Shows a page of prizes with one comment each and, on a tap, a bottom sheet with the comments of
 * the tapped prize. The page creates a notifier that reads the summary, and a child component
 * subscribes to it and draws its loading, error, empty or filled state. A tap goes back up to the
 * page, which asks the service for that prize's comments under the loading overlay and passes the
 * answer, not the summary's row, to the sheet. The two requests are separate, so a failed one for
 * comments leaves the list as it was.
 */
import { useAtomValue } from 'jotai';
import { BannerAdWidget } from '../../../ads/index.ts';
import type { Winner, WinnerComment } from '../../../api/models/winner.ts';
import { networkErrorMessage } from '../../../api/network-error-message.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { logError, logFailureOf } from '../../../core/logging/app-logger.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { AsyncValueNotifier } from '../../../core/state/async-value-notifier.ts';
import { AppStyledText } from '../../../ui/app-styled-text.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../../ui/custom-network-image.tsx';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { LoadingIndicator, pageLoadingIndicator } from '../../../ui/loading-indicator.tsx';
import { CustomScaffold } from '../../../ui/scaffold/custom-scaffold.tsx';
import { loadingServiceProvider } from '../../../ui/scaffold/loading-service.ts';
import { cssColor } from '../../../ui/theme/color.ts';
import { useMountScoped } from '../../../ui/use-mount-scoped.ts';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';
import { prizeDescriptorProvider } from '../../prize-descriptor.ts';
import { prizeServiceProvider } from '../../prize-providers.ts';
import { monthDay } from '../lottery-list.ts';
import { PrizeSheetFrame } from '../views/prize-sheet-frame.tsx';
import { hasOtherComments, oneLineTitle, prefectureOf } from './winner-texts.ts';

const COMMENT_ICON = 'assets/images/svg/prize_comment_icon.svg';

/**
 * Featured is tested before flash, so a prize with both flags gets the featured colour 0xfffdb9a9;
 * one with neither gets 0xffbbc9eb.
 */
function rowFrameColor(winner: Winner): string {
  const { prize } = winner;
  return cssColor(prize.featured ? 0xfffdb9a9 : prize.flash ? 0xfffcd094 : 0xffbbc9eb);
}

/**
 * Keeps the same order of tests as rowFrameColor, so that banner and frame agree. A prize with
 * only flash set gives 'campaign' and so prize_short_banner_campaign.svg.
 */
function rowBanner(winner: Winner): string {
  const { prize } = winner;
  const kind = prize.featured ? 'featured' : prize.flash ? 'campaign' : 'normal';
  return assetUrl(`assets/images/svg/prize_short_banner_${kind}.svg`);
}

/**
 * Shared by the list row (font 11, icon 16) and the sheet (font 13, icon 20). It needs the whole
 * winner because the prefecture depends on the prize as well as on the comment. The name is cut to
 * one line with an ellipsis, while the prefecture is a text of its own and so is not cut along
 * with it.
 */
function CommenterLine({
  winner,
  comment,
  fontSize,
  iconWidth,
}: {
  winner: Winner;
  comment: WinnerComment;
  fontSize: number;
  iconWidth: number;
}) {
  const prefecture = prefectureOf(winner.prize, comment);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <img src={assetUrl(COMMENT_ICON)} alt="" width={iconWidth} />
      <AppText fontSize={fontSize} fontWeight={CustomFontWeight.light} maxLines={1} overflow="ellipsis">
        {comment.name}
      </AppText>
      {prefecture !== null && <AppText fontSize={fontSize}>{prefecture}</AppText>}
    </div>
  );
}

/** A prize with its first winner's comment; a winner without comments shows no comment box. */
function WinnersVoiceRow({ winner, onTap }: { winner: Winner; onTap: () => void }) {
  // The banner lies over the card and is placed from the outer box, whose padding is 8px 4px: left
  // 4 + 18 = 22 and top 8 + 2 = 10 put it 18 and 2 inside the frame's outer edge. Changing that
  // padding means changing these numbers too.
  const { prize } = winner;
  // Undefined for an empty list, which drops the comment box. The link text below goes by
  // winnerCommentTotalCount instead, so a total of 3 shows it even when the list here holds one
  // comment.
  const first = winner.winnerComment[0];
  return (
    <div
      role="button"
      tabIndex={0}
      data-winner-row={prize.prizesId}
      onClick={onTap}
      style={{ position: 'relative', padding: '8px 4px', cursor: 'pointer' }}
    >
      <div
        style={{
          background: '#ffffff',
          border: `2px solid ${rowFrameColor(winner)}`,
          borderRadius: 4,
          boxShadow: '0 2px 2px rgba(0, 0, 0, 0.15)',
          padding: '12px 12px 4px',
          display: 'flex',
          gap: 8,
        }}
      >
        <div style={{ width: 80, flex: 'none', padding: '8px 0 4px' }}>
          <CustomNetworkImage imageUrl={prize.image} width={80} fit="contain" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppText fontSize={14} fontWeight={CustomFontWeight.bold} maxLines={1} overflow="ellipsis">
                {oneLineTitle(prize.title)}
              </AppText>
            </div>
            <AppText fontSize={11}>{`抽選日：${monthDay(prize.lotteryDatetime)}`}</AppText>
          </div>
          {first && (
            <div style={{ marginTop: 8, border: '0.5px solid #ebebeb', padding: 8 }}>
              <CommenterLine winner={winner} comment={first} fontSize={11} iconWidth={16} />
              <div style={{ height: 4 }} />
              <AppText fontSize={13}>{first.comment}</AppText>
            </div>
          )}
          <div style={{ height: 4 }} />
          {hasOtherComments(winner) && (
            <div style={{ alignSelf: 'flex-end' }}>
              <AppText fontSize={11} color={0xff4169e1}>
                その他のコメント
              </AppText>
            </div>
          )}
        </div>
      </div>
      <img
        src={rowBanner(winner)}
        alt=""
        width={80}
        style={{ position: 'absolute', left: 4 + 18, top: 8 + 2 }}
      />
    </div>
  );
}

/** All comments of one prize's winners. */
export function WinnerCommentsSheet({ winner, close }: { winner: Winner; close: () => void }) {
  // Each key joins rowNumber and index, so two comments with the same rowNumber still get
  // different keys. The index also leaves the first comment without a line above it.
  const { prize } = winner;
  return (
    <PrizeSheetFrame testId="winner-comments" close={close}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ paddingTop: 8 }}>
          <CustomNetworkImage imageUrl={prize.image} width={80} height={80} fit="contain" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppStyledText
            text={oneLineTitle(prize.title)}
            fontSize={14}
            minFontSize={11}
            fontWeight={CustomFontWeight.bold}
            maxLines={2}
          />
          <div style={{ height: 2 }} />
          <AppText fontSize={12}>{`抽選日：${monthDay(prize.lotteryDatetime)}`}</AppText>
        </div>
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <div>
        {winner.winnerComment.map((comment, index) => (
          <div
            key={`${comment.rowNumber}-${index}`}
            data-testid="winner-comment"
            style={{ padding: '6px 8px', borderTop: index > 0 ? '0.5px solid #dddddd' : undefined }}
          >
            <CommenterLine winner={winner} comment={comment} fontSize={13} iconWidth={20} />
            <div style={{ height: 8 }} />
            <AppText fontSize={12}>{comment.comment}</AppText>
          </div>
        ))}
      </div>
      <div style={{ height: 16, flex: 'none' }} />
    </PrizeSheetFrame>
  );
}

/** "/winner": the prizes whose winners registered lately, each opening all its comments. */
export function WinnersVoicePage() {
  const descriptor = useAtomValue(prizeDescriptorProvider);
  const service = useAtomValue(prizeServiceProvider(descriptor.apiBaseUrl));
  const loading = useAtomValue(loadingServiceProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const clock = useAtomValue(clockProvider);
  const view = useViewRef();
  // Each visit reads the summary again; nothing of it is kept.
  const summary = useMountScoped(
    () => new AsyncValueNotifier(() => service.getWinnerSummary()),
    (notifier) => notifier.dispose(),
  );

  // An error and an empty answer end alike, with first undefined, and share one dialog; failure
  // only tells them apart. The caller catches what escapes from the dialogs or the delay, since
  // the promise is not awaited there.
  const openComments = async (winner: Winner) => {
    loading.show();
    let first: Winner | undefined;
    let failure: unknown = null;
    try {
      first = (await service.getWinnerComments(winner.prize.prizesId))[0];
    } catch (error) {
      failure = error;
    } finally {
      // Runs on success and failure, and before the mounted check, so the overlay is taken down
      // even if the page has gone meanwhile.
      loading.hide();
    }
    if (!view.mounted) return;
    if (first === undefined) {
      // With no error caught failure is still null, so the log reads 'no comments' and
      // networkErrorMessage is given null.
      logError(`WinnersVoicePage.openComments() -> ${String(failure ?? 'no comments')}`);
      await showCloseDialog(dialogs, networkErrorMessage(failure));
      return;
    }
    await clock.delay(0);
    // Checked again because the page can unmount during the wait, even one of 0 ms.
    if (!view.mounted) return;
    await dialogs.show((close) => <WinnerCommentsSheet winner={first} close={() => close()} />, {
      barrierDismissible: true,
      placement: 'bottom',
    });
  };

  return (
    <CustomScaffold
      title="当選者の声"
      scrollable
      scrollKey="winner_summary_page_scroll"
      body={
        <div data-view-key="winner" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {summary && (
            <WinnersSummary
              summary={summary}
              onOpen={(winner) => void openComments(winner).catch(logFailureOf('openComments'))}
            />
          )}
        </div>
      }
    />
  );
}

/**
 * A component of its own because hooks can't be called conditionally: it is mounted only once the
 * page has a notifier, so useNotifier is given a real one.
 */
function WinnersSummary({
  summary,
  onOpen,
}: {
  summary: AsyncValueNotifier<readonly Winner[]>;
  onOpen: (winner: Winner) => void;
}) {
  const state = useNotifier(summary);
  // Once loading and error have returned, state can only hold data, which is what lets the code
  // below read state.value.
  if (state.status === 'loading') return <LoadingIndicator {...pageLoadingIndicator} />;
  if (state.status === 'error') {
    logError(`winners error -> ${String(state.error)}`);
    return (
      <ErrorRetryView
        message={networkErrorMessage(state.error)}
        buttonLabel="更新"
        onRetry={() => void summary.refresh().catch(logFailureOf('winner summary refresh'))}
      />
    );
  }
  if (state.value.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppText fontSize={12}>表示できる賞品がありません</AppText>
      </div>
    );
  // Rows are keyed by prizesId, so the list must hold a prize no more than once.
  return (
    <>
      <div style={{ background: '#f0f0f0', padding: '4px 8px', margin: '16px 0 8px' }}>
        <AppText fontSize={10} textAlign="center">
          過去60日以内に当選登録された賞品を掲載しております。
        </AppText>
      </div>
      <div style={{ flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center' }}>
        {state.value.map((winner) => (
          <WinnersVoiceRow key={winner.prize.prizesId} winner={winner} onTap={() => onOpen(winner)} />
        ))}
      </div>
      <BannerAdWidget placement="other" />
    </>
  );
}
