/*
 * Swaps in a printing logger before each test and restores the earlier one afterwards, emptying
 * the same returned arrays in between, so a caller may hold on to them.
 */
import { afterEach, beforeEach } from 'vitest';
import { AppLogger, replaceAppLogger, type LogLevelName } from './app-logger.ts';

/** For tests: collects the message of every log line written while a test runs. */
export function captureLogs(): { lines: string[]; levels: LogLevelName[] } {
  const captured = { lines: [] as string[], levels: [] as LogLevelName[] };
  let previous: AppLogger | undefined;
  beforeEach(() => {
    captured.lines.length = 0;
    captured.levels.length = 0;
    previous = replaceAppLogger(
      new AppLogger(true, (level, formatted) => {
        captured.levels.push(level);
        // Undoes the frame of `formatEntry`: 'a\nb' arrives as six lines, `slice(3, -1)` keeps the
        // two of text, and `slice(2)` cuts each "│ ".
        captured.lines.push(
          formatted
            .slice(3, -1)
            .map((line) => line.slice(2))
            .join('\n'),
        );
      }),
    );
  });
  afterEach(() => replaceAppLogger(previous));
  return captured;
}
