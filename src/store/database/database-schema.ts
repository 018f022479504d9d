/*
 * Defines the file name, schema version and tables of the app's play data. openLocalDatabase
 * passes the version and createTables on to the SQLite layer, which runs createTables for a new
 * file. The column checks in the database tests repeat this layout, so a change to a table has to
 * be made in both places.
 */
import type { DatabaseExecutor } from './local-database.ts';

/**
 * Also the key under which the open connection is shared, and the prefix of the names given to
 * copies set aside. Under another name, existing play data would no longer be found.
 */
export const DATABASE_FILE_NAME = 'corvelin-solitaire.db';
/**
 * A file with a higher version is copied aside and replaced by an empty one, so lowering this
 * number would do that to files already written.
 */
export const DATABASE_VERSION = 1;

/** The tables of schema version 1, in the order they are created. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = [
  `CREATE TABLE user (
    user_id INTEGER PRIMARY KEY,
    device_uuid TEXT NOT NULL,
    point INTEGER NOT NULL,
    hint INTEGER NOT NULL,
    number_of_applying INTEGER NOT NULL,
    fcm_token TEXT NOT NULL,
    push_settings TEXT,
    current_app_version TEXT NOT NULL,
    current_app_version_code TEXT NOT NULL,
    last_app_version TEXT NOT NULL,
    last_app_version_code TEXT NOT NULL,
    app_updated_datetime TEXT NOT NULL,
    os_version TEXT NOT NULL,
    device_name TEXT NOT NULL,
    email TEXT NOT NULL,
    invite_code TEXT NOT NULL,
    updated_datetime TEXT NOT NULL,
    created_datetime TEXT NOT NULL,
    deleted INTEGER NOT NULL
  )`,
  `CREATE TABLE puzzle (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    puzzle_type TEXT NOT NULL,
    initial_state TEXT NOT NULL,
    state_in_playing TEXT NOT NULL,
    play_time INTEGER NOT NULL,
    status TEXT NOT NULL,
    start_datetime TEXT NOT NULL,
    command_history TEXT NOT NULL
  )`,
  `CREATE TABLE puzzle_completion (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    puzzle_type TEXT NOT NULL,
    play_time INTEGER NOT NULL,
    start_datetime TEXT NOT NULL,
    end_datetime TEXT NOT NULL,
    sync_status TEXT NOT NULL,
    hash TEXT NOT NULL
  )`,
  `CREATE TABLE puzzle_play_info (
    puzzle_type TEXT PRIMARY KEY,
    play_count INTEGER NOT NULL,
    current_consecutive_wins INTEGER NOT NULL,
    max_consecutive_wins INTEGER NOT NULL,
    sync_status TEXT NOT NULL
  )`,
  `CREATE TABLE user_coin (
    user_coin_id INTEGER PRIMARY KEY,
    coin INTEGER NOT NULL,
    coin_expire_datetime TEXT NOT NULL
  )`,
];

/** Builds the schema of a new file in one batch. */
export async function createTables(db: DatabaseExecutor): Promise<void> {
  // `execute` only queues; the statements run on commit, as a whole or not at all, so a failure
  // leaves no half-built schema.
  const batch = db.batch();
  for (const statement of CREATE_TABLE_STATEMENTS) batch.execute(statement);
  await batch.commit();
}
