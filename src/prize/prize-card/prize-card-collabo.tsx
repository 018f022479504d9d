/*
 * Draws a wide prize card with the picture beside the text, built from the time, winners,
 * applicants and dashed-line pieces of the ordinary card. The prize supplies the content and the
 * width the sizes that scale, while the border colour and the banner come from the collabo style
 * whichever type is passed. Taps on the card and on the button end in the same callback, which is
 * given the prize; the card itself keeps no state.
 */
import type { Prize } from '../../api/models/prize.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppStyledText } from '../../ui/app-styled-text.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../ui/custom-network-image.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { PrizeCardBadge } from './prize-card-frame.tsx';
import {
  PrizeApplicantsLine,
  PrizeCardDashedLine,
  PrizeWinnersLine,
  TimeLeftRow,
} from './prize-card-feature.tsx';
import { prizeCardStyles, prizeTags, type PrizeCardType } from './prize-card-type.ts';

/**
 * The thinner 2px line just inside the 4px border; a number here, so it goes through cssColor
 * before use in a style.
 */
const INNER_BORDER = 0xffffe622;

/**
 * The card of a limited prize, one to a row: picture at the left, title, tags, units and "応募する"
 * at the right. A tap on the card or its button applies.
 */
export function PrizeCardCollabo({
  prize,
  width,
  height,
  type,
  onApply,
}: {
  prize: Prize;
  /**
   * Scales the parts sized by number: at 350 the title asks for 0.04 * 350 = 14, and the banner is
   * 350 - 20 = 330 wide from left 10, which centres it. Below 300 the title's figure falls under
   * its minimum of 12.
   */
  width: number;
  /**
   * Includes the 12px at the top that the card leaves free for the banner: a height of 240 gives a
   * card of 228.
   */
  height: number;
  /**
   * Only sets data-card-type and, for 'ad', adds the badge at the bottom left; the styling stays
   * that of 'collabo'.
   */
  type: Extract<PrizeCardType, 'collabo' | 'ad'>;
  onApply: (prize: Prize) => void;
}) {
  const colors = useAppColors();
  // One handler for the card and the button, so both pass the same prize.
  const apply = () => onApply(prize);
  // In this chip the icon alone tells tickets from points: numUnit is shown by itself in both
  // cases, without the limit that PrizeCostChip adds for points.
  const icon = prize.usesTickets ? 'assets/images/svg/icon_ticket.svg' : 'assets/images/svg/icon_point.svg';
  return (
    <div data-card-type={type} style={{ position: 'relative', width, height }}>
      <div
        data-testid="prize-card"
        data-prize-id={prize.prizesId}
        onClick={apply}
        style={{
          position: 'absolute',
          inset: '12px 0 0 0',
          boxSizing: 'border-box',
          background: '#ffffff',
          border: `4px solid ${cssColor(prizeCardStyles.collabo.color)}`,
          borderRadius: 4,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            border: `2px solid ${cssColor(INNER_BORDER)}`,
            padding: '16px 6px 4px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TimeLeftRow prize={prize} wide />
          <PrizeCardDashedLine type="collabo" />
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div style={{ flex: 1, position: 'relative' }}>
              <CustomNetworkImage imageUrl={prize.image} fit="contain" fill />
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <div style={{ height: 82, display: 'flex' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <AppStyledText
                    text={prize.title}
                    fontSize={0.04 * width}
                    minFontSize={12}
                    maxLines={4}
                    overflow="ellipsis"
                    textAlign="left"
                  />
                  <PrizeWinnersLine numWinners={prize.numWinners} />
                </div>
                <div style={{ width: 24, display: 'flex', flexDirection: 'column', gap: 4 }}>
                  {prizeTags(prize).map((tag) => (
                    <img key={tag} src={assetUrl(tag)} alt="" width={24} height={26.4} data-tag={tag} />
                  ))}
                </div>
              </div>
              <div
                data-testid="prize-cost-chip"
                style={{
                  height: 30,
                  background: cssColor(0xfff8f8f8),
                  borderRadius: 4,
                  padding: '2px 4px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                }}
              >
                <img src={assetUrl(icon)} alt="" width={16} height={16} />
                <AppText fontSize={13} fontWeight={CustomFontWeight.bold} color={0xffff0f34}>
                  {String(prize.numUnit)}
                </AppText>
              </div>
              {/* The button's tap is its own: reaching the card too would open a second sheet. */}
              <div onClick={(event) => event.stopPropagation()}>
                <AppButton
                  label="応募する"
                  testId="prize-apply-button"
                  size={{ width: (width - 12) / 2, height: 30 }}
                  fontSize={13}
                  fontWeight={CustomFontWeight.regular}
                  backgroundColor={colors.secondary}
                  onPressed={apply}
                />
              </div>
            </div>
          </div>
          <PrizeApplicantsLine prize={prize} />
        </div>
      </div>
      <img
        src={assetUrl(prizeCardStyles.collabo.banner)}
        alt=""
        data-testid="prize-card-banner"
        width={width - 20}
        style={{ position: 'absolute', left: 10, top: 0, display: 'block' }}
      />
      {type === 'ad' && (
        <div style={{ position: 'absolute', left: 10, bottom: 6 }}>
          <PrizeCardBadge text="Ad" color={0xfff8c335} />
        </div>
      )}
    </div>
  );
}
