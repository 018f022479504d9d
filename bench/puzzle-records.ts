/*
 * Checks that building a play record stays cheap as the number of stored clears grows. Each
 * measurement fills a fresh SQLite database in a temporary folder, then times repeated builds of
 * the same record. The median at 10 clears is the reference for the median at 10,000, and only the
 * latter is held to the target.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../src/core/value/date-time.ts';
import { NodeSqliteDriver } from '../src/platform/sqlite/node-sqlite.ts';
import { PuzzleType } from '../src/rules/puzzle-type.ts';
import { openLocalDatabase } from '../src/store/database/app-database.ts';
import { PuzzleCompletion } from '../src/store/model/puzzle-completion.ts';
import { SyncStatus } from '../src/store/model/sync-status.ts';
import { PuzzleCompletionTable } from '../src/store/puzzle/puzzle-completion-table.ts';
import { PuzzleRecordRepository } from '../src/store/puzzle/puzzle-record-repository.ts';
import { quantile } from './browser.ts';

// A variant's play record at a few clears and at many: the figures are counted in the database, so
// the cost should stay that of a few clears (the reference).

export const recordTarget = { millisAtMost: 10 } as const;

/**
 * One fixed moment fills both date arguments of every row, so each run inserts the same data.
 */
const AT = DateTime.local(2024, 3, 5, 14, 30, 15);

async function recordMillis(clears: number, runs: number): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), 'corvelin-bench-'));
  const db = await openLocalDatabase(new NodeSqliteDriver(dir));
  try {
    // One transaction around all inserts spares a commit per row, which would make filling 10,000
    // rows slow. None of this is timed.
    await db.transaction(async (txn) => {
      const table = new PuzzleCompletionTable(txn);
      for (let i = 0; i < clears; i++) {
        // Every seventh clear gets time 0 and the others 60 to 959: i = 1 gives 97, and i = 25
        // gives 60 + 925 % 900 = 85.
        const time = i % 7 === 0 ? 0 : 60 + ((i * 37) % 900);
        await table.insertCompletion(
          new PuzzleCompletion(0, PuzzleType.klondike1, time, AT, AT, SyncStatus.completed, 'h'),
        );
      }
    });
    const repository = new PuzzleRecordRepository(db);
    const times: number[] = [];
    // Builds are awaited one at a time, so no timing includes another's work. The first one counts
    // as well.
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await repository.buildRecord(PuzzleType.klondike1);
      times.push(performance.now() - start);
    }
    return times;
  } finally {
    // The database is closed before its folder is deleted, so no file is removed while still open.
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `buildRecord` of one variant in Node (better-sqlite3 on a file), at 10 and at 10,000 clears. */
export async function runPuzzleRecordBenchmark(): Promise<string> {
  const runs = 50;
  const reference = quantile(await recordMillis(10, runs), 0.5);
  const many = await recordMillis(10_000, runs);
  const median = quantile(many, 0.5);
  // With 50 runs this picks index 49 of the sorted times, which is the slowest run.
  const p99 = quantile(many, 0.99);
  return [
    `${'clears'.padEnd(24)}${'median ms'.padStart(10)}${'× ref'.padStart(8)}${'p99 ms'.padStart(9)}  targets`,
    `${'10 (ref)'.padEnd(24)}${reference.toFixed(3).padStart(10)}${'1.0'.padStart(8)}`,
    `${'10,000'.padEnd(24)}${median.toFixed(3).padStart(10)}${(median / reference).toFixed(1).padStart(8)}` +
      `${p99.toFixed(3).padStart(9)}  ${median <= recordTarget.millisAtMost ? 'met' : 'NOT met'}`,
    `target: ≤ ${recordTarget.millisAtMost} ms per record at 10,000 clears`,
  ].join('\n');
}
