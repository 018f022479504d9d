/*
 * Shows the outcome of one draw as a sequence driven by a single ResultViewNotifier: a loading
 * view, then the reveal with the result body waiting below it, then the body alone. The views
 * report back through onRevealComplete, onSlideInEnd and onWChanceFinished, and the notifier's
 * state decides what is drawn next. A win gets confetti, a plain titled scaffold and a way to
 * registration; a loss gets the points header, the coin gain overlay and buttons that leave the
 * page. Two refs created in the page component tie the lost prize's points and the header's coin
 * chip to that overlay.
 */
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { BannerAdWidget } from '../../../ads/index.ts';
import type { Prize } from '../../../api/models/prize.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import {
  PointCoinGainOverlay,
  WChanceTutorialStatus,
  wChanceTutorialProvider,
} from '../../../exchange/index.ts';
import { afterFrame } from '../../../ui/after-frame.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { isTablet } from '../../../ui/device-size.ts';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { LoadingIndicator, pageLoadingIndicator } from '../../../ui/loading-indicator.tsx';
import { LottiePlayer } from '../../../ui/lottie-player.tsx';
import { registrationLink } from '../../../ui/routes/app-links.ts';
import { linkTo } from '../../../ui/routes/route-link.ts';
import { CustomScaffold } from '../../../ui/scaffold/custom-scaffold.tsx';
import { PageNavigatorContext } from '../../../ui/scaffold/page-navigator.ts';
import { usePageOpener } from '../../../ui/scaffold/page-opener.ts';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { confirmedResultsProvider } from '../../lottery-data/lottery-providers.ts';
import type { LotteryResultArgs } from '../lottery-result-args.ts';
import { lotteryScreenServicesProvider } from '../lottery-screen-services.ts';
import { ResultViewNotifier, type ResultViewState } from '../result-view-notifier.ts';
import { LotteryResultPrizeView } from './lottery-result-prize-view.tsx';
import { LotteryResultReveal } from './lottery-result-reveal.tsx';
import { PointBalanceHeader } from './point-balance-header.tsx';
import { WinRibbonHeader } from '../../win-ribbon/win-ribbon-header.tsx';

/**
 * Goes both on the scrolling div and to the scaffold's scrollKey, so the two stay equal when this
 * changes.
 */
const SCROLL_KEY = 'result_page_scroll';
/** The slide's curve; it takes 500 ms on a tablet and 250 ms on a phone. */
const SLIDE_CURVE = 'cubic-bezier(0.42, 0, 1, 1)';

interface BodyProps {
  readonly prize: Prize;
  /**
   * Read only by LostBody; false while the body slides, and afterwards it follows isFinishWChance.
   */
  readonly showButtons: boolean;
  /**
   * Left out while the body slides, so the page's ref is filled only once the final body is
   * mounted, and only for a loss.
   */
  readonly usedPointsRef?: Ref<HTMLSpanElement>;
}

/**
 * Registration receives the whole prize, serialised with toJson into the link's extra. A rejected
 * push ends in the log instead of as an unhandled rejection.
 */
