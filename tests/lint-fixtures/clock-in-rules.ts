// Linted as src/rules/clock-in-rules.ts: the rules reading the system clock instead of the injected one.
export const startedAt = (): number => Date.now();
