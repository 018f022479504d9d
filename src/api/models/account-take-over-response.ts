import { z } from 'zod';
import { decimalCount, exactCount, exactInt, orNull, serverDateTime } from './answer-fields.ts';

/** One variant's statistics as the account holds them. */
export const migrationPlayInfoSchema = z.lazy(() =>
  z.object({
    play_count: exactCount,
    current_consecutive_wins: exactCount,
    max_consecutive_wins: exactCount,
  }),
);

/** One cleared game of the account; its variant and dates are checked where it is restored. */
export const migrationPuzzleSchema = z.lazy(() =>
  z.object({
    puzzle_id: exactInt,
    type: z.string(),
    play_time: exactInt,
    start_datetime: z.string(),
    end_datetime: z.string(),
  }),
);

const newUserSchema = z.lazy(() =>
  z
    .object({
      device_uuid: z.string().min(1),
      point: decimalCount,
      hint: decimalCount,
      push_settings: z.string().min(3),
      invite_code: z.string(),
      coin: orNull(exactCount),
      coin_expire_datetime: orNull(serverDateTime),
    })
    .transform((j) =>
      Object.freeze({
        deviceUuid: j.device_uuid,
        point: j.point,
        hint: j.hint,
        pushSettings: j.push_settings,
        inviteCode: j.invite_code,
        coin: j.coin,
        coinExpireDatetime: j.coin_expire_datetime,
      }),
    ),
);
export type AccountTakeOverNewUser = z.output<typeof newUserSchema>;

/** The account's play history, in its JSON form: the restore reads it into the store's rows. */
const playDataSchema = z.lazy(() =>
  z.object({
    puzzle_play_data: z.array(migrationPuzzleSchema),
    user_puzzle_play_info: z.record(z.string(), migrationPlayInfoSchema.nullish()).nullish(),
  }),
);
export type AccountTakeOverPlayData = z.output<typeof playDataSchema>;

const accountSchema = z.lazy(() =>
  z
    .object({ new_user: newUserSchema })
    .and(playDataSchema)
    .transform(({ new_user, ...playData }) =>
      Object.freeze({ kind: 'account' as const, newUser: new_user, playData: Object.freeze(playData) }),
    ),
);

/**
 * The take-over's answer: a refusal (its "error_code", null when that is not text or is empty; nothing else is
 * read then), or the account's user and play history.
 */
export const accountTakeOverResponseSchema = z.lazy(() =>
  z.looseObject({}).transform((json, ctx) => {
    if (Object.hasOwn(json, 'error_code')) {
      const code = json['error_code'];
      return Object.freeze({
        kind: 'refused' as const,
        errorCode: typeof code === 'string' && code !== '' ? code : null,
      });
    }
    const decoded = accountSchema.safeParse(json);
    if (decoded.success) return decoded.data;
    for (const issue of decoded.error.issues)
      ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    return z.NEVER;
  }),
);
export type AccountTakeOverResponse = z.output<typeof accountTakeOverResponseSchema>;
