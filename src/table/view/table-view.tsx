import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { TableSoundsContext } from './table-sounds.ts';
import type { TableEngine } from '../core/engine/table-engine.ts';
import type { MountableGame, MountedTable, MountTableOptions, mountTable } from './mount-table.ts';

// The table's drawing engine is large: it loads with the first table, not with the page that holds it.
// One load for the tables that wait for it (strict mode mounts a view twice at once); a failed load is tried again by the next table.
let mountTableCode: Promise<typeof mountTable> | null = null;
function loadMountTable() {
  mountTableCode ??= import('./mount-table.ts')
    .then((code) => code.mountTable)
    .catch((error: unknown) => {
      mountTableCode = null;
      throw error;
    });
  return mountTableCode;
}

export interface TableViewProps<G extends MountableGame> {
  /** Builds the game on the table's engine; called once per mount. */
  readonly createGame: (engine: TableEngine) => G;
  readonly options: MountTableOptions;
  /** Told when the table is up, and with null when it goes away. */
  readonly onTable?: (table: MountedTable<G> | null) => void;
  readonly style?: CSSProperties;
}

/**
 * A card table filling its box; its drawing code is fetched when the first table mounts. The game is created when the view mounts and removed when it
 * unmounts; later changes of the props do not rebuild it (the page talks to the game instead).
 */
export function TableView<G extends MountableGame>({ createGame, options, onTable, style }: TableViewProps<G>) {
  const host = useRef<HTMLDivElement>(null);
  const sounds = useContext(TableSoundsContext);
  const props = useRef({ createGame, options: { ...(sounds ? { sounds } : {}), ...options }, onTable });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { createGame: create, options: mountOptions, onTable: tell } = props.current;
    let mounted: MountedTable<G> | null = null;
    let cancelled = false;
    loadMountTable()
      // A mount that ended while the code loaded (strict mode ends the first one at once) builds no game.
      .then((mountTable) => (cancelled ? null : mountTable(element, create, mountOptions)))
      .then((table) => {
        if (table === null) return;
        if (cancelled) return table.destroy();
        mounted = table;
        tell?.(table);
      })
      .catch(mountOptions.reportError);
    return () => {
      cancelled = true;
      if (mounted) {
        mounted.destroy();
        tell?.(null);
      }
      mounted = null;
    };
  }, []);

  return <div ref={host} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }} />;
}
