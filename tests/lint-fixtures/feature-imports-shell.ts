// Linted as src/rewards/feature-imports-shell.ts: a feature reaching up into the frame around it.
import { errorHooksProvider } from '../shell/error-hooks/error-hooks-providers.ts';

export const hooks = errorHooksProvider;
