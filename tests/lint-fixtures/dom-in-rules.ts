// Linted as src/rules/dom-in-rules.ts: the rules keeping their own state in the page.
export const saved = (): string | null => localStorage.getItem('deal');
