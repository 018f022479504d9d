import type { Hono } from 'hono';
import { z } from 'zod';
import { FaultQueue, faultSchema, type Fault } from './faults.ts';
import { decodeJsonBody } from './http/bad-request.ts';
import { CONTROL_PREFIX } from './http/control-routes.ts';
import { HangRegistry } from './http/hang-registry.ts';
import { isLoopbackOrigin, ServerApp, type StandInEnv } from './http/server-app.ts';
import type { LoggedRequest } from './request-log.ts';
import { ASSET_PREFIX, installAssetRoutes, withServedOrigin } from './routes/asset-routes.ts';

/** The sibling apps of the series whose servers the app reaches: the first seven members. */
export const SIBLING_COUNT = 7;
/** Where the sibling servers listen by default: 9000 plus the sibling's index. */
export const FIRST_SIBLING_PORT = 9000;

/** One sibling app's server: its prize catalogue, with its own faults and request log. */
export interface SiblingServer {
  readonly index: number;
  readonly app: Hono<StandInEnv>;
  /** The next `times` prize requests answer with the fault instead. */
  injectFault(fault: Fault, times?: number): void;
  clearFaults(): void;
  requests(): readonly LoggedRequest[];
  close(): void;
}

const siblingKey = (index: number) => `series${String(index).padStart(2, '0')}`;

/** Two prizes per sibling, in the form of the app's own catalogue, ids distinct across siblings. */
function catalogue(index: number): Record<string, unknown>[] {
  return [1, 2].map((n) => ({
    prizes_id: String(5000 + index * 10 + n),
    title: `${siblingKey(index)}の賞品${n}`,
    description: `${siblingKey(index)}で開催中の懸賞`,
    image: `${ASSET_PREFIX}prize-10${n}.svg`,
    url: `${ASSET_PREFIX}prize-10${n}.html`,
    type: 'O',
    featured: '0',
    one_unit: '0',
    flash: '0',
    num_winners: '1',
    lottery_datetime: '2099/12/31 23:59:00',
    create_datetime: '2026/01/01 00:00:00',
    num_unit: '0',
    applicants_count: String(10 * n),
    winners_count: '0',
    limit_second: '86400',
    result: '0',
    collabo_id: '0',
    collabo_point_type: '0',
    max_number_of_unit: 300,
  }));
}

const faultRequestSchema = z.object({ fault: faultSchema, times: z.number().int().positive().default(1) });

export function createSiblingServer(index: number, logLine: (line: string) => void = () => {}): SiblingServer {
  const faults = new FaultQueue();
  const hangs = new HangRegistry();
  const log: LoggedRequest[] = [];
  const server = new ServerApp({
    server: 'sibling',
    faults,
    hangs,
    log,
    logLine,
    quietPrefixes: [CONTROL_PREFIX, ASSET_PREFIX],
  });
  installAssetRoutes(server.app);
  const prizes = catalogue(index);
  server.endpoint('GET', '/prizes/prize/:uuid', 'getPrize', ({ c, origin }) =>
    c.json(withServedOrigin({ prize: prizes }, origin)),
  );
  // The same answer with no uuid after the slash: the app asks so when it holds none for this sibling.
  server.endpoint('GET', '/prizes/prize/', 'getPrize', ({ c, origin }) =>
    c.json(withServedOrigin({ prize: prizes }, origin)),
  );
  const control = `${CONTROL_PREFIX}/faults`;
  server.app.use(`${CONTROL_PREFIX}/*`, async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !isLoopbackOrigin(origin))
      return c.json({ error_code: 'forbidden', message: 'control routes answer loopback pages only' }, 403);
    return next();
  });
  server.app.post(control, (c) => {
    const request = decodeJsonBody(faultRequestSchema, c.get('bodyText'));
    faults.add('getPrize', request.fault, request.times);
    return c.json({ ok: true });
  });
  server.app.delete(control, (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  return {
    index,
    app: server.app,
    injectFault: (fault, times = 1) => faults.add('getPrize', fault, times),
    clearFaults: () => faults.clear(),
    requests: () => [...log],
    close: () => hangs.dropAll(),
  };
}
