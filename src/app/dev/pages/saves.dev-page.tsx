import { useEffect, useState } from 'react';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { override } from '../../../core/state/providers.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import { pageSqliteDriver } from '../../../platform/sqlite/local-sqlite.ts';
import { PuzzleType } from '../../../rules/puzzle-type.ts';
import { openAppDatabase } from '../../../store/database/app-database.ts';
import { localDatabaseProvider } from '../../../store/database/database-providers.ts';
import type { LocalDatabase } from '../../../store/database/local-database.ts';
import { Puzzle } from '../../../store/model/puzzle.ts';
import { puzzleRepositoryProvider } from '../../../store/puzzle/puzzle-providers.ts';
import type { JsonWritable, PuzzleRepository } from '../../../store/puzzle/puzzle-repository.ts';
import { createAppStore } from '../../app-store.ts';

// Saved moves in this browser: "?run=bench&moves=N" times N saves of a growing game against the
// worker's round trip; "?run=burst" saves without end and shows the last committed one; without
// "run" the page checks what the file holds. Used by the save benchmark and the durability test.

const TYPE = PuzzleType.klondike1;

/** A move of the size of a real one, numbered so that a read-back can tell a prefix apart. */
const move = (n: number): JsonWritable => {
  const json = { type: 'pile_to_pile', from: n % 7, to: (n + 3) % 7, count: 1 + (n % 3), n };
  return { toJson: () => json };
};

const position: JsonWritable = (() => {
  const cards = Array.from({ length: 52 }, (_, i) => ({
    suit: i % 4,
    rank: 1 + (i % 13),
    face_up: i % 3 === 0,
  }));
  const json = { piles: [cards.slice(0, 28)], deck: cards.slice(28), foundations: [[], [], [], []] };
  return { toJson: () => json };
})();

export interface SaveTimings {
  readonly roundTripMillis: readonly number[];
  /** A row like the saved one written by a bare UPDATE of ready texts: the least a save can cost. */
  readonly rawUpdateMillis: readonly number[];
  readonly saveMillis: readonly number[];
  readonly journalMode: string;
}

async function openRepository(): Promise<{ db: LocalDatabase; repository: PuzzleRepository; id: number }> {
  const opening = await openAppDatabase(pageSqliteDriver());
  if (opening.kind !== 'opened') throw new Error(`The database is ${opening.kind}`);
  const repository = createAppStore([override(localDatabaseProvider, opening.database)]).get(
    puzzleRepositoryProvider,
  );
  const current = await repository.puzzleTable.findPlaying(TYPE);
  const id =
    current?.id ??
    (await repository.puzzleTable.insertPuzzle(
      Puzzle.newGame(TYPE, JSON.stringify(position.toJson()), new SystemClock().now()),
    ));
  return { db: opening.database, repository, id };
}

async function bench(db: LocalDatabase, repository: PuzzleRepository, id: number, moves: number) {
  const roundTripMillis: number[] = [];
  for (let i = 0; i < moves; i++) {
    const start = performance.now();
    await db.rawQuery('SELECT 1');
    roundTripMillis.push(performance.now() - start);
  }
  // Each save is followed by a bare UPDATE with the same texts of a row of its own, so that both
  // write new content to the same file.
  const rawId = await repository.puzzleTable.insertPuzzle(
    Puzzle.newGame(PuzzleType.klondike3, JSON.stringify(position.toJson()), new SystemClock().now()),
  );
  const rawUpdateMillis: number[] = [];
  const stateText = JSON.stringify(position.toJson());
  let historyText = '[';
  const history: JsonWritable[] = [];
  const saveMillis: number[] = [];
  for (let i = 0; i < moves; i++) {
    history.push(move(i));
    const start = performance.now();
    await repository.saveProgress(history, i, id, position);
    saveMillis.push(performance.now() - start);
    historyText += (i === 0 ? '' : ',') + JSON.stringify(move(i).toJson());
    const args = [stateText, i, `${historyText}]`, rawId];
    const rawStart = performance.now();
    await db.rawUpdate('UPDATE puzzle SET state_in_playing = ?, play_time = ?, command_history = ? WHERE id = ?', args);
    rawUpdateMillis.push(performance.now() - rawStart);
  }
  const mode = await db.rawQuery('PRAGMA journal_mode');
  return {
    roundTripMillis,
    rawUpdateMillis,
    saveMillis,
    journalMode: String(mode[0]?.['journal_mode']),
  } satisfies SaveTimings;
}

async function burst(repository: PuzzleRepository, id: number, committed: (n: number) => void) {
  const history: JsonWritable[] = [];
  const inFlight: Promise<void>[] = [];
  for (let i = 0; i < 5_000; i++) {
    history.push(move(i));
    // Issued without waiting, as pages do, a few at a time; each reports once it is committed.
    inFlight.push(repository.saveProgress([...history], i, id, position).then(() => committed(i + 1)));
    if (inFlight.length >= 4) await inFlight.shift();
  }
}

async function check(db: LocalDatabase, repository: PuzzleRepository, id: number) {
  const integrity = (await db.rawQuery('PRAGMA integrity_check')).map((row) => row['integrity_check']);
  const stored = await repository.puzzleTable.findById(id);
  const moves = JSON.parse(stored?.toJson().command_history ?? '[]') as { n: number }[];
  const mode = await db.rawQuery('PRAGMA journal_mode');
  return {
    journalMode: String(mode[0]?.['journal_mode']),
    integrity: integrity.join('; '),
    moves: moves.length,
    prefix: moves.every((m, i) => m.n === i),
  };
}

export default function SavesDevPage() {
  const [text, setText] = useState('opening');
  const [committed, setCommitted] = useState(0);

  useEffect(() => {
    const params = new URLSearchParams(location.search);
    const run = params.get('run');
    openRepository()
      .then(async ({ db, repository, id }) => {
        if (run === 'bench') {
          setText('running');
          setText(JSON.stringify(await bench(db, repository, id, Number(params.get('moves') ?? 300))));
        } else if (run === 'burst') {
          setText('saving');
          await burst(repository, id, (n) => setCommitted((c) => Math.max(c, n)));
        } else {
          setText(JSON.stringify(await check(db, repository, id)));
        }
      })
      .catch((error: unknown) => {
        logFailureOf('saves')(error);
        setText(`failed ${String(error)}`);
      });
  }, []);

  return (
    <main style={{ padding: 16, fontFamily: 'monospace' }}>
      <h1>Saves</h1>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap' }}>
        {text}
      </pre>
      <p data-testid="committed">{committed}</p>
    </main>
  );
}
