/*
 * Draws the two W-chance dialogs, the coins gained and the offer of another video, and opens them
 * over a dark layer with a hole around the coin balance. Both openers go through one helper, which
 * measures the balance on the page, hands the dialog to the `DialogService` and returns a promise
 * that settles with the value passed to `close`. The components know nothing of the service: they
 * only call the `close` they are given. The caller learns whether a video was accepted from that
 * value alone.
 */
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { formatThousands } from '../../exchange/index.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CommonDialogFrame } from '../../ui/dialogs/common-dialog-frame.tsx';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { SpotlightOverlay, type HoleRect } from '../../ui/spotlight-overlay.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { viewGlobalRect } from '../../ui/view-global-rect.ts';

const PINK = 0xfffb7b8e;
/**
 * The top byte is the opacity: 0xb2 is 178 of 255, about 70 % black, so the page stays faintly
 * visible beneath.
 */
const SPOTLIGHT = 0xb2000000;
/** The result page's coin balance, left visible through the dark layer. */
export const EXCHANGE_COIN_KEY = 'exchangeCoinKey';
export const WCHANCE_PICTURE = 'assets/images/svg/wchance_bonus.svg';

/**
 * Shared by both dialogs, so the earned coins and a video's reward read the same. Zero is drawn
 * like any other count, as a draw without earned coins still reaches the dialog.
 */
function CoinLine({ coins }: { coins: number }) {
  return (
    <div data-testid="wchance-coins" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <AppText fontSize={22} fontWeight={CustomFontWeight.medium}>
        交換コイン
      </AppText>
      <img src={assetUrl('assets/images/svg/icon_coin.svg')} alt="" width={26} height={26} />
      <AppText fontSize={22} fontWeight={CustomFontWeight.bold} color={PINK}>
        {`${formatThousands(coins)}枚`}
      </AppText>
      <AppText fontSize={22} fontWeight={CustomFontWeight.medium}>
        {' 獲得！'}
      </AppText>
    </div>
  );
}

/**
 * Closing carries no answer here: the flow goes on the same way however the dialog ends, so
 * `close` takes no value.
 */
export function WChanceCoinDialog(props: { coins: number; close: () => void }) {
  return (
    <CommonDialogFrame
      width={316}
      content={<CoinLine coins={props.coins} />}
      actions={
        <AppButton
          label="閉じる"
          fontSize={14}
          fontWeight={CustomFontWeight.medium}
          size={{ width: 168, height: 38 }}
          testId="wchance-coin-close"
          onPressed={props.close}
        />
      }
    />
  );
}

/**
 * Only the challenge button closes with true. The frame's close button calls `close` without a
 * value, which the opener turns into a refusal, so a new way to close this dialog counts as
 * declining unless it passes true.
 */
export function WChanceChallengeDialog(props: {
  coins: number;
  remainingCount: number;
  close: (accepted?: boolean) => void;
}) {
  const colors = useAppColors();
  // The button is laid over the foot of the picture: it is 52 high and the padding below the
  // picture is 39, so it covers the lowest 13 pixels. The round badge with the remaining count
  // hangs over the button's top right corner and ignores pointer events, so a tap on the part that
  // overlaps still reaches the button.
  return (
    <CommonDialogFrame
      width={316}
      showCloseButton
      onClose={() => props.close()}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CoinLine coins={props.coins} />
          <div style={{ position: 'relative', marginTop: 12, paddingBottom: 39 }}>
            <img src={assetUrl(WCHANCE_PICTURE)} alt="" width={280} style={{ display: 'block' }} />
            <div style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}>
              <AppButton
                label="チャレンジする"
                fontSize={18}
                fontWeight={CustomFontWeight.medium}
                size={{ width: 260, height: 52 }}
                testId="wchance-challenge"
                leading={
                  <span style={{ color: cssColor(colors.secondary), display: 'inline-flex' }}>
                    <img src={assetUrl('assets/images/svg/icon_movie_ad.svg')} alt="" width={20} />
                  </span>
                }
                onPressed={() => props.close(true)}
              />
              <div
                data-testid="wchance-remaining"
                style={{
                  position: 'absolute',
                  top: -18,
                  right: -14,
                  width: 40,
                  height: 40,
                  boxSizing: 'border-box',
                  border: `2px solid ${cssColor(PINK)}`,
                  borderRadius: '50%',
                  background: '#ffffff',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  lineHeight: 1.1,
                  pointerEvents: 'none',
                }}
              >
                <AppText fontSize={10} fontWeight={CustomFontWeight.bold} color={PINK}>
                  あと
                </AppText>
                <AppText fontSize={12} fontWeight={CustomFontWeight.bold} color={PINK}>
                  {sprintf('%d回', props.remainingCount)}
                </AppText>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Finds the balance by the `data-view-key` attribute, so the element on the result page has to
 * carry `EXCHANGE_COIN_KEY`. Null means there is no rectangle to leave open.
 */
function coinBalanceHole(): HoleRect | null {
  const rect = viewGlobalRect(document.querySelector(`[data-view-key="${EXCHANGE_COIN_KEY}"]`), { padding: 2 });
  // The measured edges become a size: a left of 100 and a right of 180 give a width of 80. The 2
  // pixels of padding are already in the edges.
  return rect && { left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top };
}

/** A W-chance dialog over a dark layer that leaves the counted coin balance visible; no tap beside it closes it. */
function showOverSpotlight<T>(dialogs: DialogService, render: (close: (result?: T) => void) => ReactNode): Promise<T | null> {
  // Measured once, before the dialog opens. The hole does not follow the balance if the page moves
  // while the dialog is up.
  const hole = coinBalanceHole();
  // The service's own barrier is transparent because the spotlight does the darkening; a second
  // dark layer would also cover the hole. The wrapper around the dialog is positioned so that it
  // paints above the fixed layer, which comes before it in the tree.
  return dialogs.show<T>(
    (close) => (
      <>
        <div style={{ position: 'fixed', inset: 0 }}>
          <SpotlightOverlay holes={[hole]} passThrough={false} color={SPOTLIGHT} />
        </div>
        <div style={{ position: 'relative' }}>{render(close)}</div>
      </>
    ),
    { barrierDismissible: false, transparentBarrier: true },
  );
}

export async function showWChanceCoinDialog(dialogs: DialogService, coins: number): Promise<void> {
  // The wrapper drops whatever the button hands to its handler, so nothing reaches the service as
  // a result.
  await showOverSpotlight(dialogs, (close) => <WChanceCoinDialog coins={coins} close={() => close()} />);
}

/** True only when "チャレンジする" was tapped. */
export async function showWChanceChallengeDialog(
  dialogs: DialogService,
  coins: number,
  remainingCount: number,
): Promise<boolean> {
  const answer = await showOverSpotlight<boolean>(dialogs, (close) => (
    <WChanceChallengeDialog coins={coins} remainingCount={remainingCount} close={close} />
  ));
  // Closing without a value gives null, which counts as declined here, so the steps get a plain
  // boolean and end the offers.
  return answer === true;
}
