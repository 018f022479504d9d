import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { formatServerDate, parseServerDate } from '../server-date.ts';
import { hashPassword, passwordMatches } from '../state/password-hash.ts';
import type { AccountRow, MailRow } from '../state/store.ts';
import type { EndpointRequest } from '../http/server-app.ts';
import type { RouteDeps, RouteInstaller } from './route-deps.ts';

/**
 * An e-mail address as the app's own rule takes it ("^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$",
 * which leaves out control and format characters), at most 254 characters; any other is a bad field (400).
 */
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
const emailSchema = z.string().max(254).regex(EMAIL_PATTERN, 'not an e-mail address');

const accountPostSchema = z.object({ email: emailSchema, password: z.string(), password_new: z.string() });
const emailPostSchema = z.object({ email: emailSchema });

/** The answer to a refused password check, also while checks are slowed or locked. */
const INCORRECT_PASSWORD = 'error_incorrect_password';

/** Failed password checks that cost nothing; from here on each must wait longer (1 s, 2 s, 4 s, …). */
const FREE_FAILURES = 5;
/** Failed password checks that lock the account or device for `LOCK_MS`. */
const LOCK_FAILURES = 10;
const LOCK_MS = 15 * 60_000;
/** How long a proven password lets a device complete the take-over of its account. */
const GRANT_MS = 10 * 60_000;

/** The app keys of the series, in the order of the account answer; this app is "solitaire". */
export const SERIES_APP_KEYS: readonly string[] = Array.from({ length: 14 }, (_, i) =>
  i === 7 ? 'solitaire' : `series${String(i).padStart(2, '0')}`,
);
const THIS_APP = 'solitaire';

const PRINTABLE_ASCII = /^[ -~]{6,20}$/;

type DeviceUuids = Record<string, string>;

class Accounts {
  constructor(private readonly deps: RouteDeps) {}

  byEmail(email: string): AccountRow | undefined {
    return this.deps.store.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as
      AccountRow | undefined;
  }

  heldBy(deviceUuid: string): AccountRow | undefined {
    return this.all().find((a) => devices(a)[THIS_APP] === deviceUuid);
  }

  all(): AccountRow[] {
    return this.deps.store.db.prepare('SELECT * FROM accounts ORDER BY email').all() as AccountRow[];
  }

  save(account: AccountRow): void {
    this.deps.store.db
      .prepare(
        `INSERT OR REPLACE INTO accounts (email, password_hash, verified, expiration_datetime, device_uuids)
         VALUES (@email, @password_hash, @verified, @expiration_datetime, @device_uuids)`,
      )
      .run(account);
  }

  remove(email: string): void {
    this.deps.store.db.prepare('DELETE FROM accounts WHERE email = ?').run(email);
  }

  expiration(): string {
    const hours = this.deps.store.data.settings.verification_hours;
    return formatServerDate(new Date(this.deps.now().getTime() + hours * 3_600_000));
  }

