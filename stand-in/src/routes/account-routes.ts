import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { formatServerDate, parseServerDate } from '../server-date.ts';
import { hashPassword, passwordMatches } from '../state/password-hash.ts';
import type { AccountRow, MailRow } from '../state/store.ts';
import type { EndpointRequest } from '../http/server-app.ts';
import type { RouteDeps, RouteInstaller } from './route-deps.ts';

const accountPostSchema = z.object({ email: z.string(), password: z.string(), password_new: z.string() });
const emailPostSchema = z.object({ email: z.string() });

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
}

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
      const existing = accounts.byEmail(email);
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
      if (!account || (mail.email !== mail.account_email && accounts.byEmail(mail.email)))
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
      if (!passwordMatches(account.password_hash, password)) return 'error_incorrect_password';
      if (accounts.byEmail(email)) return 'error_email_exist';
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
      const account = accounts.byEmail(request.email);
      if (!account) return 'error_email_not_exist';
      if (devices(account)[THIS_APP] !== deviceUuid) return 'error_user';
      if (!passwordMatches(account.password_hash, request.password)) return 'error_incorrect_password';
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
      const account = accounts.byEmail(email);
      if (!account || account.verified === 0) return 'error_email_not_exist';
      if (!passwordMatches(account.password_hash, password)) return 'error_incorrect_password';
      if (accounts.heldBy(deviceUuid)) return 'error_link_already';
      // Another device of this app holds the account: its data is to be taken over (migration).
      if (devices(account)[THIS_APP]) return 'error_email_exist';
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
      if (refusedDevice(param('uuid'))) return refuse('error_user');
      const account = accounts.byEmail(email);
      if (!account) return refuse('error_email_not_exist');
      if (!passwordMatches(account.password_hash, password)) return refuse('error_incorrect_password');
      if (account.verified === 0) return refuse('error_email_disabled');
      const source = deps.store.user(devices(account)[THIS_APP] ?? '');
      if (!source) return refuse('error_migration');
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
