// Linted as src/exchange/export-all-internals.ts: another feature's file passed on whole, past its index.
export * from '../rewards/daily-bonus-service.ts';
