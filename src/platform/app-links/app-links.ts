/** Where the app links (https and the app's own schemes) that open the app come from. */
export interface AppLinkSource {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` for every later link; returns the function that stops it. */
  subscribe(listener: (link: string) => void): () => void;
}
