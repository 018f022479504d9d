/*
 * Writes a fixed set of FreeCell play records into this browser's database when the page mounts,
 * then shows how that ended. The text goes from "seeding" to "seeded" or "failed …", and a test
 * can wait for it in the result element.
 */
import { useEffect, useState } from 'react';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { DateTime } from '../../../core/value/date-time.ts';
import { pageSqliteDriver } from '../../../platform/sqlite/local-sqlite.ts';
import { PuzzleType } from '../../../rules/puzzle-type.ts';
import { openAppDatabase } from '../../../store/database/app-database.ts';
import { PuzzleCompletion } from '../../../store/model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../../../store/model/puzzle-play-info.ts';
import { SyncStatus } from '../../../store/model/sync-status.ts';
import { PuzzleCompletionTable } from '../../../store/puzzle/puzzle-completion-table.ts';

// Play records in this browser's database, for the records page's browser test: FreeCell with three
// clears (3,725 s, 95 s and one of 0 s, which has no time) in five games, a streak of 2 and best 3.

const AT = DateTime.local(2024, 3, 5, 14, 30, 15);

/**
 * Nothing is cleared or looked up first, so the totals given above hold only for a database
 * without earlier FreeCell records.
 */
async function seed(): Promise<string> {
  const opening = await openAppDatabase(pageSqliteDriver());
  if (opening.kind !== 'opened') throw new Error(`The database is ${opening.kind}`);
  const db = opening.database;
  const table = new PuzzleCompletionTable(db);
  // The index numbers the last argument: 3725 goes with seed0, 95 with seed1 and 0 with seed2.
  // Each insert is awaited before the next starts.
  for (const [i, time] of [3725, 95, 0].entries())
    await table.insertCompletion(new PuzzleCompletion(0, PuzzleType.freecell, time, AT, AT, SyncStatus.completed, `seed${i}`));
  // The totals are written directly as a row, not worked out from the three completions above.
  await db.insert('puzzle_play_info', new PuzzlePlayInfo(PuzzleType.freecell, 5, 2, 3, SyncStatus.completed).toJson());
  return 'seeded';
}

export default function RecordsDevPage() {
  const [text, setText] = useState('seeding');
  useEffect(() => {
    seed()
      .then(setText)
      .catch((error: unknown) => {
        logFailureOf('records seed')(error);
        setText(`failed ${String(error)}`);
      });
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <h1>Records</h1>
      <p data-testid="result">{text}</p>
    </main>
  );
}