function WonBody({ prize, tablet }: { prize: Prize; tablet: boolean }) {
  const opener = usePageOpener();
  return (
    <>
      <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${tablet ? 123 : 12}px` }}>
        <WinRibbonHeader />
      </div>
      <div style={{ height: 6 }} />
      <div style={{ width: 242, boxSizing: 'border-box', background: '#ffffff', padding: '2px 7px' }}>
        <AppText fontSize={11}>
          厳正なる抽選の結果本懸賞に当選いたしました！当選登録に進み、賞品の送付先情報を入力してください。
        </AppText>
        <AppText fontSize={11} color={0xffe82f38}>
          期限内に当選登録をされない場合、当選は無効となりますのでご注意ください。
        </AppText>
      </div>
      <div style={{ height: 14 }} />
      <LotteryResultPrizeView
        prize={prize}
        onRegister={(won) =>
          opener
            .push(linkTo(registrationLink, { extra: won.toJson() }))
            .catch(logFailureOf('open the registration'))
        }
      />
      <div style={{ height: 14 }} />
    </>
  );
}

/**
 * The two buttons are not rendered at all, rather than disabled, until showButtons is true, so
 * neither way out is offered before the state reports isFinishWChance.
 */
function LostBody({ prize, showButtons, usedPointsRef }: BodyProps) {
  const navigator = useContext(PageNavigatorContext);
  const services = useAtomValue(lotteryScreenServicesProvider);
  const tutorial = useAtomValue(wChanceTutorialProvider);
  return (
    <>
      <div style={{ height: 16 }} />
      <AppText fontSize={16} fontWeight={CustomFontWeight.bold} color={0xff08579f}>
        抽選にはずれました
      </AppText>
      <div style={{ height: 11 }} />
      <div style={{ width: 242 }}>
        <AppText fontSize={11}>
          ご応募ありがとうございました。厳正なる抽選の結果、残念ながら落選となりました。またのご応募お待ちしております。
        </AppText>
      </div>
      <div style={{ height: 18 }} />
      <LotteryResultPrizeView prize={prize} {...(usedPointsRef ? { usedPointsRef } : {})} />
      <div style={{ height: 38 }} />
      {showButtons && (
        <div style={{ display: 'flex', gap: 16, paddingBottom: 16 }}>
          <div data-key="resultBackButtonKey">
            <AppButton
              label="もどる"
              size={{ width: 91, height: 38 }}
              backgroundColor={0xff868686}
              onPressed={() => {
                // The page is popped before the tutorial moves on; both happen in the same tap,
                // with no wait between them.
                navigator.pop();
                tutorial.advanceTo(WChanceTutorialStatus.backingToMain);
              }}
            />
          </div>
          <AppButton
            label="他の懸賞に応募する"
            size={{ width: 160, height: 38 }}
            backgroundColor={0xfffb7b8e}
            onPressed={() => {
              // Same order as the other button: first the page is popped, then the tab is
              // switched.
              navigator.pop();
              services.switchToPrizeTab();
            }}
          />
        </div>
      )}
    </>
  );
}

/** The result under its background: confetti behind a win, the column at least as tall as the page. */
function LotteryResultBody(props: BodyProps & { tablet: boolean }) {
  const { prize } = props;
  // The confetti is absolutely placed and comes first in the tree, while the column is position
  // relative and follows it, so text and buttons paint above the animation. pointerEvents none
  // keeps the full-size layer from taking taps.
  return (
    <div
      data-testid="result-body"
      data-result={prize.result ? 'win' : 'lose'}
      style={{
        position: 'relative',
        flex: '1 0 auto',
        minHeight: '100%',
        boxSizing: 'border-box',
        background: '#fafafa',
      }}
    >
      {prize.result && (
        <LottiePlayer
          src={assetUrl('assets/lottie/result_confetti.json')}
          width="100%"
          height="100%"
          cover
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {prize.result ? <WonBody prize={prize} tablet={props.tablet} /> : <LostBody {...props} />}
      </div>
    </div>
  );
}

/** The body waiting below the page, then sliding up; the slide's end is timed on the app's clock. */
function SlidingBody({
  start,
  tablet,
  onEnd,
  children,
}: {
  /**
   * Turning true does two things: the transform drops to 0, which starts the transition, and the
   * timer for onEnd is armed.
   */
  start: boolean;
  tablet: boolean;
  onEnd: () => void;
  children: ReactNode;
}) {
  const clock = useAtomValue(clockProvider);
  // One duration feeds both the CSS transition and the timer, so onEnd comes when the movement is
  // due to end. Changing it for only one of them would end the slide early or late.
  const millis = tablet ? 500 : 250;
  // Holds the newest onEnd. The parent passes a fresh arrow on each render, and listing it among
  // the timer's dependencies would restart the wait each time.
  const ended = useRef(onEnd);
  // Without a dependency array this runs after every render, and ahead of the timer effect because
  // it is declared first.
  useEffect(() => {
    ended.current = onEnd;
  });
  // Nothing is armed until start is true. The cleanup cancels a pending timer on unmount or when a
  // dependency changes, so a slide that has gone does not report its end.
  useEffect(() => {
    if (!start) return;
    const timer = clock.setTimeout(() => ended.current(), millis);
    return () => timer.cancel();
  }, [start, clock, millis]);
  // The percentage refers to this element's own height: at 600 px the waiting body sits 690 px
  // down, past the lower edge of the box it fills. overflow hidden clips content taller than that
  // box.
  return (
    <div
      data-testid="result-slide"
      data-slid={String(start)}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        transform: `translateY(${start ? 0 : 115}%)`,
        transition: `transform ${millis}ms ${SLIDE_CURVE}`,
      }}
    >
      {children}
    </div>
  );
}

function ResultContent({
  state,
  notifier,
  prize,
  usedPointsRef,
}: {
  state: ResultViewState;
  notifier: ResultViewNotifier;
  prize: Prize;
  usedPointsRef: Ref<HTMLSpanElement>;
}) {
  const tablet = isTablet();
  const tutorial = useAtomValue(wChanceTutorialProvider);
  // The kind is tested first because isFinishWChance matters only in the last state.
  const finished = state.kind === 'slideInCompleted' && state.isFinishWChance;
  // Runs for a win as well as a loss, once finished turns true. The tutorial is advanced after a
  // frame instead of inside the effect, and what afterFrame returns serves as the cleanup.
  useEffect(() => {
    if (finished) return afterFrame(() => tutorial.advanceTo(WChanceTutorialStatus.backToMain));
  }, [finished, tutorial]);
  switch (state.kind) {
    case 'initialize':
      return <LoadingIndicator {...pageLoadingIndicator} />;
    // The sliding body follows the reveal in the tree and so covers it as it rises. Both are
    // absolutely placed and give their box no height of their own, hence its minHeight of 360.
    case 'lotteryAndSlideInResult':
      return (
        <div style={{ position: 'relative', flex: 1, minHeight: 360 }}>
          <LotteryResultReveal
            isWin={prize.result}
            tablet={tablet}
            onComplete={() => notifier.onRevealComplete()}
          />
          <SlidingBody
            start={state.startResultViewSlideIn}
            tablet={tablet}
            onEnd={() => notifier.onSlideInEnd()}
          >
            <LotteryResultBody prize={prize} showButtons={false} tablet={tablet} />
          </SlidingBody>
        </div>
      );
    // The body is mounted anew here in normal flow, so a long one can scroll with the page instead
    // of being clipped to the slide's box.
    case 'slideInCompleted':
      return (
        <LotteryResultBody
          prize={prize}
          showButtons={state.isFinishWChance}
          usedPointsRef={usedPointsRef}
          tablet={tablet}
        />
      );
  }
}

/** "/result": the reveal of a draw's result, its slide-in, then the way on (registration, or back). */
export function LotteryResultPage({ inputs }: { inputs: { args: LotteryResultArgs } }) {
  const { args } = inputs;
  const { prize, grant } = args;
  const services = useAtomValue(lotteryScreenServicesProvider);
  const confirmedResults = useAtomValue(confirmedResultsProvider);
  // The initialiser form keeps one notifier for the life of the page; args that change later do
  // not reach it. The callback is its way to have a prize's result marked as confirmed.
  const [notifier] = useState(
    () => new ResultViewNotifier(args, (prizeId) => confirmedResults.markLotteryResultConfirmed(prizeId)),
  );
  const state = useNotifier(notifier);
  const coinRef = useRef<HTMLButtonElement>(null);
  const usedPointsRef = useRef<HTMLSpanElement>(null);
  const { WChanceDialogFlow } = services;
  // Used by both scaffolds below. With a grant the dialog flow is mounted from the start and
  // learns through slideInDone when the body has arrived; without one it is absent.
  const content = (
    <div data-view-key="result" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-scroll-key={SCROLL_KEY}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ResultContent state={state} notifier={notifier} prize={prize} usedPointsRef={usedPointsRef} />
      </div>
      <BannerAdWidget placement="other" />
      {grant && (
        <WChanceDialogFlow
          prizeId={prize.prizesId}
          grant={grant}
          slideInDone={state.kind === 'slideInCompleted'}
          onFinish={() => notifier.onWChanceFinished()}
        />
      )}
    </div>
  );
  // A win returns only after every hook has been called, which keeps the hook order equal on each
  // render. It needs no overlay, so coinRef stays empty.
  if (prize.result)
    return <CustomScaffold title="抽選結果" scrollable scrollKey={SCROLL_KEY} body={content} />;
  // A grant with confirmed false gives true: the header shows the counting coins and the gain is
  // enabled. A null grant, or confirmed true, gives false: the header shows the ordinary displayed
  // balance. Overlay and header must get the same value, or the chip and the gain would disagree.
  const countUp = grant !== null && !args.confirmed;
  return (
    <PointCoinGainOverlay counterRef={coinRef} sourceRef={usedPointsRef} gainEnabled={countUp}>
      <CustomScaffold
        titleView={
          <PointBalanceHeader pointsKey="resultPointsKey" coinRef={coinRef} useCountUpCoins={countUp} />
        }
        showBackButton={false}
        scrollable
        scrollKey={SCROLL_KEY}
        body={content}
      />
    </PointCoinGainOverlay>
  );
}
