import type { Ref } from 'react';
import { assetUrl } from '../core/assets/asset-url.ts';
import { AppText } from './app-text.tsx';
import { CustomFontWeight } from './font-weight.ts';
import { useAppColors } from './theme/app-theme-root.tsx';
import { cssColor } from './theme/color.ts';

export interface BalanceChipProps {
  readonly icon: string;
  readonly value: string;
  readonly label: string;
  readonly onTap: () => void;
  /** Marks the chip for tutorials and animations that point at it. */
  readonly dataKey?: string;
  readonly chipRef?: Ref<HTMLButtonElement>;
}

/** A balance (points, coins): a rounded chip with the value at its right and the icon over its corner. */
export function BalanceChip({ icon, value, label, onTap, dataKey, chipRef }: BalanceChipProps) {
  const colors = useAppColors();
  return (
    <button
      ref={chipRef}
      type="button"
      aria-label={label}
      data-key={dataKey}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 100,
        height: 28,
        flex: 'none',
        padding: '0 8px 0 0',
        border: 'none',
        borderRadius: 14,
        background: cssColor(colors.onPrimaryContainer),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        width={36}
        height={36}
        style={{ position: 'absolute', left: -4, top: -5 }}
      />
      <AppText fontSize={16} fontWeight={CustomFontWeight.medium} color={0xffffffff} maxLines={1}>
        {value}
      </AppText>
    </button>
  );
}
