/**
 * What a host tells browsers to keep: the files under /assets/ carry their content's hash in their
 * name, so a browser may keep them for a year without asking again; everything else (index.html
 * first) is asked for afresh, so that a new release is seen on the next load.
 */
export function cacheControlFor(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}
