import type { CSSProperties } from 'react';

// The look of the pages shown instead of the app or a failed page (another tab, damaged data, a page
// that threw).

export const noticePageStyle: CSSProperties = {
  padding: '48px 24px',
  textAlign: 'center',
  color: '#464646',
  lineHeight: 1.7,
};

export const noticeButtonStyle: CSSProperties = {
  marginTop: 16,
  minWidth: 160,
  height: 40,
  border: 'none',
  borderRadius: 20,
  background: '#254072',
  color: '#fff',
  fontSize: 15,
};
