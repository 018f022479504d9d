import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import type { Fixtures, Seed, StandInSettings } from '../fixtures.ts';
import { seedSchema } from '../fixtures.ts';
import { hashPassword } from './password-hash.ts';
import { SCHEMA } from './schema.ts';

/**
 * Results of SELECT * are cast to this type without any check at run time, so the names must match
 * the columns in SCHEMA. SQLite has no boolean type, hence deleted is 0 or 1. A seeded user starts
 * with '{}' in userinfo.
 */
export interface UserRow {
  device_uuid: string;
  invite_code: string;
  domain: string;
  point: number;
  hint: number;
  push_settings: string;
  coin: number;
  coin_expire_datetime: string | null;
  deleted: number;
  invitation_point: number;
  used_invite_code: string | null;
  userinfo: string;
}

/**
 * password_hash holds the "salt:key" text that passwordMatches splits again. device_uuids is the
 * JSON text of an object, so a reader has to parse it before looking up a holder.
 */
export interface AccountRow {
  email: string;
  password_hash: string;
  verified: number;
  expiration_datetime: string | null;
  device_uuids: string;
}

/**
 * The code is unique across both kinds of mail, so it identifies one row without the address.
 */
export interface MailRow {
  id: number;
  kind: 'verify' | 'password';
  email: string;
  code: string;
  account_email: string;
  /** The new password of a reset, until its link is used. */
  password_hash: string | null;
  expiration_datetime: string;
  used: number;
}

export interface ExchangeItemRow {
  exchange_item_id: number;
  exchange_item_type: string;
  name: string | null;
  image_url: string | null;
  number_of_coins_required: number;
  stock: number | null;
}

export interface ExchangeHistoryRow {
  exchange_history_id: number;
  device_uuid: string;
  exchange_item_type: string;
  name: string | null;
  claim_code: string | null;
  url: string | null;
  image_url: string | null;
  exchange_datetime: string;
  expire_datetime: string | null;
  available_period: string | null;
}

/**
 * By the table's defaults a new request has polls at 0, and outcome and exchange_history_id stay
 * null until they are written.
 */
export interface ExchangeRequestRow {
  exchange_request_id: number;
  device_uuid: string;
  exchange_item_id: number;
  polls: number;
  outcome: 'complete' | 'failure' | null;
  exchange_history_id: number | null;
}

/**
 * The device, the type and the type id together form the primary key, so seeding the same three
 * again replaces the claim.
 */
export interface CashbackClaimRow {
  device_uuid: string;
  cashback_type: string;
  cashback_type_id: number;
  authorized: number;
  status: string;
  amount: number;
}

/** Data that the fixtures seed but that is read straight from memory (the fixture-only families). */
export interface StaticData {
  prizes: Fixtures['prizes'];
  winners: Fixtures['winners'];
  affiliatePresents: Fixtures['affiliatePresents'];
  settings: StandInSettings;
}

/** The stand-in's state: SQLite tables for what the flows change, memory for the fixture-only data. */
export class StandInStore {
  /**
   * Shared with PrizeCatalogue, which prepares its own statements here; those join a transaction
   * opened through the method below because there is one connection.
   */
  readonly db: Database.Database;
  readonly data: StaticData;

