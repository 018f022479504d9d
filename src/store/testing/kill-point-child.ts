// Run by the kill-point tests in a child process: retries or abandons a saved game and kills its own
// process, without any clean-up, just before the statement with the given number runs.
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import type { SqlValue, SqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { openLocalDatabase } from '../database/app-database.ts';
import { PuzzleRepository } from '../puzzle/puzzle-repository.ts';

const [dir, action, puzzleId, killAt] = process.argv.slice(2) as [string, string, string, string];
let counting = false;
let count = 0;
const node = new NodeSqliteDriver(dir);
const driver: SqliteDriver = {
  deleteFile: (fileName) => node.deleteFile(fileName),
  copyFile: (fileName, copyName) => node.copyFile(fileName, copyName),
  async open(fileName) {
    const connection = await node.open(fileName);
    return {
      close: () => connection.close(),
      execute: (sql: string, args?: readonly SqlValue[]) => {
        if (counting && ++count === Number(killAt)) process.kill(process.pid, 'SIGKILL');
        return connection.execute(sql, args);
      },
    };
  },
};

const repository = new PuzzleRepository(await openLocalDatabase(driver));
counting = true;
if (action === 'restart') await repository.restartPuzzle(Number(puzzleId));
else await repository.abandonPuzzle(Number(puzzleId));
process.stdout.write(String(count));
