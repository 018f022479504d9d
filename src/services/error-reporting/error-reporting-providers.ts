import { requiredProvider } from '../../core/state/providers.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';

/** The app's one reporter of non-fatal errors; the root binds it. */
export const errorReporterProvider = requiredProvider<ErrorReporter>('errorReporterProvider');