  constructor(file: string, fixtures: Fixtures) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // Must run before any other statement is prepared. The tables are created only if absent, so a
    // column added to SCHEMA does not appear in a table that a kept file already has.
    for (const statement of SCHEMA) this.db.exec(statement);
    // The lists start empty because seed appends to them; filling them here as well would hold
    // each prize twice.
    this.data = {
      prizes: [],
      winners: [],
      affiliatePresents: [],
      settings: fixtures.settings,
    };
    // The number of exchange items alone decides whether the file counts as new; rows in other
    // tables are not looked at.
    const empty = this.db.prepare('SELECT COUNT(*) AS n FROM exchange_items').get() as { n: number };
    // A database file kept from an earlier run keeps its rows; only the in-memory data is seeded again.
    this.seed(
      empty.n === 0
        ? fixtures
        : {
            ...fixtures,
            users: [],
            accounts: [],
            exchangeItems: [],
            coinEvents: [],
            cashbackClaims: [],
            exchangeHistory: [],
          },
    );
  }

  close(): void {
    this.db.close();
  }

  /**
   * Commits when the work returns and passes its result on; a throw rolls everything back and
   * reaches the caller. The work must be synchronous, since the commit does not wait for a
   * promise. A call inside another transaction becomes a savepoint of it.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /**
   * Adds to the present state and clears nothing first. Invalid input throws in the parse, before
   * any row is written, and a failing statement undoes the whole batch and leaves the in-memory
   * lists as they were.
   */
  seed(input: Seed): void {
    const seed = seedSchema.parse(input);
    this.transaction(() => {
      // Replacing deletes the old row first, so a user seeded again loses the domain, userinfo and
      // used_invite_code set since. The invite code is unique too: a given code that another user
      // holds removes that user's row.
      for (const u of seed.users ?? []) {
        this.db
          .prepare(
            `INSERT OR REPLACE INTO users (device_uuid, invite_code, domain, point, hint, coin, coin_expire_datetime,
             deleted, invitation_point, push_settings, userinfo) VALUES (?, ?, '', ?, ?, ?, ?, ?, ?, ?, '{}')`,
          )
          .run(
            u.device_uuid,
            u.invite_code ?? this.newInviteCode(u.device_uuid),
            u.point,
            u.hint,
            u.coin,
            u.coin_expire_datetime,
            u.deleted ? 1 : 0,
            u.invitation_point,
            u.push_settings,
          );
      }
      for (const p of seed.completions ?? []) {
        this.db
          .prepare(
            `INSERT OR REPLACE INTO completions (device_uuid, puzzle_id, type, play_time, start_datetime, end_datetime)
             VALUES (@device_uuid, @puzzle_id, @type, @play_time, @start_datetime, @end_datetime)`,
          )
          .run(p);
      }
      for (const p of seed.playInfo ?? []) {
        this.db
          .prepare(
            `INSERT OR REPLACE INTO play_info (device_uuid, puzzle_type, play_count, current_consecutive_wins,
             max_consecutive_wins) VALUES (@device_uuid, @puzzle_type, @play_count, @current_consecutive_wins,
             @max_consecutive_wins)`,
          )
          .run(p);
      }
      // Each seeding draws a new salt, so the stored hash differs between runs even for the same
      // password.
      for (const a of seed.accounts ?? []) {
        this.db
          .prepare(
            'INSERT OR REPLACE INTO accounts (email, password_hash, verified, device_uuids) VALUES (?, ?, ?, ?)',
          )
          .run(a.email, hashPassword(a.password), a.verified ? 1 : 0, JSON.stringify(a.device_uuids));
      }
      for (const i of seed.exchangeItems ?? []) {
        this.db
          .prepare(
            `INSERT OR REPLACE INTO exchange_items (exchange_item_id, exchange_item_type, name, image_url,
             number_of_coins_required, stock) VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            i.exchange_item_id,
            i.exchange_item_type,
            i.name,
            i.image_url,
            i.number_of_coins_required,
            i.stock,
          );
      }
      // Events and history entries get a new id on each insert, so seeding them twice doubles
      // them. That is why the constructor leaves them out for a kept file.
      for (const e of seed.coinEvents ?? []) this.addCoinEvent(e.device_uuid, e.event);
      for (const h of seed.exchangeHistory ?? []) {
        this.db
          .prepare(
            `INSERT INTO exchange_history (device_uuid, exchange_item_type, name, claim_code, url, image_url,
             exchange_datetime, expire_datetime, available_period) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            h.device_uuid,
            h.exchange_item_type,
            h.name,
            h.claim_code,
            h.url,
            h.image_url,
            h.exchange_datetime,
            h.expire_datetime,
            h.available_period,
          );
      }
      // A registration changed in an earlier run keeps its changes.
      for (const r of seed.winnerRegistrations ?? []) {
        this.db
          .prepare('INSERT OR IGNORE INTO winner_registrations (device_uuid, prizes_id, record) VALUES (?, ?, ?)')
          .run(String(r['device_uuid'] ?? ''), String(r['prizes_id'] ?? ''), JSON.stringify(r));
      }
      for (const k of seed.cashbackClaims ?? []) {
        this.db
          .prepare(
            `INSERT OR REPLACE INTO cashback_claims (device_uuid, cashback_type, cashback_type_id, authorized, status,
             amount) VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(k.device_uuid, k.cashback_type, k.cashback_type_id, k.authorized ? 1 : 0, k.status, k.amount);
      }
    });
    // Appended without comparing ids; when two prizes share an id, a lookup with find gets the one
    // seeded first.
    this.data.prizes.push(...(seed.prizes ?? []));
    this.data.winners.push(...(seed.winners ?? []));
    this.data.affiliatePresents.push(...(seed.affiliatePresents ?? []));
    if (seed.settings) this.data.settings = seed.settings;
  }

  /** A code of 8 upper-case letters and digits, fixed for a device uuid so runs repeat. */
  newInviteCode(deviceUuid: string): string {
    // A taken code raises the salt and hashes again until a free one turns up. Inside seed the
    // lookup already sees the users inserted earlier in the same transaction. The code is the
    // start of a hex digest, so its letters are A to F.
    for (let salt = 0; ; salt++) {
      const code = createHash('sha256')
        .update(`${deviceUuid}\n${salt}`)
        .digest('hex')
        .slice(0, 8)
        .toUpperCase();
      if (!this.userByInviteCode(code)) return code;
    }
  }

  /**
   * Does not filter on the deleted flag: a user marked as deleted is still returned, and the
   * caller has to check.
   */
  user(deviceUuid: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE device_uuid = ?').get(deviceUuid) as
      UserRow | undefined;
  }

  /**
   * The comparison is case-sensitive, so a generated code typed in lower case finds nobody.
   */
  userByInviteCode(code: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE invite_code = ?').get(code) as UserRow | undefined;
  }

  users(): UserRow[] {
    return this.db.prepare('SELECT * FROM users ORDER BY device_uuid').all() as UserRow[];
  }

  updateUser(deviceUuid: string, patch: Partial<Omit<UserRow, 'device_uuid'>>): void {
    const keys = Object.keys(patch).filter((k) => USER_COLUMNS.has(k));
    // Without this an empty patch would build an UPDATE with nothing after SET, which is a syntax
    // error.
    if (keys.length === 0) return;
    // Column names come from the fixed set above, never from the request.
    const assignments = keys.map((k) => `${k} = @${k}`).join(', ');
    this.db.prepare(`UPDATE users SET ${assignments} WHERE device_uuid = @device_uuid`).run({
      ...Object.fromEntries(keys.map((k) => [k, (patch as Record<string, unknown>)[k]])),
      device_uuid: deviceUuid,
    });
  }

  addCoinEvent(deviceUuid: string, event: Record<string, unknown>): void {
    this.db
      .prepare('INSERT INTO coin_events (device_uuid, event) VALUES (?, ?)')
      .run(deviceUuid, JSON.stringify(event));
  }

  /**
   * Newest first, by insertion order and not by any time inside the event: events added as A, then
   * B come back as B, A.
   */
  coinEvents(deviceUuid: string): Record<string, unknown>[] {
    const rows = this.db
      .prepare('SELECT event FROM coin_events WHERE device_uuid = ? ORDER BY id DESC')
      .all(deviceUuid) as { event: string }[];
    return rows.map((r) => JSON.parse(r.event) as Record<string, unknown>);
  }

  /**
   * The prize id is compared as text here, unlike the numeric id in prize_entries, so '7' and '07'
   * are different registrations.
   */
  winnerRegistration(deviceUuid: string, prizesId: string): Record<string, unknown> | undefined {
    const row = this.db
      .prepare('SELECT record FROM winner_registrations WHERE device_uuid = ? AND prizes_id = ?')
      .get(deviceUuid, prizesId) as { record: string } | undefined;
    return row === undefined ? undefined : (JSON.parse(row.record) as Record<string, unknown>);
  }

  /**
   * Replaces the whole record without merging, so the caller must pass the keys it wants to keep
   * as well.
   */
  saveWinnerRegistration(deviceUuid: string, prizesId: string, record: Record<string, unknown>): void {
    this.db
      .prepare('INSERT OR REPLACE INTO winner_registrations (device_uuid, prizes_id, record) VALUES (?, ?, ?)')
      .run(deviceUuid, prizesId, JSON.stringify(record));
  }

  /** Everything in the tables, for tests and the control routes. */
  snapshot(): Record<string, unknown[]> {
    // Table names cannot be bound as parameters; they go into the SQL text below from this fixed
    // list.
    const tables = [
      'users',
      'completions',
      'play_info',
      'accounts',
      'mails',
      'exchange_items',
      'exchange_history',
      'coin_events',
      'exchange_requests',
      'cashback_claims',
      'reward_reports',
      'wchance_rewards',
      'wchance_grants',
      'winner_registrations',
      'login_attempts',
      'takeover_grants',
    ] as const;
    // Rows come out raw: flags stay 0 or 1, and JSON columns stay text that the reader must parse.
    return Object.fromEntries(tables.map((t) => [t, this.db.prepare(`SELECT * FROM ${t}`).all()]));
  }
}

/**
 * Leaves out device_uuid, so updateUser cannot change a row's key. It stands below the class but
 * is read only when updateUser runs, after the module has loaded.
 */
const USER_COLUMNS = new Set([
  'invite_code',
  'domain',
  'point',
  'hint',
  'push_settings',
  'coin',
  'coin_expire_datetime',
  'deleted',
  'invitation_point',
  'used_invite_code',
  'userinfo',
]);
