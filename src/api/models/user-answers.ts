import { z } from 'zod';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';
import { exactCount, exactInt } from './answer-fields.ts';

// The answers of the user, invitation and reward requests, holding only what the app reads of them.

/** The registration's answer: the invitation code the server gave the user. */
export class UserRegistrationResponse extends Value {
  constructor(readonly inviteCode: string) {
    super();
  }

  get typeName(): string {
    return 'UserRegistrationResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['inviteCode', this.inviteCode]] as const;
  }
}

export const userRegistrationResponseSchema = z.lazy(() =>
  z.object({ invite_code: z.string() }).transform((json) => new UserRegistrationResponse(json.invite_code)),
);

/** The sync's answer: the user's point total and the clears the server took. */
export class SyncResponse extends Value {
  readonly puzzleIds: readonly number[];

  constructor(
    readonly point: number,
    puzzleIds: readonly number[],
  ) {
    super();
    this.puzzleIds = frozenList(puzzleIds);
  }

  get typeName(): string {
    return 'SyncResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['point', this.point],
      ['puzzleIds', this.puzzleIds],
    ] as const;
  }
}

export const syncResponseSchema = z.lazy(() =>
  z.object({ point: exactCount, puzzles: z.array(z.object({ puzzle_id: exactInt })) }).transform(
    (json) =>
      new SyncResponse(
        json.point,
        json.puzzles.map((puzzle) => puzzle.puzzle_id),
      ),
  ),
);

/** The invite-point check's answer: its "return_code" text and, for "0", the points it earns. */
export class InvitePointResponse extends Value {
  constructor(
    readonly returnCode: string,
    readonly point: number | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'InvitePointResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['returnCode', this.returnCode],
      ['point', this.point],
    ] as const;
  }
}

export const invitePointResponseSchema = z.lazy(() =>
  z
    .object({ return_code: z.string(), point: exactCount.nullish() })
    .transform((json) => new InvitePointResponse(json.return_code, json.point ?? null)),
);

/** An answer that must be a JSON map but of which nothing is read. */
export const unreadMapSchema = z.lazy(() => z.object({}).transform(() => Object.freeze({})));
export type UnreadMap = z.output<typeof unreadMapSchema>;

/**
 * A rewarded video's report answer: the user's point total on the server after it; null when an
 * accepted report's answer does not say.
 */
export class RewardedAdResponse extends Value {
  constructor(readonly point: number | null) {
    super();
  }

  get typeName(): string {
    return 'RewardedAdResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['point', this.point]] as const;
  }
}

export const rewardedAdResponseSchema = z.lazy(() =>
  z.object({ point: exactCount.nullish() }).transform((json) => new RewardedAdResponse(json.point ?? null)),
);
