/*
 * Opens the app database, builds a store around it and lets three buttons save, abandon or set
 * aside a Klondike game through the puzzle repository. The status decides what is rendered, and
 * the buttons exist only once it is open. After a save or an abandon the game is read back from
 * the table, so the page shows what the database returns and not what was typed.
 */
import { useEffect, useState } from 'react';
import { override } from '../../../core/state/providers.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import { pageSqliteDriver } from '../../../platform/sqlite/local-sqlite.ts';
import { PuzzleType } from '../../../rules/puzzle-type.ts';
import { openAppDatabase, setAsideDatabase } from '../../../store/database/app-database.ts';
import { localDatabaseProvider } from '../../../store/database/database-providers.ts';
import type { LocalDatabase } from '../../../store/database/local-database.ts';
import { Puzzle } from '../../../store/model/puzzle.ts';
import { puzzleRepositoryProvider } from '../../../store/puzzle/puzzle-providers.ts';
import type { PuzzleRepository } from '../../../store/puzzle/puzzle-repository.ts';
import { createAppStore } from '../../app-store.ts';
import { DatabaseInUsePage } from '../../database-in-use-page.tsx';
import { logFailureOf } from '../../../core/logging/app-logger.ts';

type Status =
  | { kind: 'opening' }
  | { kind: 'inUse' }
  | { kind: 'failed'; message: string }
  | { kind: 'open'; db: LocalDatabase; repository: PuzzleRepository };

const TYPE = PuzzleType.klondike1;

/** Opens the app database in this browser and stores, reads and drops a saved game of Klondike. */
export default function StoreDevPage() {
  // Starts as opening and returns there on each retry; the effect below moves it on.
  const [status, setStatus] = useState<Status>({ kind: 'opening' });
  const [saved, setSaved] = useState<Puzzle | null>(null);
  const [version, setVersion] = useState<number | null>(null);
  // Used in two forms by store(): as raw text for a new game and parsed for the progress save.
  const [state, setState] = useState('{"piles":[]}');

  // Its value is never shown. Raising it, say from 0 to 1, changes the effect's dependency and so
  // opens the database again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Opened from an effect, so the worker and the engine load after the first paint.
    openAppDatabase(pageSqliteDriver()).then(
      async (opening) => {
        if (opening.kind === 'inUse') return setStatus({ kind: 'inUse' });
        const store = createAppStore([override(localDatabaseProvider, opening.database)]);
        const repository = store.get(puzzleRepositoryProvider);
        // Version and saved game are set before the status, so the first render of the open page
        // already has both.
        setVersion(await opening.database.getVersion());
        setSaved(await repository.puzzleTable.findPlaying(TYPE));
        setStatus({ kind: 'open', db: opening.database, repository });
      },
      (error: unknown) => setStatus({ kind: 'failed', message: String(error) }),
    );
  }, [attempt]);

  if (status.kind === 'inUse') return <DatabaseInUsePage />;
  if (status.kind === 'opening') return <main>database: opening</main>;
  if (status.kind === 'failed') {
    return (
      <main>
        <p>database: failed {status.message}</p>
        <button
          type="button"
          onClick={() => {
            // Back to opening first, which takes the retry button off the page while the new
            // attempt runs.
            setStatus({ kind: 'opening' });
            setAttempt((n) => n + 1);
          }}
        >
          retry
        </button>
      </main>
    );
  }
  // Taken out here because function declarations don't keep the narrowing of status made by the
  // returns above.
  const { repository } = status;

  // The first save inserts a new game and then writes progress to it; a later one finds that game
  // and reuses its id.
  async function store(): Promise<void> {
    const current = await repository.puzzleTable.findPlaying(TYPE);
    const id =
      current?.id ??
      (await repository.puzzleTable.insertPuzzle(Puzzle.newGame(TYPE, state, new SystemClock().now())));
    // Only a newly inserted game counts as a play, so saving the same game twice adds one, not
    // two.
    if (!current) await repository.playInfoTable.countPlay(TYPE);
    // Text that isn't JSON throws here, which ends store() before the progress save; the button's
    // catch logs it.
    const parsed: unknown = JSON.parse(state);
    // Not awaited, so a failed save goes to the log and doesn't reject store().
    void repository
      .saveProgress([{ toJson: () => 'move' }], 42, id, { toJson: () => parsed })
      .catch(logFailureOf('saveProgress'));
    setSaved(await repository.puzzleTable.findPlaying(TYPE));
  }

  async function setAside(): Promise<void> {
    const copy = await setAsideDatabase(pageSqliteDriver(), new SystemClock());
    // Borrows the failed state to show the copy's name, since that view has the retry button that
    // opens the database again.
    setStatus({ kind: 'failed', message: `set aside as ${copy}` });
  }

  // Works on the game last read into the page; with none it only reads the table again.
  async function abandon(): Promise<void> {
    if (saved) await repository.abandonPuzzle(saved.id);
    setSaved(await repository.puzzleTable.findPlaying(TYPE));
  }

  return (
    <main style={{ padding: 16, fontFamily: 'monospace' }}>
      <h1>Store</h1>
      <p>database: open (version {version})</p>
      <label>
        state <input aria-label="state" value={state} onChange={(e) => setState(e.target.value)} />
      </label>
      <div>
        <button type="button" onClick={() => void store().catch(logFailureOf('store'))}>
          save
        </button>
        <button type="button" onClick={() => void abandon().catch(logFailureOf('abandon'))}>
          abandon
        </button>
        <button type="button" onClick={() => void setAside().catch(logFailureOf('set aside'))}>
          set aside
        </button>
      </div>
      <pre data-testid="saved-game" style={{ whiteSpace: 'pre-wrap' }}>
        {saved ? JSON.stringify(saved.toJson()) : 'no saved game'}
      </pre>
    </main>
  );
}
