import type { Context } from 'hono';
import type { ServerApp } from '../http/server-app.ts';
import type { Signer } from '../signing.ts';
import type { PrizeCatalogue } from '../state/prize-catalogue.ts';
import type { StandInStore, UserRow } from '../state/store.ts';

/** What every family of routes is built from. */
export interface RouteDeps {
  store: StandInStore;
  signer: Signer;
  now: () => Date;
  /** The prizes as each user sees them. */
  prizes: PrizeCatalogue;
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

/**
 * How far a signed request's timestamp may lie from the server's clock, either way: a signed request
 * replayed later than this (or sent by a device whose clock is this far off) is refused like a wrong
 * hash.
 */
export const TIMESTAMP_WINDOW_MS = 10 * 60_000;

/** Whether a signed request's timestamp (milliseconds since the epoch) is within the window. */
export function freshTimestamp(deps: RouteDeps, timestampMs: number): boolean {
  return Math.abs(timestampMs - deps.now().getTime()) <= TIMESTAMP_WINDOW_MS;
}
