/*
 * Turns a parsed deep link into a plain action object and then carries that action out. The two
 * steps are separate: the mapping is a pure function whose result can be compared as data, while
 * the effects go through the context's tab switcher, navigation function and PayPay starter. A
 * caller passes the result of the first step to the second.
 */
import { mapCase } from '../../core/value/union.ts';
import type { TabSwitcher } from '../tabs/tab-switching.ts';
import type { AnyDeepLink } from './deep-link.ts';
import { PrizeTab, type PayPayCashbackType } from './deep-link-enums.ts';
import { affiliateLink } from '../../ui/routes/app-links.ts';
import { accountLink } from '../../ui/routes/app-links.ts';
import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';

/** What carrying out a link does, as data: the dispatch table. */
export type DeepLinkAction =
  | { readonly kind: 'openPuzzleTab' }
  | { readonly kind: 'openPrizeTab'; readonly limited: boolean }
  | { readonly kind: 'openExchangeTab' }
  | ({ readonly kind: 'go' } & RouteLink)
  | {
      readonly kind: 'payPay';
      readonly cashbackType: PayPayCashbackType;
      readonly cashbackTypeId: number;
    };

export function deepLinkAction(link: AnyDeepLink): DeepLinkAction {
  return mapCase<AnyDeepLink, DeepLinkAction>(link, {
    openPuzzle: () => ({ kind: 'openPuzzleTab' }),
    // Only the collabo tab counts as limited; a link with the normal or applied tab opens the
    // ordinary prize tab.
    presentPrize: (l) => ({ kind: 'openPrizeTab', limited: l.prizeTab === PrizeTab.collabo }),
    presentExchangeItem: () => ({ kind: 'openExchangeTab' }),
    // Both account links lead to the same page, and the key in the extra tells them apart: a
    // registration code "c" travels as code, a reset code "p" as password.
    verifyRegistration: (l) => ({ kind: 'go', ...linkTo(accountLink, { extra: { code: l.code } }) }),
    verifyResetPassword: (l) => ({ kind: 'go', ...linkTo(accountLink, { extra: { password: l.code } }) }),
    payPayCashback: (l) => ({
      kind: 'payPay',
      cashbackType: l.cashbackType,
      cashbackTypeId: l.cashbackTypeId,
    }),
    openAffiliatePresent: (l) => ({
      kind: 'go',
      ...linkTo(affiliateLink, { extra: { affiliate_present_id: l.affiliatePresentId } }),
    }),
  });
}

/**
 * Starts the PayPay cashback flow (the exchange feature's service). The flow decides whether it opens
 * the cashback page itself: only it knows whether the exchange flow waits for that claim.
 */
export interface PayPayCashbackStarter {
  startFromLink(cashbackType: PayPayCashbackType, cashbackTypeId: number): void;
}

export interface DispatchContext {
  readonly tabs: TabSwitcher;
  /** Replaces the route stack by the location, with the extra. */
  go(path: string, extra?: Readonly<Record<string, unknown>>): void;
  readonly payPay: PayPayCashbackStarter;
}

export function runDeepLinkAction(action: DeepLinkAction, context: DispatchContext): void {
  // Handed to the tab switcher as a callback instead of being called here.
  const goToMain = () => context.go('/main');
  // A new action kind needs its own case: the function returns void, so a missing one would do
  // nothing without a compile error.
  switch (action.kind) {
    case 'openPuzzleTab':
      return context.tabs.openPuzzleTab(goToMain);
    case 'openPrizeTab':
      return action.limited ? context.tabs.openLimitedPrizeTab(goToMain) : context.tabs.openPrizeTab(goToMain);
    case 'openExchangeTab':
      return context.tabs.openExchangeTab(goToMain);
    case 'go':
      return context.go(action.path, action.extra);
    case 'payPay':
      return context.payPay.startFromLink(action.cashbackType, action.cashbackTypeId);
  }
}
