import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { cors } from 'hono/cors';
import type { z } from 'zod';
import type { EndpointName } from '../endpoints.ts';
import { DroppedConnection, type Fault, type FaultQueue } from '../faults.ts';
import { consoleLine, decodeBody, type LoggedRequest, type ServerName } from '../request-log.ts';
import { BadRequest, decodeJsonBody } from './bad-request.ts';
import { MAX_BODY_BYTES, MAX_BODY_DEPTH, nestingDepth, readLimitedBody } from './body-limits.ts';
import type { HangRegistry } from './hang-registry.ts';

export type StandInEnv = {
  Bindings: Partial<HttpBindings>;
  /** `bodyText`: the request body, read once within the limits (every route, control routes included). */
  Variables: { entry: LoggedRequest; bodyText: string };
};
export type StandInContext = Context<StandInEnv>;

/** What a handler gets besides the Hono context. */
export interface EndpointRequest {
  c: StandInContext;
  param(name: string): string;
  query: URLSearchParams;
  /** Host as reached, with its port ("localhost:9007"). */
  host: string;
  /** Host name only ("localhost"). */
  hostname: string;
  /** Scheme, host and port as reached ("http://localhost:9007"). */
  origin: string;
  body<T>(schema: z.ZodType<T>): T;
}

export type EndpointHandler = (request: EndpointRequest) => Response | Promise<Response>;

export interface ServerAppOptions {
  server: ServerName;
  faults: FaultQueue;
  hangs: HangRegistry;
  log: LoggedRequest[];
  logLine: (line: string) => void;
  /** Path prefixes that are neither logged nor subject to faults. */
  quietPrefixes: readonly string[];
}

const MAX_LOGGED = 5000;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether an Origin header names a page on this machine (localhost, 127.0.0.1, [::1]). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function loopbackOrigin(origin: string): string | null {
  return isLoopbackOrigin(origin) ? origin : null;
}

/** A Hono app with CORS for loopback pages, the request log, and fault-aware endpoint routes. */
export class ServerApp {
  readonly app = new Hono<StandInEnv>();

  constructor(private readonly options: ServerAppOptions) {
    const { app } = this;
    app.use(
      '*',
      cors({
        origin: (origin) => loopbackOrigin(origin),
        allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowHeaders: ['Content-Type'],
        maxAge: 600,
      }),
    );
    // Before any route: a body over 1 MB, or nested deeper than the bound, never reaches a handler.
    app.use('*', async (c, next) => {
      let bodyText = '';
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        const text = await readLimitedBody(c.req.raw);
        const refusal =
          text === null
            ? { status: 413 as const, message: `larger than ${MAX_BODY_BYTES} bytes` }
            : nestingDepth(text) > MAX_BODY_DEPTH
              ? { status: 400 as const, message: `nested deeper than ${MAX_BODY_DEPTH} levels` }
              : null;
        if (refusal) {
          this.line(
            () =>
              `[stand-in ${options.server}] ${c.req.method} ${c.req.path} -> ${refusal.status} (body refused)`,
          );
          return c.json(
            { error_code: 'invalid_request', field: '(body)', message: refusal.message },
            refusal.status,
          );
        }
        bodyText = text ?? '';
      }
      c.set('bodyText', bodyText);
      return next();
    });
    app.use('*', async (c, next) => {
      const url = new URL(c.req.url);
      if (options.quietPrefixes.some((prefix) => url.pathname.startsWith(prefix))) return next();
      const bodyText = c.get('bodyText');
      const entry: LoggedRequest = {
        server: options.server,
        method: c.req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        host: c.req.header('host') ?? url.host,
        contentType: c.req.header('content-type') ?? null,
        bodyText,
        body: decodeBody(bodyText),
        endpoint: null,
      };
      c.set('entry', entry);
      options.log.push(entry);
      // A long `npm start` session keeps only the recent requests.
      if (options.log.length > MAX_LOGGED) options.log.splice(0, options.log.length - MAX_LOGGED);
      try {
        await next();
      } catch (error) {
        this.line(() => consoleLine(entry, 0));
        throw error;
      }
      // After the handler: the console line never turns an answer into a failure.
      this.line(() => consoleLine(entry, c.res.status));
    });
    app.onError((error, c) => {
      if (error instanceof DroppedConnection) throw error;
      if (error instanceof BadRequest) {
        return c.json({ error_code: 'invalid_request', field: error.field, message: error.message }, 400);
      }
      this.line(() => `[stand-in ${options.server}] ${String(error)}`);
      return c.text('Internal Server Error', 500);
    });
  }

  /** Writes a console line; a line that cannot be built or written is left out. */
  private line(text: () => string): void {
    try {
      this.options.logLine(text());
    } catch {
      // The console is a convenience: it never fails a request.
    }
  }

  endpoint(method: 'GET' | 'POST', path: string, name: EndpointName, handler: EndpointHandler): void {
    this.app.on(method, path, async (c) => {
      const entry = c.get('entry');
      entry.endpoint = name;
      const url = new URL(c.req.url);
      const host = entry.host;
      const run = () =>
        handler({
          c,
          param: (key) => c.req.param(key) ?? '',
          query: url.searchParams,
          host,
          hostname: host.replace(/:\d+$/, ''),
          origin: url.origin,
          body: (schema) => decodeJsonBody(schema, entry.bodyText),
        });
      const fault = this.options.faults.take(name);
      if (fault?.kind === 'lostAnswer') {
        await run();
        return fault.status === undefined
          ? this.drop(c)
          : c.text('Bad Gateway', fault.status as ContentfulStatusCode);
      }
      if (fault) {
        const answer = await this.applyFault(c, fault);
        if (answer) return answer;
      }
      return run();
    });
  }

  /** The fault's answer, or undefined when the call is to go on normally (a released hang). */
  private async applyFault(c: StandInContext, fault: Fault): Promise<Response | undefined> {
    switch (fault.kind) {
      case 'maintenance':
        return c.text('Service Unavailable', 503);
      case 'errorCode':
        return c.json({ error_code: fault.code, ...fault.extra }, 500);
      case 'errorObject':
        return c.json({ error: fault.error }, 500);
      case 'otherJson':
        return c.json((fault.body ?? { message: 'internal error' }) as object, 500);
      case 'html':
        return c.html('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
      case 'notFound':
        return c.text('Not Found', 404);
      case 'drop':
      case 'lostAnswer':
        return this.drop(c);
      case 'hang': {
        const outcome = await this.options.hangs.wait(c.req.raw.signal);
        return outcome === 'released' ? undefined : this.drop(c);
      }
      case 'malformed':
        return c.body(fault.body ?? '{"malformed": ', 200, { 'Content-Type': 'application/json' });
    }
  }

  private drop(c: StandInContext): never {
    // Over a socket the peer sees the connection close; in process the fetch call rejects.
    c.env?.incoming?.socket.destroy();
    throw new DroppedConnection();
  }
}
