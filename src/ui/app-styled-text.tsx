/*
 * Renders text at the largest size, stepping down from the starting size, that fits its box. After
 * a render the layout effect tries sizes directly on the element, measures each one, and stores
 * the result in state so that later renders keep it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, type ArgbColor } from './theme/color.ts';
import { DEFAULT_TEXT_COLOR } from './app-text.tsx';
import { CustomFontWeight, fontWeightOf } from './font-weight.ts';

export interface AppStyledTextProps {
  text: string;
  minFontSize: number;
  fontSize: number;
  maxFontSize?: number;
  fontWeight?: CustomFontWeight;
  color?: ArgbColor;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  textAlign?: CSSProperties['textAlign'];
}

/** Text that shrinks in steps of 1 until it fits its width and line limit, never below the minimum. */
export function AppStyledText(props: AppStyledTextProps) {
  const start = Math.min(props.fontSize, props.maxFontSize ?? Infinity);
  const [size, setSize] = useState(start);
  const ref = useRef<HTMLSpanElement>(null);
  const maxLines = props.maxLines ?? 1;

  // A layout effect runs before the browser paints, so the trial sizes are not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Starts again from the full size, so shorter text can grow back.
    let next = start;
    for (;;) {
      element.style.fontSize = `${next}px`;
      // A computed line height of "normal" parses to NaN, so 1.2 times the size stands in for it.
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || next * 1.2;
      const fits =
        element.scrollWidth <= element.clientWidth && element.scrollHeight <= lineHeight * maxLines + 1;
      // With a start of 12.5 and a minimum of 10 the sizes tried are 12.5, 11.5 and 10.5; 9.5
      // would be too small, so 10.5 stays even if it overflows.
      if (fits || next - 1 < props.minFontSize) break;
      next -= 1;
    }
    setSize(next);
  }, [props.text, start, props.minFontSize, maxLines]);

  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        fontSize: size,
        fontWeight: fontWeightOf(props.fontWeight ?? CustomFontWeight.regular),
        color: cssColor(props.color ?? DEFAULT_TEXT_COLOR),
        textAlign: props.textAlign,
        overflow: 'hidden',
        textOverflow: props.overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        overflowWrap: 'anywhere',
      }}
    >
      {props.text}
    </span>
  );
}
