import { z } from 'zod';
import { exactCount, exactInt } from './answer-fields.ts';

// The answers of the user, invitation and reward requests. Each is read-only and holds only what
// the app reads of it.

/** The registration's answer: the invitation code the server gave the user. */
export const userRegistrationResponseSchema = z
  .object({ invite_code: z.string() })
  .transform((json) => Object.freeze({ inviteCode: json.invite_code }));
export type UserRegistrationResponse = z.output<typeof userRegistrationResponseSchema>;

/** The sync's answer: the user's point total and the clears the server took. */
export const syncResponseSchema = z
  .object({ point: exactCount, puzzles: z.array(z.object({ puzzle_id: exactInt })) })
  .transform((json) =>
    Object.freeze({ point: json.point, puzzleIds: Object.freeze(json.puzzles.map((p) => p.puzzle_id)) }),
  );
export type SyncResponse = z.output<typeof syncResponseSchema>;

/** The invite-point check's answer: its "return_code" text and, for "0", the points it earns. */
export const invitePointResponseSchema = z
  .object({ return_code: z.string(), point: exactCount.nullish() })
  .transform((json) => Object.freeze({ returnCode: json.return_code, point: json.point ?? null }));
export type InvitePointResponse = z.output<typeof invitePointResponseSchema>;

/** An answer that must be a JSON map but of which nothing is read. */
export const unreadMapSchema = z.object({}).transform(() => Object.freeze({}));
export type UnreadMap = z.output<typeof unreadMapSchema>;

/** A rewarded video's report answer: the user's point total on the server after it. */
export const rewardedAdResponseSchema = z
  .object({ point: exactCount })
  .transform((json) => Object.freeze({ point: json.point }));
export type RewardedAdResponse = z.output<typeof rewardedAdResponseSchema>;
