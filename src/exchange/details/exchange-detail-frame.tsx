/*
 * Holds the shared layout of the exchange detail views and the small parts they fill it with. A
 * view builds a header from its item and a picture, then passes it with its own section and notes
 * to the frame, which draws the card and puts the notes under a fixed heading. Everything here is
 * drawn from props alone and keeps no state.
 */
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { AppText } from '../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../ui/custom-network-image.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { exchangeItemLabel } from '../exchange-item-label.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { CARD_BORDER, ExchangeDateRow } from '../history/views/exchange-history-row.tsx';

/** A dotted line: dashes 3 long and 1 thick with gaps of 2, 12 above and below. */
export function DottedSeparator() {
  // Both colour stops sit at 3px, which gives a hard edge instead of a fade. The 5px tile then
  // repeats: 3px of colour, 2px of gap.
  return (
    <div
      aria-hidden
      style={{
        margin: '12px 0',
        height: 1,
        backgroundImage: 'linear-gradient(to right, #b0bec5 3px, transparent 3px)',
        backgroundSize: '5px 1px',
      }}
    />
  );
}

/** The server's picture of an item, 48 × 48; nothing when it has none. */
export function serverPicture(item: ExchangeResultItem): ReactNode {
  // Returns null itself, not an element that draws nothing, so that the header can tell there is
  // no picture.
  return item.imageUrl === null ? null : (
    <CustomNetworkImage imageUrl={item.imageUrl} width={48} height={48} />
  );
}

/** The header of a service view: its picture, the label and the date row. */
export function ExchangeDetailHeader(props: {
  item: ExchangeResultItem;
  /**
   * Null removes the 48 px box and its gap, and the text moves to the left edge. An element that
   * renders nothing would still keep the box.
   */
  picture: ReactNode;
  withExpiry: boolean;
}) {
  // minWidth 0 lets the text column shrink below its content's natural width, so a long label
  // wraps instead of pushing the row wider. The picture box never shrinks.
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      {props.picture !== null && <div style={{ width: 48, height: 48, flex: 'none' }}>{props.picture}</div>}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <AppText fontSize={15} fontWeight={CustomFontWeight.medium}>
          {exchangeItemLabel(props.item)}
        </AppText>
        <ExchangeDateRow item={props.item} withExpiry={props.withExpiry} />
      </div>
    </div>
  );
}

/** The card (header, dotted line, own section) and the notes below it, at most 360 wide. */
export function ExchangeDetailFrame(props: { header: ReactNode; section: ReactNode; notes: ReactNode }) {
  // With border-box the 360 includes the side padding, so the card is at most 336 wide. Its border
  // and padding take 18 on each side, which leaves 300 for the section.
  return (
    <div
      style={{ maxWidth: 360, margin: '0 auto', width: '100%', padding: '0 12px', boxSizing: 'border-box' }}
    >
      <div
        style={{
          margin: '24px 0',
          padding: 16,
          background: '#fff',
          border: `2px solid ${CARD_BORDER}`,
          borderRadius: 4,
        }}
      >
        {props.header}
        <DottedSeparator />
        {props.section}
      </div>
      <div
        data-testid="exchange-detail-notes"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 24 }}
      >
        <AppText fontSize={14} fontWeight={CustomFontWeight.bold}>
          注意事項
        </AppText>
        {props.notes}
      </div>
    </div>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <AppText fontSize={14} fontWeight={CustomFontWeight.bold}>
      {children}
    </AppText>
  );
}

export function NoteText({ children }: { children: string }) {
  return <AppText fontSize={12}>{children}</AppText>;
}

/** "%02d" on a small grey box. */
export function StepNumberBadge({ step }: { step: number }) {
  // Pads to two digits: 1 is shown as "01", and 12 stays "12".
  return (
    <span
      data-testid="step-number-badge"
      style={{
        background: '#9e9e9e',
        color: '#fff',
        fontSize: 11,
        borderRadius: 2,
        padding: '1px 4px',
        flex: 'none',
      }}
    >
      {sprintf('%02d', step)}
    </span>
  );
}
