import type { Hono } from 'hono';
import { z } from 'zod';
import type { StandInControl } from '../control.ts';
import { endpointNameSchema, faultSchema, faultTargetSchema } from '../faults.ts';
import { seedSchema, settingsSchema } from '../fixtures.ts';
import { PRIZE_STAGES } from '../state/prize-catalogue.ts';
import { BadRequest, decodeJsonBody } from './bad-request.ts';
import { isLoopbackOrigin, type StandInEnv } from './server-app.ts';

export const CONTROL_PREFIX = '/__control';

const faultRequestSchema = z.object({
  endpoint: faultTargetSchema,
  fault: faultSchema,
  times: z.number().int().positive().default(1),
});

const prizeDrawSchema = z.object({ prizes_id: z.string(), device_uuid: z.string(), won: z.boolean() });
const prizeStageSchema = z.object({ prizes_id: z.string(), stage: z.enum(PRIZE_STAGES) });

/** A draw or stage the catalogue refuses (no such prize, no units) is the caller's mistake. */
function refusedAsBadRequest(work: () => void): void {
  try {
    work();
  } catch (error) {
    throw new BadRequest('prizes_id', error instanceof Error ? error.message : String(error));
  }
}

/** The control object over HTTP, for tests that run the stand-in in another process. */
export function installControlRoutes(app: Hono<StandInEnv>, control: StandInControl): void {
  const p = CONTROL_PREFIX;
  // The control routes seed users and coins: only the developer's own machine may call them. A page
  // of another site is refused by its Origin, and a POST must be JSON, which a page of another site
  // cannot send without a preflight (refused for it); an empty JSON POST (hangs/release) is fine.
  app.use(`${p}/*`, async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      return c.json({ error_code: 'forbidden', message: 'control routes answer loopback pages only' }, 403);
    }
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
    if (c.req.method === 'POST' && type !== 'application/json') {
      return c.json({ error_code: 'unsupported_media_type', message: 'control bodies are JSON' }, 415);
    }
    return next();
  });
  const body = (c: { get(key: 'bodyText'): string }) => c.get('bodyText');
  app.post(`${p}/faults`, (c) => {
    const request = decodeJsonBody(faultRequestSchema, body(c));
    control.injectFault(request.endpoint, request.fault, request.times);
    return c.json({ ok: true });
  });
  app.delete(`${p}/faults`, (c) => {
    control.clearFaults();
    return c.json({ ok: true });
  });
  app.post(`${p}/hangs/release`, (c) => {
    control.releaseHangs();
    return c.json({ ok: true });
  });
  app.get(`${p}/requests`, (c) => {
    const endpoint = c.req.query('endpoint');
    if (endpoint === undefined) return c.json(control.requests());
    const name = endpointNameSchema.safeParse(endpoint);
    if (!name.success) throw new BadRequest('endpoint', `unknown endpoint "${endpoint}"`);
    return c.json(control.requests(name.data));
  });
  app.delete(`${p}/requests`, (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });
  app.post(`${p}/seed`, (c) => {
    control.seed(decodeJsonBody(seedSchema, body(c)));
    return c.json({ ok: true });
  });
  app.post(`${p}/settings`, (c) => {
    control.configure(decodeJsonBody(settingsSchema.partial(), body(c)));
    return c.json(control.settings());
  });
  app.post(`${p}/prizes/draw`, (c) => {
    const request = decodeJsonBody(prizeDrawSchema, body(c));
    refusedAsBadRequest(() => control.drawPrize(request.prizes_id, request.device_uuid, request.won));
    return c.json({ ok: true });
  });
  app.post(`${p}/prizes/stage`, (c) => {
    const request = decodeJsonBody(prizeStageSchema, body(c));
    refusedAsBadRequest(() => control.setPrizeStage(request.prizes_id, request.stage));
    return c.json({ ok: true });
  });
  app.get(`${p}/state`, (c) => c.json(control.state()));
  app.get(`${p}/outbox`, (c) => c.json(control.outbox()));
}
