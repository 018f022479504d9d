/** What a web view asks its page about a navigation it is about to make. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  /** A page has finished loading. */
  readonly onPageFinished?: (url: string) => void;
  /** Asked before the view follows a link; without it every link is followed. */
  readonly onNavigationRequest?: (url: string) => NavigationDecision;
  /** The view's address has changed. */
  readonly onUrlChange?: (url: string) => void;
}

/** A view that shows a web page inside the app. */
export interface WebViewController {
  setBackgroundColor(argb: number): void;
  setJavaScriptEnabled(enabled: boolean): void;
  setCallbacks(callbacks: WebViewCallbacks): void;
  /** Loads one of the app's own files, named by its path under `assets/`. */
  loadAsset(assetPath: string): void;
  loadUrl(url: URL): void;
  /** Runs a script in the page shown. */
  runJavaScript(script: string): Promise<void>;
  /** Shows the view inside `host` until the returned function is called. */
  attach(host: HTMLElement): () => void;
}

export interface WebViewFactory {
  create(): WebViewController;
}
