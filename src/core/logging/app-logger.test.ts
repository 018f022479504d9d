/*
 * Checks the logger through a recorder that collects entries in memory, with a fixed time, so the
 * output can be compared exactly. The write functions go through a shared logger, which the tests
 * replace first and which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLogger,
  appLogger,
  logDebug,
  logError,
  logInfo,
  logTrace,
  logDeviceInfoWarning,
  replaceAppLogger,
  type LogLevelName,
} from './app-logger.ts';

const writers = [logTrace, logDebug, logInfo, logDeviceInfoWarning, logError];

function recorder(printing: boolean) {
  const written: { level: LogLevelName; lines: readonly string[] }[] = [];
  // The month counts from 0, so this is 1 January; the time appears padded in the header as
  // 09:05:07.003.
  const logger = new AppLogger(
    printing,
    (level, lines) => written.push({ level, lines }),
    () => new Date(2024, 0, 1, 9, 5, 7, 3),
  );
  return { logger, written };
}

afterEach(() => replaceAppLogger(undefined));

describe('app logger', () => {
  it('prints nothing at any level in a release build', () => {
    const { logger, written } = recorder(false);
    replaceAppLogger(logger);
    for (const write of writers) write('secret device id 1234');
    expect(written).toEqual([]);
  });

  it('frames each entry in a box of line length 120 in a development build', () => {
    const { logger, written } = recorder(true);
    replaceAppLogger(logger);
    logDebug('TutorialService.changeState() -> state:TutorialStatus.skip\nsecond line');
    const lines = written[0]!.lines;
    expect(written[0]!.level).toBe('debug');
    // The corner and 119 dashes make up the line length of 120.
    expect(lines[0]).toBe('┌' + '─'.repeat(119));
    expect(lines[2]).toBe('├' + '┄'.repeat(119));
    expect(lines.at(-1)).toBe('└' + '─'.repeat(119));
    // Skips the top border, the header and the divider in front, and the bottom border at the end,
    // leaving one framed line per line of the message.
    expect(lines.slice(3, -1)).toEqual([
      '│ TutorialService.changeState() -> state:TutorialStatus.skip',
      '│ second line',
    ]);
    expect(lines[1]).toBe('│ DEBUG 09:05:07.003');
  });

  it('creates the logger on first use and reuses it', () => {
    replaceAppLogger(undefined);
    const first = appLogger();
    expect(appLogger()).toBe(first);
  });
});
