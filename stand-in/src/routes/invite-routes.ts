/*
 * Redeems an invite code for a user through two endpoints: a GET that credits points and a signed
 * POST that credits coins to both sides. Each one finds the user, runs the same eligibility check,
 * then writes its rewards in one store transaction. They share the used_invite_code column, so a
 * code redeemed through one endpoint also bars that user from the other.
 */
import { z } from 'zod';
import { formatServerDate } from '../server-date.ts';
import { hashMatches, signedTexts } from '../signing.ts';
import type { UserRow } from '../state/store.ts';
import { extendedExpiry } from './coin-expiry.ts';
import { errorCode, findUser, freshTimestamp, type RouteInstaller } from './route-deps.ts';

const ENTRY_PATH = '/invitation/entry';
const COIN_VALID_DAYS = 180;

const entrySchema = z.object({
  device_uuid: z.string(),
  path: z.string(),
  invite_code: z.string(),
  device_id: z.string(),
  timestamp: z.number().int(),
  hash: z.string(),
});

type InviteCheck = { ok: true; inviter: UserRow } | { ok: false; reason: 'invalid' | 'already' | 'limit' };

export const installInviteRoutes: RouteInstaller = (server, deps) => {
  const { store } = deps;

  // The order of the tests decides the reason given: an unknown code, or the user's own, is
  // 'invalid' even when that user has already redeemed one.
  const check = (user: UserRow, code: string): InviteCheck => {
    const inviter = store.userByInviteCode(code);
    if (!inviter || inviter.device_uuid === user.device_uuid) return { ok: false, reason: 'invalid' };
    if (user.used_invite_code !== null) return { ok: false, reason: 'already' };
    // Usage is counted from the users who hold the code, so no separate counter has to be kept in
    // step. The count excludes the current redemption: with a limit of 3, n = 2 passes and n = 3
    // is refused.
    const { n } = store.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE used_invite_code = ?')
      .get(code) as { n: number };
    if (n >= store.data.settings.invite.limit) return { ok: false, reason: 'limit' };
    return { ok: true, inviter };
  };

  server.endpoint('GET', '/invite/point/:uuid/:code', 'getInvitePoint', ({ c, param }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    const code = param('code');
    const result = check(user, code);
    if (!result.ok) {
      // Refusals here are ordinary JSON answers with a string code and zero points, not the 500
      // that errorCode sends.
      const returnCode = { invalid: '1', already: '2', limit: '3' }[result.reason];
      return c.json({ return_code: returnCode, point: 0 });
    }
    const { newcomer_point, inviter_point } = store.data.settings.invite;
    store.transaction(() => {
      store.updateUser(user.device_uuid, { point: user.point + newcomer_point, used_invite_code: code });
      // The inviter's share reaches the app, and its total, through its next user-data answer.
      store.updateUser(result.inviter.device_uuid, {
        invitation_point: result.inviter.invitation_point + inviter_point,
      });
    });
    return c.json({ return_code: '0', point: newcomer_point });
  });

  server.endpoint('POST', ENTRY_PATH, 'postInvitationEntry', ({ c, body }) => {
    const entry = body(entrySchema);
    const text = signedTexts.invitationEntry(
      entry.device_uuid,
      entry.path,
      entry.invite_code,
      entry.device_id,
    );
    if (
      !hashMatches(deps.signer.requestHash(text, entry.timestamp), entry.hash) ||
      !freshTimestamp(deps, entry.timestamp)
    )
      return errorCode(c, 'invalid_hash');
    const user = store.user(entry.device_uuid);
    // The path is part of the signed text, so a correctly signed request naming another path
    // passes the hash test and is refused here.
    if (!user || entry.path !== ENTRY_PATH) return errorCode(c, 'invalid_request');
    const result = check(user, entry.invite_code);
    if (!result.ok) {
      return errorCode(
        c,
        { invalid: 'invalid_code', already: 'request_failed', limit: 'exceeded_limit' }[result.reason],
      );
    }
    const coin = store.data.settings.invite.entry_coin;
    // One clock reading gives both users the same event time and expiry base.
    const now = deps.now();
    store.transaction(() => {
      store.updateUser(user.device_uuid, { used_invite_code: entry.invite_code });
      for (const [who, type] of [
        [user, 'invitee'],
        [result.inviter, 'inviter'],
      ] as const) {
        // Read again inside the transaction, so the coins are added to the balance stored now: 20
        // stored plus an entry_coin of 5 writes 25.
        const fresh = store.user(who.device_uuid) ?? who;
        store.updateUser(who.device_uuid, {
          coin: fresh.coin + coin,
          coin_expire_datetime: extendedExpiry(fresh, now, COIN_VALID_DAYS),
        });
        store.addCoinEvent(who.device_uuid, {
          type,
          event_datetime: formatServerDate(now),
          value: coin,
          description: type === 'invitee' ? '招待コードの入力' : '友達の招待',
        });
      }
    });
    return c.json({ invite_code: entry.invite_code });
  });
};
