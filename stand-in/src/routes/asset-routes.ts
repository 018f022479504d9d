import { readFileSync } from 'node:fs';
import { URL as NodeUrl } from 'node:url';
import type { Hono } from 'hono';
import type { StandInEnv } from '../http/server-app.ts';

/**
 * The fixtures name their pictures and pages by path on the API server ("/__assets/coffee.svg"),
 * since the port is not known until the stand-in listens; answers carry them with the origin the
 * request reached.
 */
export const ASSET_PREFIX = '/__assets/';

const PICTURE_NAME = /^[a-z0-9-]+\.svg$/;
const PAGE_NAME = /^([a-z0-9-]+)\.html$/;

/** The value with every text that is an asset path made absolute at `origin`; other texts unchanged. */
export function withServedOrigin<T>(value: T, origin: string): T {
  return served(value, origin) as T;
}

function served(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(ASSET_PREFIX) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((entry) => served(entry, origin));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, served(entry, origin)]));
  return value;
}

// Read when asked: a DOM test's module URL is no file, and such tests never load a picture.
function picture(name: string): string | undefined {
  try {
    return readFileSync(new NodeUrl(`../../fixtures/assets/${name}`, import.meta.url), 'utf8');
  } catch {
    return undefined;
  }
}

/** The pictures of the fixtures, and a plain page for each page address they name. */
export function installAssetRoutes(app: Hono<StandInEnv>): void {
  app.get(`${ASSET_PREFIX}:name`, (c) => {
    const name = c.req.param('name');
    const page = PAGE_NAME.exec(name);
    if (page)
      return c.html(
        `<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"><title>${page[1]}</title></head>` +
          `<body><h1>${page[1]}</h1><p>stand-in page</p></body></html>`,
      );
    const svg = PICTURE_NAME.test(name) ? picture(name) : undefined;
    if (svg === undefined) return c.text('Not Found', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=600' });
  });
}
