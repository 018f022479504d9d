import type { CSSProperties } from 'react';
import { cssColor, type ArgbColor } from './theme/color.ts';
import { fontWeightOf, type CustomFontWeight } from './font-weight.ts';

/** One run of a rich text. */
export interface StyledTextSpan {
  readonly text: string;
  readonly fontSize: number;
  /** Line height as a factor of the font size. */
  readonly height: number;
  readonly fontWeight: CustomFontWeight;
  readonly color: ArgbColor;
}

/** The spans drawn as one paragraph, in order. */
export function StyledRichText({
  spans,
  textAlign,
}: {
  spans: readonly StyledTextSpan[];
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <p style={{ margin: 0, textAlign, whiteSpace: 'pre-wrap' }}>
      {spans.map((span, i) => (
        <span
          key={i}
          style={{
            fontSize: span.fontSize,
            lineHeight: span.height,
            fontWeight: fontWeightOf(span.fontWeight),
            color: cssColor(span.color),
          }}
        >
          {span.text}
        </span>
      ))}
    </p>
  );
}
