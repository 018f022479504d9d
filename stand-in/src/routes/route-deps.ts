import type { Context } from 'hono';
import type { ServerApp } from '../http/server-app.ts';
import type { Signer } from '../signing.ts';
import type { StandInStore, UserRow } from '../state/store.ts';

/** What every family of routes is built from. */
export interface RouteDeps {
  store: StandInStore;
  signer: Signer;
  now: () => Date;
}

export type RouteInstaller = (server: ServerApp, deps: RouteDeps) => void;

/** 500 {"error_code": code}, the server's way of refusing a request. */
export function errorCode(c: Context, code: string, extra: Record<string, unknown> = {}): Response {
  return c.json({ error_code: code, ...extra }, 500);
}

/** The registered user of the path, or the refusal for a device the server does not know. */
export function findUser(deps: RouteDeps, c: Context, deviceUuid: string): UserRow | Response {
  return deps.store.user(deviceUuid) ?? errorCode(c, 'user_not_found');
}
