/*
 * Draws a page's app bar from its props and the theme: a centred title with an optional back
 * control at the left edge. It holds no state and does not navigate; the caller decides whether a
 * back control exists and what its tap does.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppStyledText } from '../app-styled-text.tsx';
import { deviceSizeProvider } from '../device-size.ts';
import { CustomFontWeight } from '../font-weight.ts';
import { useAppColors } from '../theme/app-theme-root.tsx';
import { cssColor, type ArgbColor } from '../theme/color.ts';

/** 16 on the smallest phones (shortest side 320 or less), else 18. */
export function titleFontSizeFor(shortestSide: number): number {
  // The bar passes the device width here: 320 still gives 16, while 321 gives 18.
  return shortestSide <= 320 ? 16 : 18;
}

/**
 * Fills the whole height of the bar, so the tap area is larger than the icon and label.
 */
function BackControl(props: { label: string; onTap: () => void; color: ArgbColor }) {
  // Used as a mask over a square filled with the given colour, so the file supplies only the shape
  // and the control follows the theme.
  const icon = assetUrl('assets/images/svg/app_bar_back_icon.svg');
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        padding: '2px 8px',
        border: 0,
        borderRadius: 4,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        font: 'inherit',
        height: '100%',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          background: cssColor(props.color),
          mask: `url(${icon}) center / contain no-repeat`,
          WebkitMask: `url(${icon}) center / contain no-repeat`,
        }}
      />
      <span style={{ fontSize: 10, fontWeight: 500, color: cssColor(props.color), lineHeight: 1.2 }}>
        {props.label}
      </span>
    </button>
  );
}

/** The page's app bar: its title (a view, or a text sized for the device) and the back control. */
export function ScaffoldAppBar(props: {
  height: number;
  /**
   * Replaces the text title when given. With neither, the bar is still drawn, with an empty title,
   * so leaving it out is up to the caller.
   */
  titleView?: ReactNode;
  title?: string;
  /** Absent when the page shows no back control. */
  back?: { label: string; onTap: () => void };
}) {
  const colors = useAppColors();
  // The app bar's title size follows the run's device size.
  const titleFontSize = titleFontSizeFor(useAtomValue(deviceSizeProvider).size.width);
  // The control is positioned absolutely and does not push the title off centre. The title's width
  // limit keeps 56 pixels free on each side: 208 remain on a 320 pixel bar. Longer text may shrink
  // to size 12.
  return (
    <header
      style={{
        position: 'relative',
        height: props.height,
        flex: 'none',
        background: cssColor(colors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {props.back && (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>
          <BackControl label={props.back.label} onTap={props.back.onTap} color={colors.onPrimary} />
        </div>
      )}
      <div role="heading" aria-level={1} style={{ maxWidth: 'calc(100% - 112px)', minWidth: 0 }}>
        {props.titleView ?? (
          <AppStyledText
            text={props.title ?? ''}
            minFontSize={12}
            fontSize={titleFontSize}
            maxFontSize={titleFontSize}
            fontWeight={CustomFontWeight.medium}
            color={colors.onPrimary}
            textAlign="center"
          />
        )}
      </div>
    </header>
  );
}
