/*
 * Draws the ordinary prize card and supplies some of the smaller pieces that the wide collabo card
 * also uses. Type and width are judged once at the top of the card: the type goes to the frame and
 * the dashed line, and the width picks between a narrow and a wide set of sizes at 160. The pieces
 * take the prize and read the clock themselves where they need the time, so the card passes no
 * time down. A tap on the card or its button hands the prize to onApply, unless an action button
 * has replaced that row.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { Prize } from '../../api/models/prize.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { formatThousands } from '../../exchange/index.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppStyledText } from '../../ui/app-styled-text.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../ui/custom-network-image.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { StyledRichText } from '../../ui/styled-rich-text.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { PrizeCardBadge, PrizeCardFrame } from './prize-card-frame.tsx';
import { prizeCardStyles, prizeCardTypeOf, prizeTags, type PrizeCardType } from './prize-card-type.ts';
import { CARD_DAY_CAP, deadlineText, isNewPrize, timeLeftText } from './prize-time.ts';

/**
 * Passed as numbers to the text components; a colour used in a CSS style goes through cssColor
 * first.
 */
const RED = 0xffff0f34;
const GREY = 0xff464646;

/** The deadline and the time left, capped at 99 days. */
export function TimeLeftRow({ prize, wide }: { prize: Prize; wide: boolean }) {
  // Read while rendering, with no timer here, so the time left moves on only when the row renders
  // again.
  const now = useAtomValue(clockProvider).now();
  // Wide gives 12 and narrow 11; the number of the time left is one larger, 13 or 12, so that it
  // stands out from the words around it.
  const f = wide ? 12 : 11;
  const icon = wide ? 12 : 10;
  // The result keeps number and unit apart, since the number is drawn in its own size and weight.
  const left = timeLeftText(prize, now, CARD_DAY_CAP);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={assetUrl('assets/images/svg/icon_clock.svg')} alt="" width={icon} height={icon} />
      <div style={{ width: 2 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppStyledText text={deadlineText(prize)} fontSize={f} minFontSize={10} />
      </div>
      <div data-testid="prize-time-left" style={{ paddingBottom: wide ? 4 : 2, whiteSpace: 'nowrap' }}>
        <StyledRichText
          spans={[
            { text: '残り ', fontSize: f, height: 1.2, fontWeight: CustomFontWeight.regular, color: RED },
            {
              text: String(left.number),
              fontSize: f + 1,
              height: 1.2,
              fontWeight: CustomFontWeight.medium,
              color: RED,
            },
            { text: left.unit, fontSize: f, height: 1.2, fontWeight: CustomFontWeight.regular, color: RED },
          ]}
        />
      </div>
    </div>
  );
}

/** The line under the time left, in the colour of the card's kind. */
export function PrizeCardDashedLine({ type }: { type: PrizeCardType }) {
  // With border-box the 2px dashes are part of the 4px height, and flex 'none' keeps a tight
  // column from squeezing the line.
  return (
    <div
      style={{
        height: 4,
        flex: 'none',
        borderTop: `2px dashed ${cssColor(prizeCardStyles[type].color)}`,
        boxSizing: 'border-box',
        marginTop: 1,
      }}
    />
  );
}

/** "当選 n 名". */
export function PrizeWinnersLine({ numWinners }: { numWinners: number }) {
  // Three spans because the number stands out, bold at 17 between regular text at 13; 3 winners
  // read "当選 3 名".
  return (
    <StyledRichText
      textAlign="center"
      spans={[
        { text: '当選 ', fontSize: 13, height: 1.2, fontWeight: CustomFontWeight.regular, color: RED },
        {
          text: String(numWinners),
          fontSize: 17,
          height: 1.2,
          fontWeight: CustomFontWeight.bold,
          color: RED,
        },
        { text: ' 名', fontSize: 13, height: 1.2, fontWeight: CustomFontWeight.regular, color: RED },
      ]}
    />
  );
}

/** The units already put on the prize, over its limit unless it takes tickets. */
export function PrizeCostChip({ prize, cardWidth }: { prize: Prize; cardWidth: number }) {
  // The same limit as wide in PrizeCardFeature: a card 159 wide gets 2px at the sides, one 160
  // wide gets 4px. Change both together.
  const q = cardWidth < 160 ? 2 : 4;
  // usesTickets decides twice here: with tickets the chip has the ticket icon and, say, "5";
  // without, the point icon and "5/20" for a unitLimit of 20.
  const icon = prize.usesTickets ? 'assets/images/svg/icon_ticket.svg' : 'assets/images/svg/icon_point.svg';
  return (
    <div
      data-testid="prize-cost-chip"
      style={{
        height: 30,
        boxSizing: 'border-box',
        background: cssColor(0xfff8f8f8),
        borderRadius: 4,
        padding: `2px ${q}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <img src={assetUrl(icon)} alt="" width={16} height={16} />
      <div style={{ width: 2 }} />
      <StyledRichText
        spans={[
          {
            text: String(prize.numUnit),
            fontSize: 13,
            height: 1.2,
            fontWeight: CustomFontWeight.bold,
            color: RED,
          },
          ...(prize.usesTickets
            ? []
            : [
                {
                  text: `/${prize.unitLimit}`,
                  fontSize: 12,
                  height: 1.2,
                  fontWeight: CustomFontWeight.medium,
                  color: GREY,
                },
              ]),
        ]}
      />
    </div>
  );
}

/** "NEW" at the left when the prize is new; the applicants at the right. */
export function PrizeApplicantsLine({ prize }: { prize: Prize }) {
  // The left div stays even when the prize isn't new, so space-between still has two children and
  // keeps the applicants at the right.
  const now = useAtomValue(clockProvider).now();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div>{isNewPrize(prize, now) && <PrizeCardBadge text="NEW" color={0xfffb7b8e} />}</div>
      <AppText fontSize={10}>{`${formatThousands(prize.applicantsCount)}人が応募`}</AppText>
    </div>
  );
}

/**
 * The card of a prize: time left, picture with its tags, title, winners, the units put on it with
 * "応募する", and the applicants. A card given an action button shows it in place of the apply row
 * and does not react to taps.
 */
export function PrizeCardFeature({
  prize,
  width,
  height,
  actionButton,
  onApply,
}: {
  prize: Prize;
  width: number;
  height: number;
  actionButton?: ReactNode;
  /**
   * Without it the apply row is still drawn, but the button gets null and the card no click
   * handler.
   */
  onApply?: (prize: Prize) => void;
}) {
  const colors = useAppColors();
  // Taken once for both the frame and the dashed line, so the two get the same type.
  const type = prizeCardTypeOf(prize);
  // Picks the sizes below: at 160 the side padding is 6 and a tag 20 by 22, at 159 they are 3 and
  // 16 by 17.6.
  const wide = width >= 160;
  const p = wide ? 6 : 3;
  const t = wide ? 20 : 16;
  // Given to the text sections one by one and not to the whole card, so the dashed line and the
  // picture can use the full width.
  const inset = { paddingLeft: p, paddingRight: p } as const;
  // Null stands for a card that can't be tapped: it removes the click handler and the pointer
  // cursor, and is what the button receives. Both conditions must hold, so onApply is ignored when
  // an action button is given.
  const apply = actionButton === undefined && onApply ? () => onApply(prize) : null;
  return (
    <PrizeCardFrame type={type} width={width} height={height}>
      <div
        data-testid="prize-card"
        data-prize-id={prize.prizesId}
        onClick={apply ?? undefined}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          cursor: apply ? 'pointer' : undefined,
        }}
      >
        <div style={inset}>
          <TimeLeftRow prize={prize} wide={wide} />
        </div>
        <PrizeCardDashedLine type={type} />
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', justifyContent: 'center' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <CustomNetworkImage imageUrl={prize.image} fit="contain" fill />
          </div>
          <div
            style={{
              position: 'absolute',
              top: 8,
              right: 4,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            {prizeTags(prize).map((tag) => (
              <img key={tag} src={assetUrl(tag)} alt="" width={t} height={1.1 * t} data-tag={tag} />
            ))}
          </div>
        </div>
        <div style={inset}>
          <AppStyledText
            text={prize.title}
            fontSize={0.08 * width}
            minFontSize={12}
            fontWeight={CustomFontWeight.medium}
            textAlign="center"
            overflow="ellipsis"
          />
        </div>
        <div style={{ height: 2 }} />
        <PrizeWinnersLine numWinners={prize.numWinners} />
        <div style={{ height: 8 }} />
        <div style={{ ...inset, display: 'flex', alignItems: 'center' }}>
          {actionButton ?? (
            <>
              <div style={{ flex: 1, minWidth: 0 }}>
                <PrizeCostChip prize={prize} cardWidth={width} />
              </div>
              <div style={{ width: 6 }} />
              {/* The button's tap is its own: reaching the card too would open a second sheet. */}
              <div onClick={(event) => event.stopPropagation()}>
                <AppButton
                  label="応募する"
                  testId="prize-apply-button"
                  size={{ width: 0.4 * width, height: 30 }}
                  fontSize={13}
                  fontWeight={CustomFontWeight.regular}
                  backgroundColor={colors.secondary}
                  onPressed={apply}
                />
              </div>
            </>
          )}
        </div>
        <div style={{ height: 8 }} />
        <div style={inset}>
          <PrizeApplicantsLine prize={prize} />
        </div>
      </div>
    </PrizeCardFrame>
  );
}
