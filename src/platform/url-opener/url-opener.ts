/** Opens an address in an application outside the app (the browser, the mail program). */
export interface UrlOpenerPort {
  /** True when something opened it; false for an address it refuses or nothing could open. */
  openExternal(url: URL): Promise<boolean>;
}

/** Schemes the app hands to other applications; links come from servers and pushes, so nothing else. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'mailto:']);

/** Whether an address may leave the app; anything else (javascript:, data:, http:) would run or leak here. */
export function isOpenableUrl(url: URL): boolean {
  return OPENABLE_SCHEMES.has(url.protocol);
}
