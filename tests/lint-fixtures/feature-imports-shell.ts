// Linted as src/rewards/feature-imports-shell.ts: a feature reaching up into the frame around it.
import { ErrorHooks } from '../shell/error-hooks/error-hooks.ts';

export const hooks = ErrorHooks;
