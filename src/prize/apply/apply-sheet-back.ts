import { useContext, useEffect, useRef } from 'react';
import { keyboardInset } from '../../ui/keyboard-inset.ts';
import { PageNavigatorContext } from '../../ui/scaffold/page-navigator.ts';

/**
 * The system back while the apply sheet shows: it never reaches the page below. With the keyboard up
 * it is refused (the entry would be lost behind it); otherwise it closes the sheet without a result.
 */
export function useApplySheetBack(close: () => void): void {
  const navigator = useContext(PageNavigatorContext);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(
    () =>
      navigator.listenBack(() => {
        if (keyboardInset() === 0) latestClose.current();
        return false;
      }),
    [navigator],
  );
}
