/*
 * Draws a fixed-size, half-transparent dark pill with right-aligned white text and an icon that
 * sticks out of it. The pill's inner shadow takes its colour from the current theme, while the
 * other colours are fixed.
 */
import type { ReactNode } from 'react';
import { useAppColors } from './theme/app-theme-root.tsx';
import { cssColor } from './theme/color.ts';
import { AppText } from './app-text.tsx';
import { CustomFontWeight } from './font-weight.ts';

/** A balance pill (points, coins, tickets) with its icon over the top left corner. */
export function ShadowedBadge({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // Only the inner pill clips its content. The icon sits outside it, in the unclipped outer box,
  // because its offsets of -4 and -5 would otherwise be cut off.
  return (
    <div style={{ position: 'relative', width: 100, height: 28 }}>
      <div style={{ width: 100, height: 28, borderRadius: 14, overflow: 'hidden' }}>
        <div
          style={{
            width: 100,
            height: 28,
            borderRadius: 14,
            boxSizing: 'border-box',
            paddingRight: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            background: cssColor(0x8a000000),
            boxShadow: `inset 2px 2px 4px 2px ${cssColor(colors.primaryContainer)}`,
          }}
        >
          <AppText fontSize={16} fontWeight={CustomFontWeight.medium} color={0xffffffff}>
            {text}
          </AppText>
        </div>
      </div>
      <div style={{ position: 'absolute', left: -4, top: -5 }}>{icon}</div>
    </div>
  );
}
