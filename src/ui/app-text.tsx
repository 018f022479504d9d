/*
 * Turns a small set of text options into inline styles on a span. Options left undefined mostly
 * add no property, so the surrounding style shows through; colour, weight and white-space handling
 * are set on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ArgbColor } from './theme/color.ts';
import { fontWeightOf, type CustomFontWeight } from './font-weight.ts';

export const DEFAULT_TEXT_COLOR: ArgbColor = 0xff464646;

export interface AppTextProps {
  children: ReactNode;
  fontSize?: number;
  fontWeight?: CustomFontWeight | null;
  color?: ArgbColor;
  /** Line height as a factor of the font size. */
  height?: number;
  decoration?: CSSProperties['textDecorationLine'];
  decorationColor?: ArgbColor;
  shadows?: string;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Only an explicit false stops wrapping; line breaks in the text itself are kept either way.
   */
  softWrap?: boolean;
  /**
   * "visible" adds no style of its own.
   */
  overflow?: 'clip' | 'ellipsis' | 'visible';
  maxLines?: number;
  testId?: string;
}

/** The app's text: inherits the theme font and overrides only what it is given. */
export function AppText(props: AppTextProps) {
  const clamp = props.maxLines !== undefined;
  // Later spreads win, so their order matters: the line clamp comes last because its display value
  // must replace the "block" that textAlign sets. That "block" is there because text-align does
  // not act on an inline span's own content.
  const style: CSSProperties = {
    color: cssColor(props.color ?? DEFAULT_TEXT_COLOR),
    fontWeight: fontWeightOf(props.fontWeight),
    whiteSpace: props.softWrap === false ? 'pre' : 'pre-wrap',
    ...(props.fontSize !== undefined && { fontSize: props.fontSize }),
    ...(props.height !== undefined && { lineHeight: props.height }),
    ...(props.decoration !== undefined && { textDecorationLine: props.decoration }),
    ...(props.decorationColor !== undefined && { textDecorationColor: cssColor(props.decorationColor) }),
    ...(props.shadows !== undefined && { textShadow: props.shadows }),
    ...(props.textAlign !== undefined && { textAlign: props.textAlign, display: 'block' }),
    ...(props.overflow === 'ellipsis' && { overflow: 'hidden', textOverflow: 'ellipsis' }),
    ...(props.overflow === 'clip' && { overflow: 'hidden' }),
    ...(clamp && {
      display: '-webkit-box',
      WebkitLineClamp: props.maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    }),
  };
  return (
    <span style={style} data-testid={props.testId}>
      {props.children}
    </span>
  );
}
