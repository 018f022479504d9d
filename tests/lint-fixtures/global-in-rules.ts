// Linted as src/rules/global-in-rules.ts: the rules keeping state on the global object.
export const shared = (): unknown => (globalThis as { deal?: unknown }).deal;
