import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { clockProvider } from '../../core/time/time-providers.ts';
import { TapLock } from './tap-lock.ts';

/** A button's tap lock on the app's clock, released when the button leaves the screen. */
export function useTapLock(millis: number): { readonly locked: boolean; tap(action: () => void): void } {
  const clock = useAtomValue(clockProvider);
  const [locked, setLocked] = useState(false);
  const [lock] = useState(() => new TapLock(clock, millis, setLocked));
  useEffect(() => () => lock.dispose(), [lock]);
  return { locked, tap: (action) => void lock.tap(action) };
}
