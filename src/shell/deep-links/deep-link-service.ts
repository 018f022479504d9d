import { logDebug, logError, logInfo } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { AppLinkSource } from '../../platform/app-links/app-links.ts';
import { printIntent, type AppIntent, type IntentSource } from '../../platform/intents/intents.ts';
import { PayPayCashbackLink, type AnyDeepLink } from './deep-link.ts';
import { PayPayCashbackType } from './deep-link-enums.ts';
import {
  BROWSER_SCHEME_PREFIX,
  browserUrlFor,
  browserUuid,
  parseUri,
  readHttpsPath,
  readIntent,
  schemeOf,
} from './deep-link-parser.ts';
import { isAllowedHost, type DeepLinkSettings } from './deep-link-settings.ts';

export interface DeepLinkServiceDeps {
  readonly intents: IntentSource;
  readonly appLinks: AppLinkSource;
  readonly settings: DeepLinkSettings;
  /** The current user's device uuid (waits for the user). */
  currentDeviceUuid(): Promise<string>;
  /** Opens an address in the external browser. */
  openExternalUrl(url: string): Promise<void>;
  /** The next return to the foreground shows no app-open ad. */
  skipNextAppOpenAd(): void;
}

/**
 * Receives intents and app links and turns each into the pending `DeepLink` (its state); the listener
 * around the main screen carries it out. Sources are read from `start`, which the listener calls once
 * it has subscribed, so the link that started the app is never missed.
 */
export class DeepLinkService extends StateNotifier<AnyDeepLink | null> {
  private stops: (() => void)[] = [];
  private started = false;

  constructor(private readonly deps: DeepLinkServiceDeps) {
    super(null);
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { intents, appLinks } = this.deps;
    this.guard(async () => {
      const uri = await appLinks.initialLink();
      logDebug(`getInitialLink() uri:${uri}`);
      if (uri !== null) await this.handleLink(uri);
    });
    this.stops.push(
      appLinks.subscribe((uri) => {
        logDebug(`uriLinkStream.listen() uri:${uri}`);
        this.guard(() => this.handleLink(uri));
      }),
    );
    this.guard(async () => {
      const intent = await intents.initialIntent();
      logDebug(`getInitialIntent() intent:${intent ? printIntent(intent) : 'null'}`);
      if (intent) await this.handleIntent(intent);
    });
    this.stops.push(
      intents.subscribe((intent) => {
        logDebug(`receivedIntentStream.listen() intent:${printIntent(intent)}`);
        this.guard(() => this.handleIntent(intent));
      }),
    );
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    super.dispose();
  }

  /** Clears the pending link once a page has used it. */
  clear(): void {
    this.state = null;
  }

  private guard(work: () => Promise<void>): void {
    void work().catch((error: unknown) => logError(`DeepLinkService failed -> error:${String(error)}`));
  }

  private record(link: AnyDeepLink): void {
    this.deps.skipNextAppOpenAd();
    this.state = link;
  }

  async handleIntent(intent: AppIntent): Promise<void> {
    logInfo(printIntent(intent));
    const meaning = readIntent(intent);
    if (meaning.kind === 'https') await this.handleHttpsPath(meaning.uri);
    else if (meaning.kind === 'record') this.record(meaning.link);
  }

  async handleLink(text: string): Promise<void> {
    logInfo(text);
    const uri = parseUri(text);
    if (!uri) return;
    const scheme = schemeOf(uri);
    if (scheme === 'https') await this.handleHttpsPath(uri);
    else if (scheme.startsWith(BROWSER_SCHEME_PREFIX)) await this.openInBrowser(uri);
  }

  async handleHttpsPath(uri: URL): Promise<void> {
    if (!isAllowedHost(uri.hostname, this.deps.settings.appLinkHosts)) {
      logInfo(`handleHttpsPath() refused link of a foreign host:${uri.hostname}`);
      return;
    }
    const meaning = readHttpsPath(uri);
    if (meaning.kind === 'none') return;
    if (meaning.kind === 'record' && !(meaning.link instanceof PayPayCashbackLink)) {
      this.record(meaning.link);
      return;
    }
    logDebug(`_handlePayPay() uri:${uri.href}`);
    this.deps.skipNextAppOpenAd();
    if (meaning.kind === 'record') this.record(meaning.link);
    else if (meaning.kind === 'payPayWinner') {
      const userUuid = await this.deps.currentDeviceUuid();
      if (meaning.prizeId !== undefined && meaning.deviceUuid === userUuid) {
        this.record(new PayPayCashbackLink(PayPayCashbackType.prize, meaning.prizeId));
      } else {
        logDebug(
          `_handlePayPay() invalid acdcess. prizeId:${meaning.prizeId ?? 'null'} deviceUuid:${meaning.deviceUuid ?? 'null'}` +
            ` user.deviceUuid:${userUuid}`,
        );
      }
    }
  }

  async openInBrowser(uri: URL): Promise<void> {
    this.deps.skipNextAppOpenAd();
    // The whole host with its port, as the uuid is sent to exactly that address.
    if (!isAllowedHost(uri.host, this.deps.settings.browserLinkHosts)) {
      logInfo(`openInBrowser() refused link of a foreign host:${uri.host}`);
      return;
    }
    const replacement = browserUuid(await this.deps.currentDeviceUuid());
    await this.deps.openExternalUrl(browserUrlFor(uri, replacement).href);
  }
}
