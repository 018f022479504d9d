// Linted as src/rules/random-in-rules.ts: the rules drawing from Math.random instead of the injected source.
export const coinFlip = (): boolean => Math.random() < 0.5;
