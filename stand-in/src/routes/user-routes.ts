import { z } from 'zod';
import { errorCode, findUser, freshTimestamp, type RouteInstaller } from './route-deps.ts';
import { hashMatches, signedTexts } from '../signing.ts';

/** The user map that the registration and the sync send. */
export const userInfoSchema = z.object({
  device_uuid: z.string(),
  point: z.number().int(),
  hint: z.number().int(),
  register_id: z.string(),
  push_settings: z.string(),
  lastlogin: z.string(),
  app_version: z.string(),
  app_version_code: z.string(),
  app_update: z.string(),
  device_version: z.string(),
  device_model: z.string(),
  updated_date: z.string(),
  device_platform: z.string(),
});

const registrationSchema = z.object({
  userinfo: userInfoSchema,
  timestamp: z.number().int(),
  hash: z.string(),
});

/** The seven game types, as the app sends them. */
export const PUZZLE_TYPE_LIST = [
  'klondike_1',
  'klondike_3',
  'spider_1',
  'spider_2',
  'spider_4',
  'freecell',
  'freecell_easy',
] as const;

export const PUZZLE_TYPES: ReadonlySet<string> = new Set(PUZZLE_TYPE_LIST);

/** The largest point total a sync may report; no player earns anything near it. */
export const MAX_POINT_TOTAL = 10_000_000;

const completionItemSchema = z.object({
  hash: z.string(),
  type: z.string(),
  end_datetime: z.string(),
  play_time: z.number().int(),
  puzzle_id: z.number().int(),
  start_datetime: z.string(),
  campaign_puzzle_id: z.number().int(),
  complete_count: z.number().int(),
  first_play_time: z.number().int(),
  promotion_puzzle_id: z.number().int(),
  top_play_time: z.number().int(),
});

const count = z.number().int().nonnegative();

const playInfoSchema = z.object({
  play_count: count,
  current_consecutive_wins: count,
  max_consecutive_wins: count,
});

const syncSchema = z.object({
  // A total below 0 or past the bound is no player's: refused as a bad field.
  userinfo: userInfoSchema.extend({ point: z.number().int().min(0).max(MAX_POINT_TOTAL) }),
  puzzles: z.array(completionItemSchema),
  // Statistics of the seven game types only.
  user_puzzle_play_info: z.partialRecord(z.enum(PUZZLE_TYPE_LIST), playInfoSchema),
});

export const installUserRoutes: RouteInstaller = (server, deps) => {
  const { store, signer } = deps;

  server.endpoint('GET', '/user/data/:uuid', 'getUserData', ({ c, param }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    // Invitation points are handed out once: the answer that carries them clears them, and they join
    // the total at the same moment as the app adds them to its own (a sync before that cannot lose them).
    store.updateUser(user.device_uuid, {
      invitation_point: 0,
      point: user.deleted === 0 ? user.point + user.invitation_point : user.point,
    });
    return c.json({ invitation_point: user.invitation_point, user_deleted: user.deleted === 1 });
  });

  server.endpoint('POST', '/user/register_with_hash', 'registerUserWithHash', ({ c, body, host }) => {
    const request = body(registrationSchema);
    const uuid = request.userinfo.device_uuid;
    const expected = signer.requestHash(signedTexts.registration(host, uuid), request.timestamp);
    if (!hashMatches(expected, request.hash) || !freshTimestamp(deps, request.timestamp))
      return errorCode(c, 'invalid_hash');
    const existing = store.user(uuid);
    if (existing) {
      store.updateUser(uuid, { domain: host, userinfo: JSON.stringify(request.userinfo) });
      return c.json({ invite_code: existing.invite_code });
    }
    const inviteCode = store.newInviteCode(uuid);
    // A new user starts at the app's starting figures (0 points, 0 hint medals), whatever the
    // registration reports; its clears reach the total through the sync.
    store.db
      .prepare(
        `INSERT INTO users (device_uuid, invite_code, domain, point, hint, push_settings, userinfo)
         VALUES (?, ?, ?, 0, 0, ?, ?)`,
      )
      .run(uuid, inviteCode, host, request.userinfo.push_settings, JSON.stringify(request.userinfo));
    return c.json({ invite_code: inviteCode });
  });

  server.endpoint('POST', '/sync/synchronize', 'synchronize', ({ c, body }) => {
    const request = body(syncSchema);
    const user = findUser(deps, c, request.userinfo.device_uuid);
    if (user instanceof Response) return user;
    const accepted: number[] = [];
    store.transaction(() => {
      for (const item of request.puzzles) {
        const expected = signer.completionHash(
          user.device_uuid,
          item.puzzle_id,
          item.type,
          item.start_datetime,
          item.end_datetime,
        );
        // A clear that is not signed right, or of a game the server does not know, is not taken.
        if (!PUZZLE_TYPES.has(item.type) || !hashMatches(expected, item.hash)) continue;
        store.db
          .prepare(
            `INSERT OR REPLACE INTO completions (device_uuid, puzzle_id, type, play_time, start_datetime, end_datetime)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.device_uuid,
            item.puzzle_id,
            item.type,
            item.play_time,
            item.start_datetime,
            item.end_datetime,
          );
        accepted.push(item.puzzle_id);
      }
      for (const [type, info] of Object.entries(request.user_puzzle_play_info)) {
        store.db
          .prepare(
            `INSERT OR REPLACE INTO play_info (device_uuid, puzzle_type, play_count, current_consecutive_wins,
             max_consecutive_wins) VALUES (?, ?, ?, ?, ?)`,
          )
          .run(
            user.device_uuid,
            type,
            info.play_count,
            info.current_consecutive_wins,
            info.max_consecutive_wins,
          );
      }
      // The app counts the points of its clears; a deleted user's total stays frozen. A sync carries
      // no time that orders it against the server's own changes (its "updated_date" is the user row's
      // creation), so a total below the stored one is a report from before them: it does not lower
      // the total, and the answer carries the stored one. Totals fall only by the server's spending.
      if (user.deleted === 0) {
        store.updateUser(user.device_uuid, {
          point: Math.max(user.point, request.userinfo.point),
          hint: request.userinfo.hint,
          push_settings: request.userinfo.push_settings,
          userinfo: JSON.stringify(request.userinfo),
        });
      }
    });
    const point = store.user(user.device_uuid)?.point ?? user.point;
    return c.json({ point, puzzles: accepted.map((id) => ({ puzzle_id: id })) });
  });
};
