/** Opens an address in an application outside the app (the browser, the mail program). */
export interface UrlOpenerPort {
  /** True when something opened it. */
  openExternal(url: URL): Promise<boolean>;
}
