// Linted as src/core/app-imports-stand-in.ts: the app reaching into the stand-in server.
import { server } from '../../stand-in/server.ts';

export const reached = server;
