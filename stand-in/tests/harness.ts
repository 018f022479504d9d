import { createHmac } from 'node:crypto';
import { createStandIn, type StandIn } from '../src/stand-in.ts';
import type { FixturesInput } from '../src/fixtures.ts';
import { defaultFixtures } from '../src/fixtures.ts';

export const KEY = 'test-key';
export const API = 'http://localhost:9007';
export const CASHBACK = 'http://localhost:8000';
export const NOW = new Date(2026, 0, 15, 12, 0, 0);
/** A signed request's timestamp at `NOW`: the stand-in refuses one far from its clock. */
export const TS = NOW.getTime();

/** A clock that tests move on; starts at `NOW`. */
export class TestClock {
  ms = NOW.getTime();
  readonly now = () => new Date(this.ms);
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** The documented formula, written out here so that a change on the server side shows. */
export function hmac(...parts: (string | number)[]): string {
  return createHmac('sha256', KEY).update(parts.join('\n')).digest('hex');
}

/**
 * An empty stand-in (the bundled settings and catalogue, no users) unless fixtures are given; its
 * clock stands at `NOW` unless a clock is given.
 */
export function standIn(fixtures: Partial<FixturesInput> = {}, clock?: TestClock): StandIn {
  const base = defaultFixtures();
  return createStandIn({
    key: KEY,
    now: clock?.now ?? (() => NOW),
    fixtures: { ...base, users: [], coinEvents: [], ...fixtures },
  });
}

export interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  json(): unknown;
}

export async function call(
  app: StandIn['api'],
  method: string,
  path: string,
  body?: unknown,
  origin = path.startsWith('/cashback') ? CASHBACK : API,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', ...headers } };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  const response = await app.fetch(new Request(`${origin}${path}`, init));
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text,
    json: () => JSON.parse(text),
  };
}

export function userInfo(deviceUuid: string, point = 0): Record<string, unknown> {
  return {
    device_uuid: deviceUuid,
    point,
    hint: 0,
    register_id: '',
    push_settings: 'SSSN',
    lastlogin: '2026-01-15 12:00:00',
    app_version: '1.0.0',
    app_version_code: '1',
    app_update: '2026-01-15 12:00:00',
    device_version: '14',
    device_model: 'Pixel',
    updated_date: '2026-01-15 12:00:00',
    device_platform: 'Android',
  };
}

/** Registers the device the way the app does and returns its invite code. */
export async function register(s: StandIn, deviceUuid: string, point = 0, timestamp = TS): Promise<string> {
  const hash = hmac(`domain=localhost:9007&device_uuid=${deviceUuid}`, timestamp);
  const answer = await call(s.api, 'POST', '/user/register_with_hash', {
    userinfo: userInfo(deviceUuid, point),
    timestamp,
    hash,
  });
  return (answer.json() as { invite_code: string }).invite_code;
}

/** A completion item as the sync sends it, signed right unless a hash is given. */
export function completion(deviceUuid: string, id: number, options: { type?: string; hash?: string } = {}) {
  const type = options.type ?? 'klondike_1';
  const start = '2026-01-15 11:50:00';
  const end = '2026-01-15 11:55:00';
  return {
    hash: options.hash ?? hmac(deviceUuid, id, type, start, end),
    type,
    end_datetime: end,
    play_time: 300,
    puzzle_id: id,
    start_datetime: start,
    campaign_puzzle_id: 0,
    complete_count: 0,
    first_play_time: 0,
    promotion_puzzle_id: 0,
    top_play_time: 0,
  };
}
