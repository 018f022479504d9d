/** Tables of the stand-in's state; one statement each, run once when the database opens. */
export const SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS users (
    device_uuid TEXT PRIMARY KEY,
    invite_code TEXT NOT NULL UNIQUE,
    domain TEXT NOT NULL,
    point INTEGER NOT NULL DEFAULT 0,
    hint INTEGER NOT NULL DEFAULT 0,
    push_settings TEXT NOT NULL DEFAULT 'SSSN',
    coin INTEGER NOT NULL DEFAULT 0,
    coin_expire_datetime TEXT,
    deleted INTEGER NOT NULL DEFAULT 0,
    invitation_point INTEGER NOT NULL DEFAULT 0,
    used_invite_code TEXT,
    userinfo TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS completions (
    device_uuid TEXT NOT NULL,
    puzzle_id INTEGER NOT NULL,
    type TEXT NOT NULL,
    play_time INTEGER NOT NULL,
    start_datetime TEXT NOT NULL,
    end_datetime TEXT NOT NULL,
    PRIMARY KEY (device_uuid, puzzle_id)
  )`,
  `CREATE TABLE IF NOT EXISTS play_info (
    device_uuid TEXT NOT NULL,
    puzzle_type TEXT NOT NULL,
    play_count INTEGER NOT NULL,
    current_consecutive_wins INTEGER NOT NULL,
    max_consecutive_wins INTEGER NOT NULL,
    PRIMARY KEY (device_uuid, puzzle_type)
  )`,
  `CREATE TABLE IF NOT EXISTS accounts (
    email TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0,
    expiration_datetime TEXT,
    device_uuids TEXT NOT NULL DEFAULT '{}'
  )`,
  `CREATE TABLE IF NOT EXISTS mails (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    email TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE,
    account_email TEXT NOT NULL,
    password_hash TEXT,
    expiration_datetime TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS exchange_items (
    exchange_item_id INTEGER PRIMARY KEY,
    exchange_item_type TEXT NOT NULL,
    name TEXT,
    image_url TEXT,
    number_of_coins_required INTEGER NOT NULL,
    stock INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS exchange_history (
    exchange_history_id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_uuid TEXT NOT NULL,
    exchange_item_type TEXT NOT NULL,
    name TEXT,
    claim_code TEXT,
    url TEXT,
    image_url TEXT,
    exchange_datetime TEXT NOT NULL,
    expire_datetime TEXT,
    available_period TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS coin_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_uuid TEXT NOT NULL,
    event TEXT NOT NULL
  )`,
  // Ids are random (routes/exchange-routes.ts); a file of an earlier run keeps its AUTOINCREMENT,
  // which takes the given ids just the same.
  `CREATE TABLE IF NOT EXISTS exchange_requests (
    exchange_request_id INTEGER PRIMARY KEY,
    device_uuid TEXT NOT NULL,
    exchange_item_id INTEGER NOT NULL,
    polls INTEGER NOT NULL DEFAULT 0,
    outcome TEXT,
    exchange_history_id INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS cashback_claims (
    device_uuid TEXT NOT NULL,
    cashback_type TEXT NOT NULL,
    cashback_type_id INTEGER NOT NULL,
    authorized INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'available',
    amount INTEGER NOT NULL,
    PRIMARY KEY (device_uuid, cashback_type, cashback_type_id)
  )`,
  `CREATE TABLE IF NOT EXISTS reward_reports (
    device_uuid TEXT NOT NULL,
    timestamp INTEGER NOT NULL,
    reward_type TEXT NOT NULL,
    PRIMARY KEY (device_uuid, timestamp)
  )`,
  `CREATE TABLE IF NOT EXISTS wchance_rewards (
    reward_uuid TEXT PRIMARY KEY,
    device_uuid TEXT NOT NULL,
    prizes_id INTEGER NOT NULL,
    coin INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  /** A user's units on a prize (applied here, or drawn on a prize seeded with units) and their result. */
  `CREATE TABLE IF NOT EXISTS prize_entries (
    device_uuid TEXT NOT NULL,
    prizes_id INTEGER NOT NULL,
    num_unit INTEGER NOT NULL,
    applied_here INTEGER NOT NULL DEFAULT 0,
    won INTEGER,
    PRIMARY KEY (device_uuid, prizes_id)
  )`,
  /** A prize's lottery stage set by the control (or a draw); without a row the seeded fields stand. */
  `CREATE TABLE IF NOT EXISTS prize_stages (
    prizes_id INTEGER PRIMARY KEY,
    stage TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS wchance_grants (
    device_uuid TEXT NOT NULL,
    prizes_id INTEGER NOT NULL,
    PRIMARY KEY (device_uuid, prizes_id)
  )`,
  /** A winner's registration for one prize, as the JSON text of its fifteen keys. */
  `CREATE TABLE IF NOT EXISTS winner_registrations (
    device_uuid TEXT NOT NULL,
    prizes_id TEXT NOT NULL,
    record TEXT NOT NULL,
    PRIMARY KEY (device_uuid, prizes_id)
  )`,
  /** Failed password checks per account ("account:" + e-mail) and per device ("device:" + uuid). */
  `CREATE TABLE IF NOT EXISTS login_attempts (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_failure_ms INTEGER NOT NULL,
    locked_until_ms INTEGER NOT NULL DEFAULT 0
  )`,
  /** A device that proved an account's password may complete its take-over until expires_ms. */
  `CREATE TABLE IF NOT EXISTS takeover_grants (
    email TEXT NOT NULL,
    device_uuid TEXT NOT NULL,
    expires_ms INTEGER NOT NULL,
    PRIMARY KEY (email, device_uuid)
  )`,
];
