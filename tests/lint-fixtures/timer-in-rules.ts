// Linted as src/rules/timer-in-rules.ts: the rules setting a timer of the page instead of the clock's.
export const later = (callback: () => void): void => {
  setTimeout(callback, 1000);
};
