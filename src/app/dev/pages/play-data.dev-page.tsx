/*
 * Opens the app database in an effect, runs a fixed set of SELECTs and shows the rows as one JSON
 * object keyed by table. A single state value, dump, carries the whole course from opening to
 * result, and the render branches on it.
 */
import { useEffect, useState } from 'react';
import { pageSqliteDriver } from '../../../platform/sqlite/local-sqlite.ts';
import { openAppDatabase } from '../../../store/database/app-database.ts';
import { DatabaseInUsePage } from '../../database-in-use-page.tsx';

type Dump = Record<string, unknown[]>;

/**
 * The keys become the keys of the shown JSON, in this order.
 */
const QUERIES: Readonly<Record<string, string>> = {
  user: 'SELECT device_uuid, point, hint, email, invite_code FROM user',
  puzzle_completion: 'SELECT id, puzzle_type, play_time, sync_status FROM puzzle_completion ORDER BY id',
  puzzle_play_info: 'SELECT * FROM puzzle_play_info ORDER BY puzzle_type',
  user_coin: 'SELECT * FROM user_coin',
};

/** The play data of this browser's database as JSON, read only (what a login restored, say). */
export default function PlayDataDevPage() {
  // Null means still opening; a string is 'inUse' or an error text, which starts with "failed" and
  // so can't be mistaken for 'inUse'.
  const [dump, setDump] = useState<Dump | 'inUse' | string | null>(null);

  useEffect(() => {
    openAppDatabase(pageSqliteDriver()).then(
      async (opening) => {
        if (opening.kind === 'inUse') return setDump('inUse');
        const result: Dump = {};
        for (const [table, sql] of Object.entries(QUERIES))
          result[table] = await opening.database.rawQuery(sql);
        setDump(result);
        await opening.database.close();
      },
      (error: unknown) => setDump(`failed ${String(error)}`),
    );
  }, []);

  // Tested before the typeof check below, which 'inUse' would pass as well.
  if (dump === 'inUse') return <DatabaseInUsePage />;
  if (dump === null) return <main>database: opening</main>;
  if (typeof dump === 'string') return <main>database: {dump}</main>;
  return (
    <main>
      <pre data-testid="play-data" style={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(dump, null, 1)}
      </pre>
    </main>
  );
}