  /** Puts a mail with a fresh code in the outbox. */
  send(kind: MailRow['kind'], email: string, accountEmail: string, password: string | null): string {
    const code = randomUUID().replaceAll('-', '');
    this.deps.store.db
      .prepare(
        `INSERT INTO mails (kind, email, code, account_email, password_hash, expiration_datetime)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        kind,
        email,
        code,
        accountEmail,
        password === null ? null : hashPassword(password),
        this.expiration(),
      );
    return code;
  }

  mail(kind: MailRow['kind'], code: string): MailRow | undefined {
    return this.deps.store.db.prepare('SELECT * FROM mails WHERE kind = ? AND code = ?').get(kind, code) as
      MailRow | undefined;
  }

  /** An e-mail change of the account still waiting for its link. */
  pendingChange(account: AccountRow): MailRow | undefined {
    const now = this.deps.now();
    const mails = this.deps.store.db
      .prepare(
        "SELECT * FROM mails WHERE kind = 'verify' AND used = 0 AND account_email = ? AND email <> ? ORDER BY id DESC",
      )
      .all(account.email, account.email) as MailRow[];
    return mails.find((m) => !expired(m.expiration_datetime, now));
  }

  markUsed(mail: MailRow): void {
    this.deps.store.db.prepare('UPDATE mails SET used = 1 WHERE id = ?').run(mail.id);
  }

  /** A waiting sign-up whose verification has expired: it gives way to anyone signing up anew. */
  lapsed(account: AccountRow): boolean {
    return (
      account.verified === 0 &&
      account.expiration_datetime !== null &&
      expired(account.expiration_datetime, this.deps.now())
    );
  }

  /** The account of the address, unless it is a lapsed waiting sign-up (which is then dropped). */
  taken(email: string): AccountRow | undefined {
    const account = this.byEmail(email);
    if (account && this.lapsed(account)) {
      this.remove(account.email);
      return undefined;
    }
    return account;
  }

  /** Lets the devices complete the take-over of the account for a short while. */
  grant(email: string, deviceUuids: readonly string[]): void {
    const expires = this.deps.now().getTime() + GRANT_MS;
    for (const uuid of new Set(deviceUuids)) {
      this.deps.store.db
        .prepare('INSERT OR REPLACE INTO takeover_grants (email, device_uuid, expires_ms) VALUES (?, ?, ?)')
        .run(email, uuid, expires);
    }
  }

  /** Whether the device may complete the take-over now; a grant used is gone (every one of the account). */
  takeGrant(email: string, deviceUuid: string): boolean {
    const db = this.deps.store.db;
    const row = db
      .prepare('SELECT 1 FROM takeover_grants WHERE email = ? AND device_uuid = ? AND expires_ms > ?')
      .get(email, deviceUuid, this.deps.now().getTime());
    if (row) db.prepare('DELETE FROM takeover_grants WHERE email = ?').run(email);
    return row !== undefined;
  }
}

interface AttemptRow {
  key: string;
  failures: number;
  last_failure_ms: number;
  locked_until_ms: number;
}

/**
 * Password checks, slowed and then locked per account and per device: after `FREE_FAILURES` failed
 * checks in a row each further check must wait 2^(n − FREE_FAILURES) s after the last failure, and
 * the `LOCK_FAILURES`-th failure locks for `LOCK_MS`. A check refused meanwhile is answered as a wrong
 * password, whatever the password, and is not counted; a right password clears the count.
 */
class PasswordGuard {
  constructor(private readonly deps: RouteDeps) {}

  private row(key: string): AttemptRow | undefined {
    return this.deps.store.db.prepare('SELECT * FROM login_attempts WHERE key = ?').get(key) as
      AttemptRow | undefined;
  }

  /** Whether a check for the key must not run now. */
  refused(key: string): boolean {
    const row = this.row(key);
    if (!row) return false;
    const now = this.deps.now().getTime();
    if (row.locked_until_ms > 0) {
      if (now < row.locked_until_ms) return true;
      this.clear([key]);
      return false;
    }
    if (row.failures < FREE_FAILURES) return false;
    return now - row.last_failure_ms < 1000 * 2 ** (row.failures - FREE_FAILURES);
  }

  failed(keys: readonly string[]): void {
    const now = this.deps.now().getTime();
    for (const key of keys) {
      const failures = (this.row(key)?.failures ?? 0) + 1;
      this.deps.store.db
        .prepare(
          'INSERT OR REPLACE INTO login_attempts (key, failures, last_failure_ms, locked_until_ms) VALUES (?, ?, ?, ?)',
        )
        .run(key, failures, now, failures >= LOCK_FAILURES ? now + LOCK_MS : 0);
    }
  }

  clear(keys: readonly string[]): void {
    for (const key of keys) this.deps.store.db.prepare('DELETE FROM login_attempts WHERE key = ?').run(key);
  }
}

const deviceKey = (deviceUuid: string) => `device:${deviceUuid}`;
const accountKey = (email: string) => `account:${email}`;

function devices(account: AccountRow): DeviceUuids {
  return JSON.parse(account.device_uuids) as DeviceUuids;
}

function withDevice(account: AccountRow, deviceUuid: string): AccountRow {
  return { ...account, device_uuids: JSON.stringify({ ...devices(account), [THIS_APP]: deviceUuid }) };
}

function expired(text: string, now: Date): boolean {
  const at = parseServerDate(text);
  return at === null || at.getTime() < now.getTime();
}

export const installAccountRoutes: RouteInstaller = (server, deps) => {
  const accounts = new Accounts(deps);
  const guard = new PasswordGuard(deps);

  /**
   * The password check of an operation by a device on an account: "ok", or the refusal (a wrong
   * password, or a check not taken now because the device or the account is slowed or locked).
   */
  const checkPassword = (deviceUuid: string, account: AccountRow, password: string): 'ok' | 'refused' => {
    const keys = [deviceKey(deviceUuid), accountKey(account.email)];
    if (keys.some((key) => guard.refused(key))) return 'refused';
    if (!passwordMatches(account.password_hash, password)) {
      guard.failed(keys);
      return 'refused';
    }
    guard.clear(keys);
    return 'ok';
  };
  /** A device slowed or locked gets no answer that tells whether an address exists. */
  const deviceRefused = (deviceUuid: string) => guard.refused(deviceKey(deviceUuid));

  /** A device the server does not know, or has deleted, may not touch accounts. */
  const refusedDevice = (deviceUuid: string): boolean => {
    const user = deps.store.user(deviceUuid);
    return !user || user.deleted === 1;
  };

  /** An account operation on the device of the path: a plain text answer, byte for byte. */
  const textOperation = (run: (r: EndpointRequest, deviceUuid: string) => string) => (r: EndpointRequest) => {
    const deviceUuid = r.param('uuid');
    const answer = refusedDevice(deviceUuid)
      ? 'error_user'
      : deps.store.transaction(() => run(r, deviceUuid));
    return r.c.text(answer);
  };

  server.endpoint('GET', '/account/exist/:uuid', 'getAccountExist', ({ c, param }) => {
    const account = accounts.heldBy(param('uuid'));
    const change = account && accounts.pendingChange(account);
    const uuids = account ? devices(account) : {};
    const email = change ? change.email : (account?.email ?? '');
    const expiration = change ? change.expiration_datetime : (account?.expiration_datetime ?? '');
    return c.json({
      email,
      expiration_datetime: expiration,
      ...Object.fromEntries(SERIES_APP_KEYS.map((key) => [`device_uuid_${key}`, uuids[key] ?? ''])),
    });
  });

  server.endpoint(
    'POST',
    '/account/registration/:uuid',
    'postAccountRegistration',
    textOperation(({ body }, deviceUuid) => {
      const { email, password } = body(accountPostSchema);
      if (!PRINTABLE_ASCII.test(password)) return 'error_invalid_password';
      // A waiting sign-up whose link has expired gives way (it is dropped).
      const existing = accounts.taken(email);
      if (existing && (existing.verified === 1 || devices(existing)[THIS_APP] !== deviceUuid))
        return 'error_email_exist';
      // Registering again before the link was used replaces the waiting registration.
      for (const waiting of accounts.all()) {
        if (waiting.verified === 0 && devices(waiting)[THIS_APP] === deviceUuid)
          accounts.remove(waiting.email);
      }
      accounts.save({
        email,
        password_hash: hashPassword(password),
        verified: 0,
        expiration_datetime: accounts.expiration(),
        device_uuids: JSON.stringify({ [THIS_APP]: deviceUuid }),
      });
      accounts.send('verify', email, email, null);
      return email;
    }),
  );

  server.endpoint('GET', '/account/verify', 'getAccountVerification', ({ c, query }) => {
    const mail = accounts.mail('verify', query.get('code') ?? '');
    const answer = deps.store.transaction(() => {
      if (!mail) return 'verify_invalid';
      if (mail.used === 1) return 'verify_already';
      if (expired(mail.expiration_datetime, deps.now())) return 'verify_expiration';
      const account = accounts.byEmail(mail.account_email);
      if (!account || (mail.email !== mail.account_email && accounts.taken(mail.email)))
        return 'verify_invalid';
      accounts.markUsed(mail);
      accounts.remove(account.email);
      accounts.save({ ...account, email: mail.email, verified: 1, expiration_datetime: null });
      return 'verify_completed';
    });
    return c.text(answer);
  });

  server.endpoint(
    'POST',
    '/account/change/:uuid',
    'postAccountChange',
    textOperation(({ body }, deviceUuid) => {
      const { email, password } = body(accountPostSchema);
      const account = accounts.heldBy(deviceUuid);
      if (!account || account.verified === 0) return 'error_user';
      if (checkPassword(deviceUuid, account, password) !== 'ok') return INCORRECT_PASSWORD;
      if (accounts.taken(email)) return 'error_email_exist';
      accounts.send('verify', email, account.email, null);
      return email;
    }),
  );

  server.endpoint(
    'POST',
    '/account/changepw/:uuid',
    'postAccountChangePassword',
    textOperation(({ body }, deviceUuid) => {
      const request = body(accountPostSchema);
      if (deviceRefused(deviceUuid)) return INCORRECT_PASSWORD;
      const account = accounts.byEmail(request.email);
      if (!account) return 'error_email_not_exist';
      if (devices(account)[THIS_APP] !== deviceUuid) return 'error_user';
      if (checkPassword(deviceUuid, account, request.password) !== 'ok') return INCORRECT_PASSWORD;
      if (!PRINTABLE_ASCII.test(request.password_new)) return 'error_invalid_password';
      accounts.save({ ...account, password_hash: hashPassword(request.password_new) });
      return account.email;
    }),
  );

  server.endpoint(
    'POST',
    '/account/link/:uuid',
    'postAccountLink',
    textOperation(({ body }, deviceUuid) => {
      const { email, password } = body(accountPostSchema);
      if (deviceRefused(deviceUuid)) return INCORRECT_PASSWORD;
      const account = accounts.byEmail(email);
      if (!account || account.verified === 0) return 'error_email_not_exist';
      if (checkPassword(deviceUuid, account, password) !== 'ok') return INCORRECT_PASSWORD;
      if (accounts.heldBy(deviceUuid)) return 'error_link_already';
      // Another device of this app holds the account: its data is to be taken over (migration). The
      // password is proven: this device (and the holding one, whose uuid the migration hands over)
      // may complete the take-over for a short while.
      const holder = devices(account)[THIS_APP];
      if (holder) {
        accounts.grant(email, [deviceUuid, holder]);
        return 'error_email_exist';
      }
      accounts.save(withDevice(account, deviceUuid));
      return email;
    }),
  );

  server.endpoint(
    'POST',
    '/account/reset/:uuid',
    'postAccountReset',
    textOperation(({ body }) => {
      const { email, password } = body(accountPostSchema);
      if (!accounts.byEmail(email)) return 'error_email_not_exist';
      if (!PRINTABLE_ASCII.test(password)) return 'error_invalid_password';
      accounts.send('password', email, email, password);
      return email;
    }),
  );

  server.endpoint('GET', '/account/password', 'getPasswordVerification', ({ c, query }) => {
    const mail = accounts.mail('password', query.get('code') ?? '');
    const answer = deps.store.transaction(() => {
      if (!mail || expired(mail.expiration_datetime, deps.now())) return 'password_invalid';
      if (mail.used === 1) return 'verify_already';
      const account = accounts.byEmail(mail.account_email);
      if (!account || mail.password_hash === null) return 'password_invalid';
      accounts.markUsed(mail);
      accounts.save({ ...account, password_hash: mail.password_hash });
      return 'password_complete';
    });
    return c.text(answer);
  });

  server.endpoint(
    'POST',
    '/account_migration/migrate/:uuid',
    'postAccountMigration',
    ({ c, body, param }) => {
      const { email, password } = body(accountPostSchema);
      const refuse = (code: string) => c.json({ error_code: code });
      const deviceUuid = param('uuid');
      if (refusedDevice(deviceUuid)) return refuse('error_user');
      if (deviceRefused(deviceUuid)) return refuse(INCORRECT_PASSWORD);
      const account = accounts.byEmail(email);
      if (!account) return refuse('error_email_not_exist');
      if (deps.store.transaction(() => checkPassword(deviceUuid, account, password)) !== 'ok')
        return refuse(INCORRECT_PASSWORD);
      if (account.verified === 0) return refuse('error_email_disabled');
      const source = deps.store.user(devices(account)[THIS_APP] ?? '');
      if (!source) return refuse('error_migration');
      // The take-over step proved the password: the completion that follows may name this device or
      // the one whose data it hands over (the app continues under that uuid).
      accounts.grant(email, [deviceUuid, source.device_uuid]);
      const db = deps.store.db;
      const puzzles = db
        .prepare(
          `SELECT puzzle_id, type, play_time, start_datetime, end_datetime FROM completions
         WHERE device_uuid = ? ORDER BY puzzle_id`,
        )
        .all(source.device_uuid);
      const playInfo = db
        .prepare(
          `SELECT puzzle_type, play_count, current_consecutive_wins, max_consecutive_wins FROM play_info
         WHERE device_uuid = ? ORDER BY puzzle_type`,
        )
        .all(source.device_uuid) as {
        puzzle_type: string;
        play_count: number;
        current_consecutive_wins: number;
        max_consecutive_wins: number;
      }[];
      return c.json({
        new_user: {
          device_uuid: source.device_uuid,
          point: String(source.point),
          hint: String(source.hint),
          push_settings: source.push_settings,
          invite_code: source.invite_code,
          coin: source.coin,
          coin_expire_datetime: source.coin_expire_datetime,
        },
        puzzle_play_data: puzzles,
        user_puzzle_play_info: Object.fromEntries(
          playInfo.map(({ puzzle_type, ...counts }) => [puzzle_type, counts]),
        ),
      });
    },
  );

  server.endpoint(
    'POST',
    '/account/complete/:uuid',
    'postAccountComplete',
    textOperation(({ body }, deviceUuid) => {
      const { email } = body(emailPostSchema);
      // Only after this device proved the password in the take-over (link or migration) just now.
      if (!accounts.takeGrant(email, deviceUuid)) return 'error_user';
      const account = accounts.byEmail(email);
      if (!account) return 'error_email_not_exist';
      accounts.save(withDevice(account, deviceUuid));
      return email;
    }),
  );

  server.endpoint(
    'POST',
    '/account/unregister/:uuid',
    'unregisterAccount',
    textOperation(({ body }, deviceUuid) => {
      const { email } = body(emailPostSchema);
      const account = accounts.byEmail(email);
      if (!account) return 'error_email_not_exist';
      if (devices(account)[THIS_APP] !== deviceUuid) return 'error_user';
      accounts.remove(email);
      return email;
    }),
  );
};
