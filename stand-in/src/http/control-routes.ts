import type { Hono } from 'hono';
import { z } from 'zod';
import type { StandInControl } from '../control.ts';
import { endpointNameSchema, faultSchema, faultTargetSchema } from '../faults.ts';
import { seedSchema, settingsSchema } from '../fixtures.ts';
import { decodeJsonBody } from './bad-request.ts';
import type { StandInEnv } from './server-app.ts';

export const CONTROL_PREFIX = '/__control';

const faultRequestSchema = z.object({
  endpoint: faultTargetSchema,
  fault: faultSchema,
  times: z.number().int().positive().default(1),
});

/** The control object over HTTP, for tests that run the stand-in in another process. */
export function installControlRoutes(app: Hono<StandInEnv>, control: StandInControl): void {
  const p = CONTROL_PREFIX;
  app.post(`${p}/faults`, async (c) => {
    const request = decodeJsonBody(faultRequestSchema, await c.req.text());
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
    return c.json(control.requests(endpoint === undefined ? undefined : endpointNameSchema.parse(endpoint)));
  });
  app.delete(`${p}/requests`, (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });
  app.post(`${p}/seed`, async (c) => {
    control.seed(decodeJsonBody(seedSchema, await c.req.text()));
    return c.json({ ok: true });
  });
  app.post(`${p}/settings`, async (c) => {
    control.configure(decodeJsonBody(settingsSchema.partial(), await c.req.text()));
    return c.json(control.settings());
  });
  app.get(`${p}/state`, (c) => c.json(control.state()));
  app.get(`${p}/outbox`, (c) => c.json(control.outbox()));
}
