import type { AppIntent } from '../../platform/intents/intents.ts';
import { z } from 'zod';
import { looseInt, looseText, ownEntries, parseDecimalInt } from '../../ui/routes/outside-values.ts';
import {
  OpenAffiliatePresentLink,
  OpenPuzzleLink,
  PayPayCashbackLink,
  PresentExchangeItemLink,
  PresentPrizeLink,
  VerifyRegistrationLink,
  VerifyResetPasswordLink,
  type AnyDeepLink,
} from './deep-link.ts';
import { PayPayCashbackType, PrizeFilter, PrizeTab } from './deep-link-enums.ts';

export const APP_SCHEME = 'corvelin-solitaire';
export const APP_SCHEME_HOST = 'app';
export const BROWSER_SCHEME_PREFIX = 'corvelin-https-';

/** A text as a URI, or undefined when it is none. */
export function parseUri(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The URI's scheme without the trailing ":". */
export function schemeOf(uri: URL): string {
  return uri.protocol.replace(/:$/, '');
}

function segments(uri: URL): string[] {
  return uri.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/** The path segment at `index`, or undefined when the path has fewer segments. */
export function pathSegmentAt(uri: URL, index: number): string | undefined {
  return segments(uri)[index];
}

export function matchCashbackType(value: string | undefined): PayPayCashbackType | undefined {
  return PayPayCashbackType.values.find((t) => t.value === value);
}

/** What an intent asks for: a link to record, an https link to read further, or nothing. */
export type IntentMeaning =
  | { readonly kind: 'record'; readonly link: AnyDeepLink }
  | { readonly kind: 'https'; readonly uri: URL }
  | { readonly kind: 'none' };

const NOTHING: IntentMeaning = { kind: 'none' };

/** An intent's extras: a record of own entries, or none. */
const intentExtras = z.record(z.string(), z.unknown()).optional().catch(undefined);

/** The values an app-scheme intent's extras may carry; each absent unless of its kind. */
const appSchemeExtras = z.object({
  puzzle_id: looseInt,
  prize_id: looseInt,
  prize_tab_position: looseInt,
  exchange_item_id: looseInt,
  affiliate_present_id: looseInt,
  prize_tab_type: looseText,
});

/** The link of an app-scheme intent, from its extras (not from the link's query). */
export function linkFromAppSchemeExtras(extras: Readonly<Record<string, unknown>>): AnyDeepLink | undefined {
  const {
    puzzle_id: puzzleId,
    prize_id: prizeId,
    prize_tab_position: prizeTabPosition,
    exchange_item_id: exchangeItemId,
    affiliate_present_id: affiliatePresentId,
    prize_tab_type: prizeTabType,
  } = appSchemeExtras.parse(ownEntries(extras));
  if (puzzleId !== undefined) return new OpenPuzzleLink(puzzleId);
  if (prizeId !== undefined && prizeTabPosition !== undefined) {
    const filter = PrizeFilter.values[prizeTabPosition];
    if (prizeTabPosition < 0 || !filter) return undefined;
    const tab = PrizeTab.values.find((t) => t.value === prizeTabType) ?? PrizeTab.normal;
    return new PresentPrizeLink(prizeId, tab, filter);
  }
  if (exchangeItemId !== undefined) return new PresentExchangeItemLink(exchangeItemId);
  if (affiliatePresentId !== undefined) return new OpenAffiliatePresentLink(affiliatePresentId);
  return undefined;
}

export function readIntent(intent: AppIntent): IntentMeaning {
  const uri = parseUri(intent.data);
  if (intent.action === 'VIEW' && uri && schemeOf(uri) === 'https') return { kind: 'https', uri };
  const extras = intentExtras.parse(ownEntries(intent.extras));
  if (intent.action === 'PRIZE') {
    const prizeId = (extras && looseInt.parse(extras['prizeId'])) ?? -1;
    return { kind: 'record', link: new PresentPrizeLink(prizeId, PrizeTab.normal, PrizeFilter.all) };
  }
  if (uri && schemeOf(uri) === APP_SCHEME && uri.host === APP_SCHEME_HOST && extras) {
    const link = linkFromAppSchemeExtras(extras);
    return link ? { kind: 'record', link } : NOTHING;
  }
  return NOTHING;
}

/** What an https link asks for once its host has been accepted. */
export type HttpsMeaning =
  | { readonly kind: 'record'; readonly link: AnyDeepLink }
  | {
      readonly kind: 'payPayWinner';
      readonly deviceUuid: string | undefined;
      readonly prizeId: number | undefined;
    }
  | { readonly kind: 'payPay' }
  | { readonly kind: 'none' };

export function readHttpsPath(uri: URL): HttpsMeaning {
  const first = pathSegmentAt(uri, 0);
  if (first === 'paypay') {
    const second = pathSegmentAt(uri, 1);
    if (second === 'winner') {
      return {
        kind: 'payPayWinner',
        deviceUuid: pathSegmentAt(uri, 2),
        prizeId: parseDecimalInt(pathSegmentAt(uri, 3) ?? ''),
      };
    }
    if (second === 'authorized') {
      const type = matchCashbackType(pathSegmentAt(uri, 2));
      const id = parseDecimalInt(pathSegmentAt(uri, 3) ?? '');
      if (type && id !== undefined) return { kind: 'record', link: new PayPayCashbackLink(type, id) };
    }
    return { kind: 'payPay' };
  }
  if (first !== 'account') return { kind: 'none' };
  const code = uri.searchParams.get('code');
  if (code === null) return { kind: 'none' };
  const second = pathSegmentAt(uri, 1);
  if (second === 'verify') return { kind: 'record', link: new VerifyRegistrationLink(code) };
  if (second === 'password') return { kind: 'record', link: new VerifyResetPasswordLink(code) };
  return { kind: 'none' };
}

/**
 * The https form of a "corvelin-https-" link: same host, path, query and fragment, with every query
 * value that is exactly "UUID" replaced by `replacement`.
 */
export function browserUrlFor(uri: URL, replacement: string): URL {
  const target = new URL(`https://${uri.host}`);
  target.pathname = uri.pathname;
  const query = new URLSearchParams();
  for (const [key, value] of uri.searchParams) query.append(key, value === 'UUID' ? replacement : value);
  target.search = query.toString();
  target.hash = uri.hash;
  return target;
}

/** The device uuid as the maker's pages take it: without its last three characters. */
export function browserUuid(deviceUuid: string): string {
  return deviceUuid.length <= 3 ? '' : deviceUuid.slice(0, -3);
}
