export * from './card.ts';
export * from './card-functions.ts';
export * from './card-lists.ts';
export * from './card-state-json.ts';
export * from './card-multiset.ts';
export * from './shuffle.ts';
