import type { ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { AppText } from '../../ui/app-text.tsx';
import { cssColor, type ArgbColor } from '../../ui/theme/color.ts';
import { prizeCardStyles, type PrizeCardType } from './prize-card-type.ts';

/** A small label: bold white text on a box of the colour. */
export function PrizeCardBadge({ text, color }: { text: string; color: ArgbColor }) {
  return (
    <span style={{ display: 'inline-block', background: cssColor(color), padding: '0 3px', lineHeight: 1.3 }}>
      <AppText fontSize={8} fontWeight={CustomFontWeight.bold} color={0xffffffff} textAlign="center">
        {text}
      </AppText>
    </span>
  );
}

/**
 * The card's box in the colour of its kind, w × h below a margin of a quarter banner, with the kind's
 * banner (w wide, w / 8.1 high) laid across its top.
 */
export function PrizeCardFrame({
  type,
  width,
  height,
  children,
}: {
  type: PrizeCardType;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const { color, banner } = prizeCardStyles[type];
  const b = width / 8.1;
  return (
    <div data-card-type={type} style={{ position: 'relative', width, height: height + 0.25 * b }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0.25 * b,
          width,
          height,
          boxSizing: 'border-box',
          background: '#ffffff',
          border: `2px solid ${cssColor(color)}`,
          borderRadius: 4,
          boxShadow: `0 2px 0 ${cssColor(0x1a000000)}`,
          paddingTop: 0.6 * b,
          paddingBottom: 3,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      <img
        src={assetUrl(banner)}
        alt=""
        data-testid="prize-card-banner"
        width={width}
        height={b}
        style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
      />
      {type === 'ad' && (
        <div style={{ position: 'absolute', left: 6, bottom: 5 }}>
          <PrizeCardBadge text="Ad" color={0xfff8c335} />
        </div>
      )}
    </div>
  );
}
