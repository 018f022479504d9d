import { logError } from '../../core/logging/app-logger.ts';
import type { WebViewCallbacks, WebViewController, WebViewFactory } from './web-view.ts';

/** The view's colour as CSS: ARGB to rgba(). */
function cssOf(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * A web view in an iframe. For the app's own pages (same origin) it runs scripts in the frame, asks
 * before following a tapped link and reports each address it loads. A page of another origin is
 * closed to the app: it shows, but cannot report its navigations or run the app's scripts.
 */
export class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private callbacks: WebViewCallbacks = {};
  private javaScript = false;

  constructor(
    private readonly document: Document,
    private readonly assetUrl: (path: string) => string,
  ) {
    this.frame = document.createElement('iframe');
    Object.assign(this.frame.style, { border: 'none', width: '100%', height: '100%', display: 'block' });
    this.applySandbox();
    this.frame.addEventListener('load', () => this.onLoad());
  }

  setBackgroundColor(argb: number): void {
    this.frame.style.background = cssOf(argb);
  }

  setJavaScriptEnabled(enabled: boolean): void {
    this.javaScript = enabled;
    this.applySandbox();
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  loadAsset(assetPath: string): void {
    this.frame.src = new URL(this.assetUrl(assetPath), this.document.baseURI).href;
  }

  loadUrl(url: URL): void {
    this.frame.src = url.href;
  }

  async runJavaScript(script: string): Promise<void> {
    const content = this.sameOriginDocument();
    if (!content || !this.javaScript) throw new Error('The page shown does not run the app’s scripts');
    const element = content.createElement('script');
    element.text = script;
    content.body.append(element);
    element.remove();
  }

  attach(host: HTMLElement): () => void {
    host.append(this.frame);
    return () => this.frame.remove();
  }

  /** The frame's address as far as it can be read: another origin's stays hidden. */
  currentUrl(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private applySandbox(): void {
    // Same origin, so the app can watch its own pages; scripts only when the page asked for them.
    const tokens = ['allow-same-origin', 'allow-popups', 'allow-forms'];
    if (this.javaScript) tokens.push('allow-scripts');
    this.frame.setAttribute('sandbox', tokens.join(' '));
  }

  private onLoad(): void {
    const url = this.currentUrl();
    if (url === null || url === 'about:blank') return;
    const content = this.sameOriginDocument();
    if (content) {
      this.shareFontFaces(content);
      content.addEventListener('click', (event) => this.onClick(event));
    }
    this.callbacks.onUrlChange?.(url);
    this.callbacks.onPageFinished?.(url);
  }

  /** The app's own pages draw with the app's fonts: a system may have no Japanese font of its own. */
  private shareFontFaces(content: Document): void {
    const faces: string[] = [];
    for (const sheet of Array.from(this.document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) if (rule.cssText.startsWith('@font-face')) faces.push(rule.cssText);
    }
    const style = content.createElement('style');
    style.textContent = faces.join('\n');
    content.head.append(style);
  }

  private onClick(event: MouseEvent): void {
    const decide = this.callbacks.onNavigationRequest;
    if (!decide || event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    try {
      if (decide(anchor.href) === 'prevent') event.preventDefault();
    } catch (error) {
      event.preventDefault();
      logError(`WebView navigation request failed -> ${String(error)}`);
    }
  }

  private sameOriginDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }
}

/** Makes the iframe web views of the page. */
export class LocalWebViewFactory implements WebViewFactory {
  constructor(
    private readonly document: Document,
    private readonly assetUrl: (path: string) => string,
  ) {}

  create(): IframeWebView {
    return new IframeWebView(this.document, this.assetUrl);
  }
}
