/**
 * The URL of a file under `assets/` (served as the web root's static files), named by its path as the
 * app refers to it: "assets/audio/bgm_light_jazz.m4a" -> "/audio/bgm_light_jazz.m4a".
 */
export function assetUrl(path: string): string {
  const env = (import.meta as { env?: { BASE_URL?: string } }).env;
  const base = env?.BASE_URL ?? '/';
  const relative = path.replace(/^\/?assets\//, '').replace(/^\//, '');
  return `${base.endsWith('/') ? base : `${base}/`}${relative}`;
}
