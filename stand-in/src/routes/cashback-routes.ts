/*
 * Serves cashback claims, the rows of `cashback_claims` keyed by device, type and id. The POST
 * endpoints share one body schema and refuse a post whose hash or timestamp fails before they
 * answer anything else. One of them builds an authorisation address, whose GET page marks the
 * claim as authorised; the others report a claim's state and pay it out. The payout needs that
 * page to have been visited first, because it refuses a claim whose `authorized` is still 0.
 */
import { z } from 'zod';
import { hashMatches, signedTexts } from '../signing.ts';
import type { CashbackClaimRow } from '../state/store.ts';
import { errorCode, freshTimestamp, type RouteInstaller } from './route-deps.ts';

const cashbackSchema = z.object({
  device_uuid: z.string(),
  app_type: z.string(),
  cashback_type: z.enum(['prize', 'exchange']),
  cashback_type_id: z.number().int(),
  timestamp: z.number().int(),
  hash: z.string(),
});
type CashbackPost = z.infer<typeof cashbackSchema>;

/** Where the authorisation URL of the stand-in leads: a page that authorises the claim. */
export const AUTHORIZE_PATH = '/paypay/authorize';

export const installCashbackRoutes: RouteInstaller = (server, deps) => {
  const { store, signer } = deps;

  // All three values are needed to find a row, since a prize and an exchange may carry the same
  // number. No match gives undefined, which each caller turns into its own refusal.
  const claim = (post: Pick<CashbackPost, 'device_uuid' | 'cashback_type' | 'cashback_type_id'>) =>
    store.db
      .prepare(
        'SELECT * FROM cashback_claims WHERE device_uuid = ? AND cashback_type = ? AND cashback_type_id = ?',
      )
      .get(post.device_uuid, post.cashback_type, post.cashback_type_id) as CashbackClaimRow | undefined;

  // Both columns are written every time, so a field absent from the patch is put back from `row`;
  // pass a row that was just read, or an old value returns. `??` lets a patch value of 0 through.
  const setClaim = (row: CashbackClaimRow, patch: Partial<Pick<CashbackClaimRow, 'authorized' | 'status'>>) =>
    store.db
      .prepare(
        `UPDATE cashback_claims SET authorized = ?, status = ?
         WHERE device_uuid = ? AND cashback_type = ? AND cashback_type_id = ?`,
      )
      .run(
        patch.authorized ?? row.authorized,
        patch.status ?? row.status,
        row.device_uuid,
        row.cashback_type,
        row.cashback_type_id,
      );

  /** The signed host is the name the server was reached by, without the port. */
  const signed = (post: CashbackPost, hostname: string, withId: boolean) => {
    // The id is part of the signed text only when `withId` is true, so a hash made for the address
    // request doesn't fit the two claim endpoints.
    const text = withId
      ? signedTexts.cashback(post.device_uuid, post.app_type, post.cashback_type_id, hostname)
      : signedTexts.userAuthQr(post.device_uuid, post.app_type, hostname);
    return (
      hashMatches(signer.requestHash(text, post.timestamp), post.hash) && freshTimestamp(deps, post.timestamp)
    );
  };

  server.endpoint('POST', '/user-auth-qr', 'postUserAuthQr', ({ c, body, hostname }) => {
    const post = body(cashbackSchema);
    if (!signed(post, hostname, false)) return errorCode(c, 'invalid_hash');
    // The path starts with a slash, so it replaces any path in the configured origin; with no such
    // setting, the origin of this request is used.
    const url = new URL(
      AUTHORIZE_PATH,
      store.data.settings.paypay_authorize_origin ?? new URL(c.req.url).origin,
    );
    for (const key of ['device_uuid', 'cashback_type', 'cashback_type_id'] as const) {
      url.searchParams.set(key, String(post[key]));
    }
    return c.json({ qr_code_url: url.toString() });
  });

  server.endpoint('POST', '/check-cashback', 'postCheckCashback', ({ c, body, hostname }) => {
    const post = body(cashbackSchema);
    if (!signed(post, hostname, true)) return errorCode(c, 'invalid_hash');
    const row = claim(post);
    if (!row) return errorCode(c, 'claim_not_found');
    return c.json({ authorized: row.authorized === 1, status: row.status, amount: row.amount });
  });

  server.endpoint('POST', '/cashback', 'postCashback', ({ c, body, hostname }) => {
    const post = body(cashbackSchema);
    if (!signed(post, hostname, true)) return errorCode(c, 'invalid_hash');
    const row = claim(post);
    if (!row) return errorCode(c, 'claim_not_found');
    if (row.authorized === 0) return errorCode(c, 'not_authorized');
    // The code carries the state: a claim already paid out has status `done` and is answered with
    // `cashback_done`.
    if (row.status !== 'available') return errorCode(c, `cashback_${row.status}`);
    setClaim(row, { status: 'done' });
    const idKey = row.cashback_type === 'prize' ? 'prizes_id' : 'exchange_history_id';
    return c.json({ amount: row.amount, [idKey]: row.cashback_type_id });
  });

  // Stands for PayPay's own authorisation page, which the app opens outside itself.
  server.app.get(AUTHORIZE_PATH, (c) => {
    // An unknown or absent type ends in the 404 page below instead of throwing.
    const type = z.enum(['prize', 'exchange']).safeParse(c.req.query('cashback_type'));
    const id = Number(c.req.query('cashback_type_id'));
    const row = type.success
      ? claim({
          device_uuid: c.req.query('device_uuid') ?? '',
          cashback_type: type.data,
          cashback_type_id: id,
        })
      : undefined;
    if (!row) return c.html('<!DOCTYPE html><p>No such PayPay claim.</p>', 404);
    setClaim(row, { authorized: 1 });
    return c.html(
      `<!DOCTYPE html><p>PayPay authorised for ${row.cashback_type} ${row.cashback_type_id}. Return to the app.</p>`,
    );
  });
};
