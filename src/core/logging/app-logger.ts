import log from 'loglevel';
import { SystemClock } from '../time/clock.ts';

/** The five levels the app writes, with the numeric values of the logger they stand for. */
export const LogLevel = {
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
} as const;
export type LogLevelName = keyof typeof LogLevel;

export interface LogEntry {
  readonly level: LogLevelName;
  readonly message: unknown;
  readonly time: Date;
}

/** Where formatted lines go. */
export type LogOutput = (level: LogLevelName, lines: readonly string[]) => void;

const LINE_LENGTH = 120;
const TOP = '┌' + '─'.repeat(LINE_LENGTH - 1);
const DIVIDER = '├' + '┄'.repeat(LINE_LENGTH - 1);
const BOTTOM = '└' + '─'.repeat(LINE_LENGTH - 1);

/** Frames an entry in a box of line length 120: a header with level and time, then the message. */
export function formatEntry(entry: LogEntry): string[] {
  const text = typeof entry.message === 'string' ? entry.message : String(entry.message);
  const time =
    entry.time.toTimeString().slice(0, 8) + '.' + String(entry.time.getMilliseconds()).padStart(3, '0');
  return [
    TOP,
    `│ ${entry.level.toUpperCase()} ${time}`,
    DIVIDER,
    ...text.split('\n').map((line) => `│ ${line}`),
    BOTTOM,
  ];
}

const consoleLogger = log.getLogger('corvelin');
consoleLogger.setLevel('trace', false);

const consoleOutput: LogOutput = (level, lines) => {
  const text = lines.join('\n');
  if (level === 'error') consoleLogger.error(text);
  else if (level === 'warning') consoleLogger.warn(text);
  else if (level === 'info') consoleLogger.info(text);
  else consoleLogger.debug(text);
};

// The logger is made before anything is wired, so it reads the system clock itself.
const systemClock = new SystemClock();
const systemTime = (): Date => new Date(systemClock.nowMillis());

/**
 * The one logger of a running app (or of a background worker, which gets its own). Only development
 * builds print; a release build formats and writes nothing, so nothing private can reach its console.
 */
export class AppLogger {
  constructor(
    private readonly printing: boolean,
    private readonly output: LogOutput = consoleOutput,
    private readonly now: () => Date = systemTime,
  ) {}

  write(level: LogLevelName, message: unknown): void {
    if (!this.printing) return;
    this.output(level, formatEntry({ level, message, time: this.now() }));
  }
}

function isDevelopmentBuild(): boolean {
  // Vite replaces import.meta.env at build time; plain Node scripts have none and count as development.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV ?? true;
}

let instance: AppLogger | undefined;

/** The logger, created on first use and kept for the life of the page or worker. */
export function appLogger(): AppLogger {
  instance ??= new AppLogger(isDevelopmentBuild());
  return instance;
}

/** Swaps the logger (tests, or a worker that logs elsewhere); returns the previous one. */
export function replaceAppLogger(logger: AppLogger | undefined): AppLogger | undefined {
  const previous = instance;
  instance = logger;
  return previous;
}

export const logTrace = (message: unknown): void => appLogger().write('trace', message);
export const logDebug = (message: unknown): void => appLogger().write('debug', message);
export const logInfo = (message: unknown): void => appLogger().write('info', message);
export const logDeviceInfoWarning = (message: unknown): void => appLogger().write('warning', message);
export const logError = (message: unknown): void => appLogger().write('error', message);

/** The catch of work nobody awaits: logs its failure under `what`, so that none goes unseen. */
export const logFailureOf =
  (what: string) =>
  (error: unknown): void =>
    logError(`${what} failed -> error:${String(error)}`);
