import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { CrashReportsPort } from '../../platform/crash-reports/crash-reports.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';

/** The view toolkit's error reporter whose hook this is; it names the toolkit-error event and log line. */
export const TOOLKIT_ERROR_REPORTER = 'ReactRoot';
/** The library name of errors raised while loading images: the only toolkit errors that are not fatal. */
export const IMAGE_RESOURCE_SERVICE = 'image resource service';

/** What the toolkit tells about an error it could not handle. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  readonly library: string;
  /** Where the error happened (for render errors, the component stack). */
  readonly context: string | null;
  readonly information: readonly string[];
}

/** The error hook's text of an error-like value, as the reports show it. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/**
 * Ends the app. The browser has no process exit, so the web build passes a function that replaces
 * the app with its fatal-error screen; a platform that cannot end the app throws instead.
 */
export type ExitApp = (code: number) => void;

export interface ErrorHooksDeps {
  readonly analytics: Analytics;
  readonly crashReports: CrashReportsPort;
  readonly exit: ExitApp;
}

/**
 * The last line of defence for errors nobody caught: each is logged, sent as an analytics event named
 * after the hook, recorded as a crash and, unless it is a harmless image-loading error, ends the app.
 */
export class ErrorHooks {
  private installed = false;

  constructor(private readonly deps: ErrorHooksDeps) {}

  async onToolkitError(details: ToolkitErrorDetails): Promise<void> {
    const fatal = details.library !== IMAGE_RESOURCE_SERVICE;
    void this.deps.analytics
      .logEvent(`${TOOLKIT_ERROR_REPORTER}_onError`, {
        exception: errorText(details.exception),
        stack: details.stack ?? 'null',
      })
      .catch(logFailureOf('logEvent'));
    // Through the app logger, silent in production: an image's address carries the device's id.
    logError(`══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞══\n${errorText(details.exception)}`);
    await this.deps.crashReports.recordError(errorText(details.exception), details.stack ?? undefined, {
      fatal,
      reason: details.context ?? undefined,
      information: details.information,
    });
    logDebug(`${TOOLKIT_ERROR_REPORTER}.onError details:${describeDetails(details)}`);
    this.exitIfFatal(fatal);
  }

  onPlatformDispatcherError(error: unknown, stack: string | null): boolean {
    const stackText = stack ?? 'null';
    logDebug(`PlatformDispatcher.instance.onError error: ${errorText(error)}/n${stackText}`);
    void this.deps.analytics
      .logEvent('PlatformDispatcher_onError', {
        exception: errorText(error),
        stack: stackText,
      })
      .catch(logFailureOf('logEvent'));
    // Not awaited: the app ends even when the recording cannot finish.
    this.deps.crashReports
      .recordError(error, stack ?? undefined, { fatal: true })
      .catch((recordFailure: unknown) => {
        logDebug(`PlatformDispatcher.instance.onError recording failed -> error:${String(recordFailure)}`);
      });
    this.exitIfFatal(true);
    return true;
  }

  async onIsolateError(message: readonly [string, string | null]): Promise<void> {
    const [error, stack] = message;
    await this.deps.crashReports.recordError(error, stack ?? undefined, { fatal: true });
    this.exitIfFatal(true);
  }

  exitIfFatal(fatal: boolean): void {
    logDebug(`_exit(when: ${fatal})`);
    if (fatal) this.deps.exit(1);
  }

  /**
   * Listens on the page for what no code caught: failed image loads (toolkit, not fatal), uncaught
   * errors (the page's own loop) and unhandled promise rejections (the dispatcher). Returns the
   * function that removes the listeners.
   */
  installErrorHandlers(target: ErrorEventTarget): () => void {
    if (this.installed) throw new Error('The error hooks are already installed');
    this.installed = true;
    const onError = (event: Event) => this.handleErrorEvent(event);
    const onRejection = (event: Event) => {
      const reason = (event as Event & { reason?: unknown }).reason;
      event.preventDefault();
      this.onPlatformDispatcherError(reason, stackOf(reason));
    };
    target.addEventListener('error', onError, true);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError, true);
      target.removeEventListener('unhandledrejection', onRejection);
      this.installed = false;
    };
  }

  /** Options for the view toolkit's root: render errors that no boundary caught go to the toolkit hook. */
  rootErrorOptions(): {
    onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
    onCaughtError: (error: unknown) => void;
  } {
    return {
      // An error boundary shows its own page; React's default would print the error in production too.
      onCaughtError: (error) => logError(`Caught by an error boundary: ${errorText(error)}`),
      onUncaughtError: (error, info) => {
        void this.onToolkitError({
          exception: error,
          stack: stackOf(error),
          library: 'widgets library',
          context: info.componentStack?.trim() || null,
          information: [],
        }).catch(logFailureOf('onToolkitError'));
      },
    };
  }

  private handleErrorEvent(event: Event): void {
    const element = event.target as { tagName?: unknown; src?: unknown } | null;
    if (element && typeof element.tagName === 'string') {
      // A resource element failed to load; only images are the toolkit's concern, and never fatal.
      if (element.tagName.toUpperCase() !== 'IMG') return;
      void this.onToolkitError({
        exception: `Failed to load image ${String(element.src)}`,
        stack: null,
        library: IMAGE_RESOURCE_SERVICE,
        context: 'image load',
        information: [],
      }).catch(logFailureOf('onToolkitError'));
      return;
    }
    const { error, message } = event as Event & { error?: unknown; message?: unknown };
    // Browsers report this layout notice as an error event without an error; it harms nothing.
    if (error == null && typeof message === 'string' && message.startsWith('ResizeObserver loop')) return;
    const cause = error ?? message;
    void this.onIsolateError([errorText(cause), stackOf(cause)]).catch(logFailureOf('onIsolateError'));
  }
}

/** What the hooks listen on: the window in the app, a plain EventTarget in tests. */
export interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
}

function describeDetails(details: ToolkitErrorDetails): string {
  const lines = [errorText(details.exception)];
  if (details.context) lines.push(`context: ${details.context}`);
  lines.push(...details.information);
  return lines.join('\n');
}
