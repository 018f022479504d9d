import { useCallback, useSyncExternalStore } from 'react';
import type { ListenedFamily } from './listened-family.ts';

/**
 * The value of `key` in `family`, kept while the calling view is mounted. A value let go in between
 * (a remount) was disposed; the view then follows the one kept now.
 */
export function useListened<K, V extends { dispose(): void }>(family: ListenedFamily<K, V>, key: K): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const { release } = family.listen(key);
      onChange();
      return release;
    },
    [family, key],
  );
  const read = () => family.read(key);
  return useSyncExternalStore(subscribe, read, read);
}
