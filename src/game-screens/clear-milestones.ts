/** The numbers of clears ever recorded that send an attribution event. */
export const CLEAR_MILESTONES: readonly number[] = [5, 10, 13, 15, 18, 20, 23, 25, 30];

/** The attribution event token of each milestone (six characters, all different). */
export type ClearMilestoneTokens = ReadonlyMap<number, string>;

/** The tokens of the local flavour, whose attribution port sends nothing. */
export const localClearMilestoneTokens: ClearMilestoneTokens = new Map(
  CLEAR_MILESTONES.map((total) => [total, `lcm${String(total).padStart(3, '0')}`]),
);

/** Checks a flavour's tokens: one per milestone, six characters each, no two alike. */
export function checkClearMilestoneTokens(tokens: ClearMilestoneTokens): ClearMilestoneTokens {
  const values = CLEAR_MILESTONES.map((total) => tokens.get(total));
  const valid = values.every((token) => token?.length === 6) && new Set(values).size === values.length;
  if (!valid || tokens.size !== CLEAR_MILESTONES.length)
    throw new Error('Clear milestone tokens: one six-character token per milestone, all different');
  return tokens;
}
