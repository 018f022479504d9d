import { AppLogger, replaceAppLogger } from '../src/core/logging/app-logger.ts';

// Tests stay quiet unless asked (LOG=1); tests of the logger install their own.
if (!process.env['LOG']) replaceAppLogger(new AppLogger(false));
