/*
 * Turns environment variables into the options of `serve`, prints the addresses it gets back, and
 * on SIGINT or SIGTERM closes what it started, exiting with 0, or with 1 when closing fails.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from './serve.ts';
import { FIRST_SIBLING_PORT, SIBLING_COUNT } from './sibling-servers.ts';
import { DEVELOPMENT_HASH_KEY } from './signing.ts';

/** `npm start` runs this: the stand-in on its fixed ports, its state in a file that survives restarts. */
const env = process.env;
/**
 * The parent of this module's folder, so the default database path does not depend on the working
 * directory.
 */
const folder = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const database = env['STAND_IN_DATABASE'] ?? resolve(folder, 'data', 'stand-in.db');
// `:memory:` is no file path and needs no folder; `recursive` also lets an already existing folder
// pass without an error.
if (database !== ':memory:') mkdirSync(dirname(database), { recursive: true });

const served = await serve({
  apiPort: Number(env['STAND_IN_API_PORT'] ?? 9007),
  cashbackPort: Number(env['STAND_IN_CASHBACK_PORT'] ?? 8000),
  siblingPorts: Array.from({ length: SIBLING_COUNT }, (_, i) => FIRST_SIBLING_PORT + i),
  database,
  key: env['VITE_LOCAL_HASH_KEY'] || DEVELOPMENT_HASH_KEY,
  logLine: (line) => console.log(line),
});
console.log(`[stand-in] API ${served.apiUrl}, cashback ${served.cashbackUrl}, state in ${database}`);

let closing = false;
const shutdown = () => {
  // A repeated signal during closing does nothing, so `close` is called once.
  if (closing) return;
  closing = true;
  served.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('[stand-in] could not close cleanly', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
