import { useEffect, useState } from 'react';

/**
 * An object made for each mount of the calling view and ended with that mount, so that a view
 * mounted, unmounted and mounted again (React's strict mode does it on purpose) works with a live
 * one instead of the one its first unmount ended. Null until the first mount has made it; `make`
 * and `end` are those of the first render.
 */
export function useMountScoped<T>(make: () => T, end: (value: T) => void): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    const made = make();
    // The object belongs to this mount, so it can only be made here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setValue(made);
    return () => end(made);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
