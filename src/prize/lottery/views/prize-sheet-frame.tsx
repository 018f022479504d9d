/*
 * Draws the shell a sheet's content is placed in: a column with a close button at the right above
 * a region that scrolls on its own. The height is the smaller of 630px and the parent's, so in a
 * parent 500 high the scrolling region gives up the space while the button stays in view. It keeps
 * no state, and the close button does nothing but call the caller's close.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../../ui/theme/color.ts';

/** The prize sheets' frame: 630 high, the close button at the top right, the content scrolling below it. */
export function PrizeSheetFrame({
  testId,
  close,
  children,
}: {
  testId: string;
  close: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        width: '100%',
        height: 'min(630px, 100%)',
        boxSizing: 'border-box',
        padding: '8px 12px',
        background: cssColor(colors.background),
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="閉じる"
          onClick={close}
          style={{
            width: 28,
            height: 28,
            padding: 0,
            border: 0,
            background: 'none',
            color: '#999999',
            fontSize: 28,
            lineHeight: '28px',
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
