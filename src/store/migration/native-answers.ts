import { z } from 'zod';

/** An answer of the migration channel of another kind than its method gives. */
export class MigrationAnswerError extends Error {
  constructor(
    readonly method: string,
    detail: string,
  ) {
    super(`"${method}" answered ${detail}`);
    this.name = 'MigrationAnswerError';
  }
}

// Each record is checked on its own: one that is not a text is set aside like any unreadable record.
const records = z.array(z.unknown()).nullable();

/** What each channel method must answer; anything else fails the take-over. */
export const migrationAnswers = {
  exists_native_database: z.boolean(),
  get_native_user_data: z.string(),
  get_native_apply_count: z.number().int().refine(Number.isSafeInteger),
  get_native_playing_puzzle_data: records,
  get_native_puzzle_completion_data: records,
  get_native_puzzle_play_info_data: records,
  get_native_result_confirmation_data: z.array(z.number().int().refine(Number.isSafeInteger)).nullable(),
  get_native_sound_settings: z.tuple([z.boolean(), z.boolean()]).nullable(),
  get_native_puzzle_layout: z.enum(['right', 'left']).nullable(),
} as const;

export type MigrationMethod = keyof typeof migrationAnswers;

/** What a channel method answers once checked. */
export type MigrationAnswer<M extends MigrationMethod> = z.infer<(typeof migrationAnswers)[M]>;

/** Awaits a channel call and checks its answer; the message names the method and the problem only. */
export async function checkedAnswer<M extends MigrationMethod>(
  method: M,
  call: Promise<unknown>,
): Promise<MigrationAnswer<M>> {
  const result = migrationAnswers[method].safeParse(await call);
  if (!result.success)
    throw new MigrationAnswerError(method, result.error.issues.map((i) => i.message).join('; '));
  return result.data as MigrationAnswer<M>;
}
