/*
 * Draws the bordered card that the registration views share: one colour, picked by the style,
 * serves both the border and the title bar, and the children sit in a column below with the
 * caller's margins.
 */
import type { ReactNode } from 'react';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { cssColor, type ArgbColor } from '../../../ui/theme/color.ts';

const PINK: ArgbColor = 0xffed898e;
const DARK_GREY: ArgbColor = 0xff5f5f5f;

export interface PageTitleHeaderProps {
  title: string;
  style?: 'pink' | 'grey';
  /** Inner margins of the content: left, top, right, bottom. */
  padding: readonly [number, number, number, number];
  children: ReactNode;
}

/** A titled card: a coloured title bar with the title in white over the card's content. */
export function PageTitleHeader(props: PageTitleHeaderProps) {
  // Anything but 'grey', an omitted style included, gives pink.
  const color = cssColor(props.style === 'grey' ? DARK_GREY : PINK);
  // The tuple's order is not that of CSS, which wants top, right, bottom, left: [18, 24, 23, 37]
  // becomes "24px 23px 37px 18px".
  const [left, top, right, bottom] = props.padding;
  return (
    <section
      aria-label={props.title}
      style={{ border: `2px solid ${color}`, borderRadius: 4, background: '#ffffff', overflow: 'hidden' }}
    >
      <div style={{ background: color, padding: '8px 0' }}>
        <AppText fontSize={16} fontWeight={CustomFontWeight.medium} color={0xffffffff} textAlign="center">
          {props.title}
        </AppText>
      </div>
      <div
        style={{
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </div>
    </section>
  );
}
