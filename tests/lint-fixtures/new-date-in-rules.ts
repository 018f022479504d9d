// Linted as src/rules/new-date-in-rules.ts: the rules reading the system clock through a new Date.
export const today = (): Date => new Date();
