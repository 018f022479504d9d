import { requiredProvider } from '../core/state/providers.ts';
import type { ClipboardPort } from '../platform/clipboard/clipboard.ts';

/** Leaving the app for an address, and the app-open ad that the return must not show; the root binds them. */
export interface ExchangeLinks {
  /** True when something opened it; the opener itself refuses unsafe schemes. */
  openExternal(url: string): Promise<boolean>;
  skipNextAppOpenAd(): void;
}

export const exchangeLinksProvider = requiredProvider<ExchangeLinks>('exchangeLinksProvider');

/** The system clipboard; the root binds the browser's. */
export const clipboardProvider = requiredProvider<ClipboardPort>('clipboardProvider');

/** Whether an address may be opened outside the app: https only. */
export function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
