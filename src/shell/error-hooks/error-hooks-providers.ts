import { requiredProvider } from '../../core/state/providers.ts';
import type { ErrorHooks } from './error-hooks.ts';

/** The app's one set of error hooks; the root creates it (with its exit) and binds it here. */
export const errorHooksProvider = requiredProvider<ErrorHooks>('errorHooksProvider');
