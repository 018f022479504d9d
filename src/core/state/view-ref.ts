import type { AppStore } from './providers.ts';

/**
 * What a view hands to functions that read providers on its behalf: the store, and whether the view
 * is still mounted (a view that is gone must not start work).
 */
export interface ViewRef {
  readonly store: AppStore;
  readonly mounted: boolean;
}
