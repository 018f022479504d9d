import type { AppStore } from '../../core/state/providers.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { ErrorHooks } from './error-hooks.ts';

/** The app's one set of error hooks; the root creates it (with its exit) and binds it here. */
export const errorHooksProvider = requiredProvider<ErrorHooks>('errorHooksProvider');

/** Reports a caught error as non-fatal through the app's hooks. */
export function recordError(store: AppStore, error: unknown, stack?: string | null): Promise<void> {
  return store.get(errorHooksProvider).recordError(error, stack);
}
