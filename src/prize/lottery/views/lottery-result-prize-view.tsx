/*
 * Draws the framed card of one prize, with its kind's banner across the top edge and a lower part
 * chosen by prize.result. A win lists the draw's figures, the registration deadline and a button
 * that hands the prize back through onRegister. A loss shows only the points spent, in an element
 * the caller can reach through usedPointsRef. The component keeps no state of its own; it reads
 * the device width to size the picture.
 */
import { useAtomValue } from 'jotai';
import type { Ref } from 'react';
import type { Prize } from '../../../api/models/prize.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { formatThousands } from '../../../exchange/index.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../../ui/custom-network-image.tsx';
import { deviceSizeProvider } from '../../../ui/device-size.ts';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { cssColor } from '../../../ui/theme/color.ts';
import { lotteryDeadline } from '../../lottery-data/prize-status.ts';
import { monthDayTime, prizeKindStyle } from '../lottery-list.ts';

/**
 * Marks the deadline row, label and value alike.
 */
const RED = 0xffe82f38;

/**
 * Each optional prop serves one branch: onRegister is used only on a win, usedPointsRef only on a
 * loss. On a win the ref is never attached and keeps its initial value. Without onRegister the
 * button is still drawn, but a tap calls nothing.
 */
export interface LotteryResultPrizeViewProps {
  readonly prize: Prize;
  /** "当選登録に進む" of a won prize. */
  readonly onRegister?: (prize: Prize) => void;
  /** The used points of a lost prize, where the coin gain starts. */
  readonly usedPointsRef?: Ref<HTMLSpanElement>;
}

/**
 * Pushes the label to the left and the value to the right of the 150 px column, so the rows line
 * up. The value arrives already formatted, with its unit.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <AppText fontSize={10}>{label}</AppText>
      <AppText fontSize={10}>{value}</AppText>
    </div>
  );
}

/** The prize block of the result page: the points spent on a loss, the draw's figures on a win. */
export function LotteryResultPrizeView({ prize, onRegister, usedPointsRef }: LotteryResultPrizeViewProps) {
  // The limit is inclusive: a width of 320 gives a 136 px picture, 321 gives 148 px. The same
  // number is used for width and height, and fit contain keeps the picture's proportions inside
  // that square.
  const imageSize = useAtomValue(deviceSizeProvider).size.width <= 320 ? 136 : 148;
  // Supplies both the border colour and the banner picture, so the two match for a given kind of
  // prize.
  const style = prizeKindStyle(prize);
  // The outer padding of 10 px is half the banner's height of 20, so the banner, placed at the top
  // of this box, lies half above the card's edge and half over it. The card's first spacer of 24
  // px keeps the title clear of the lower half. The banner comes last in the tree and therefore
  // paints over the border. On a loss, the caption of the points box uses the same idea: it is
  // raised by 8 px, and its white background interrupts the grey line. numUnit is grouped on a
  // win, as in "1,200 pt", but printed plainly as "1200" on a loss.
  return (
    <div
      data-testid="result-prize"
      style={{ position: 'relative', maxWidth: 260, width: '100%', paddingTop: 10 }}
    >
      <div
        style={{
          background: '#ffffff',
          border: `2px solid ${cssColor(style.color)}`,
          borderRadius: 4,
          boxShadow: '0 2px 3px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 24 }} />
        <div style={{ padding: '0 16px', alignSelf: 'stretch' }}>
          <AppText fontSize={16} fontWeight={CustomFontWeight.bold} textAlign="center">
            {prize.title}
          </AppText>
        </div>
        <div style={{ height: 8 }} />
        <CustomNetworkImage imageUrl={prize.image} width={imageSize} height={imageSize} fit="contain" />
        <div style={{ height: 8 }} />
        <div style={{ padding: '0 16px', alignSelf: 'stretch' }}>
          <AppText fontSize={11}>{prize.description}</AppText>
        </div>
        <div style={{ height: 12 }} />
        {prize.result ? (
          <div style={{ width: 150, display: 'flex', flexDirection: 'column' }}>
            <FigureRow label="当選 " value={`${formatThousands(prize.numWinners)}名`} />
            <FigureRow label="応募ポイント数" value={`${formatThousands(prize.numUnit)} pt`} />
            <FigureRow label="応募人数" value={`${formatThousands(prize.applicantsCount)}人`} />
            <div style={{ height: 22 }} />
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <AppText fontSize={12} fontWeight={CustomFontWeight.medium} color={RED}>
                登録期限
              </AppText>
              <AppText fontSize={12} fontWeight={CustomFontWeight.medium} color={RED}>
                {monthDayTime(lotteryDeadline(prize))}
              </AppText>
            </div>
            <div style={{ height: 12 }} />
            <div style={{ alignSelf: 'center' }}>
              <AppButton
                label="当選登録に進む"
                size={{ width: 160, height: 38 }}
                fontSize={14}
                fontWeight={CustomFontWeight.medium}
                backgroundColor={0xfffb7b8e}
                onPressed={() => onRegister?.(prize)}
              />
            </div>
            <div style={{ height: 22 }} />
          </div>
        ) : (
          <>
            <div
              style={{
                position: 'relative',
                width: 230,
                height: 42,
                boxSizing: 'border-box',
                border: '1px solid #d3d3d3',
                borderRadius: 4,
                display: 'flex',
                justifyContent: 'center',
                paddingTop: 8,
              }}
            >
              <span
                style={{
                  position: 'absolute',
                  top: -8,
                  background: '#ffffff',
                  padding: '0 3px',
                  lineHeight: '14px',
                }}
              >
                <AppText fontSize={12} fontWeight={CustomFontWeight.medium}>
                  使用した応募ポイント
                </AppText>
              </span>
              <span ref={usedPointsRef} data-testid="used-points">
                <AppText fontSize={20} fontWeight={CustomFontWeight.medium}>
                  {String(prize.numUnit)}
                </AppText>
              </span>
            </div>
            <div style={{ height: 11 }} />
          </>
        )}
      </div>
      <img
        src={assetUrl(style.banner)}
        alt=""
        width={154}
        height={20}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
      />
    </div>
  );
}
