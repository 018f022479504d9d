import type { CSSProperties } from 'react';

/** The red dot of something not seen yet. */
export function BadgeDot({ style }: { style?: CSSProperties }) {
  return (
    <span
      data-testid="badge-dot"
      style={{ position: 'absolute', width: 17, height: 17, borderRadius: '50%', background: '#f70808', ...style }}
    />
  );
}
