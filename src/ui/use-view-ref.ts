import { useEffect, useMemo, useRef } from 'react';
import type { ViewRef } from '../core/state/view-ref.ts';

/** The mounted flag of the calling view, for functions that act on a view's behalf. */
export function useViewRef(): ViewRef {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
