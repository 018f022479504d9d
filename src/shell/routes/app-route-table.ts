import { matchRoutes, type Params } from 'react-router';
import { z } from 'zod';
import { logDebug } from '../../core/logging/app-logger.ts';
import {
  decodeExchangeDetailsExtra,
  ExchangeCoinHistoryPage,
  ExchangeResultDetailPage,
  PayPayCashbackPage,
} from '../../exchange/index.ts';
import { FreecellGamePage, KlondikeGamePage, RulePageRoute, SpiderGamePage } from '../../game-screens/index.ts';
import {
  accountSideInset,
  AccountPage,
  ChangeEmailDuringRegistrationPage,
  ChangeEmailPage,
  ChangePasswordPage,
  InputInvitationCodePage,
  InviteFriendsPage,
  LoginFlowPage,
  ResetPasswordPage,
  SignUpPage,
} from '../../account/index.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { RouteInputError, type RouteEntry, type RouteInputs } from './route-entry.ts';
import { defineLinkedRoute, defineRoute } from './route-definition.ts';
import {
  accountLink,
  accountLoginLink,
  accountResetPasswordLink,
  changeEmailDuringRegistrationLink,
  changeEmailLink,
  changePasswordLink,
  coinHistoryLink,
  inputInvitationCodeLink,
  inviteFriendsLink,
  signUpLink,
  tutorialLoginLink,
  tutorialResetPasswordLink,
  exchangeDetailsLink,
  faqLink,
  payPayLink,
  freecellLink,
  klondikeLink,
  ruleLink,
  soundLink,
  spiderLink,
} from '../../ui/routes/app-links.ts';
import { looseInt } from '../../ui/routes/outside-values.ts';

export { RouteInputError, type RouteEntry, type RouteEvent, type RouteInputs } from './route-entry.ts';

export const MAIN_PATH = '/main';

/** An extra that must be a record: its own entries, passed to the page as they are. */
const requiredRecord = z.record(z.string(), z.unknown());

/** "page" and "sub_tab" of the main route's extra; an extra that is no record holds neither. */
const mainExtra = z
  .object({ page: looseInt, sub_tab: looseInt })
  .catch({ page: undefined, sub_tab: undefined })
  .optional();

/** "page" and "sub_tab" of the main route's extra: integers, or texts parsed as decimal integers. */
export function readMainRouteInputs(extra: unknown): {
  page: number | undefined;
  subTab: number | undefined;
} {
  const read = mainExtra.parse(extra);
  return { page: read?.page, subTab: read?.sub_tab };
}

/** Side margin of the account page: 8 on the smallest phones (at most 320 wide), else 16. */
export const accountSideMargin = accountSideInset;

export const mainRoute = defineRoute({
  path: MAIN_PATH,
  page: 'MainRouteGate',
  extra: mainExtra,
  inputs: ({ extra }) => {
    const pageIndex = extra?.page;
    const subTab = extra?.sub_tab;
    logDebug(`main -> pageIndex:${pageIndex ?? 'null'} subTabIndex:${subTab ?? 'null'}`);
    return { page: pageIndex, subTab };
  },
});

export const affiliateRoute = defineRoute({
  path: 'affiliate',
  parent: MAIN_PATH,
  page: 'AffiliatePage',
  viewKey: 'affiliate',
  extra: z.object({ affiliate_present_id: looseInt }).catch({ affiliate_present_id: undefined }).optional(),
  inputs: ({ extra }) => ({ affiliatePresentId: extra?.affiliate_present_id }),
});

export const offerWallRoute = defineRoute({
  path: 'offer_wall',
  parent: MAIN_PATH,
  page: 'OfferWallPage',
  viewKey: 'offer_wall',
  extra: z.object({ owp: z.string(), suid: z.string() }),
  inputs: ({ extra }) => ({ owp: extra.owp, suid: extra.suid }),
});

/** Opened by the mail links: a registration's "code" or a password reset's "password" ("code" wins). */
export const accountRoute = defineLinkedRoute(accountLink, {
  parent: MAIN_PATH,
  page: 'AccountPage',
  viewKey: 'account',
  inputs: ({ extra }) => {
    const code = extra?.code;
    return { code, password: code === undefined ? extra?.password : undefined };
  },
  view: AccountPage,
});

export const soundRoute = defineLinkedRoute(soundLink, {
  page: 'SoundSettingsPage',
  viewKey: 'audio',
  inputs: () => ({ flag: false }),
});

export const faqRoute = defineLinkedRoute(faqLink, {
  page: 'FaqPage',
  viewKey: 'faq',
  inputs: ({ extra }) => ({ tabIndex: extra?.tab_index, flag: false }),
  event: () => ({ name: 'display_faq_page' }),
});

export const seriesRoute = defineRoute({
  path: '/series',
  page: 'SeriesPage',
  viewKey: 'series',
  event: () => ({ name: 'display_series_page' }),
});

export const winnerRoute = defineRoute({
  path: '/winner',
  page: 'WinnerPage',
  viewKey: 'winner',
  event: () => ({ name: 'display_winners_page' }),
});

/** The lottery-result record the result page is opened with; its prize's id and result go into the event. */
export const resultRoute = defineRoute({
  path: '/result',
  page: 'PrizeResultPage',
  extra: z
    .object({ prize: z.object({ id: z.number(), lotteryResult: z.union([z.string(), z.number()]) }).loose() })
    .loose(),
  inputs: ({ extra }) => ({ record: extra, prizeId: extra.prize.id, result: extra.prize.lotteryResult }),
  event: (inputs) => ({
    name: 'display_result_of_prize',
    params: { prize_id: inputs.prizeId, result: inputs.result },
  }),
});

export const registrationRoute = defineRoute({
  path: '/registration',
  page: 'RegistrationPage',
  extra: requiredRecord,
  inputs: ({ extra }) => ({ record: extra }),
});

/** The four routes of this app's games, under "/main". */
export const klondikeRoute = defineLinkedRoute(klondikeLink, {
  parent: MAIN_PATH,
  page: 'KlondikeGamePage',
  inputs: ({ params }) => ({ cardsPerDraw: params.cardsPerDraw }),
  view: KlondikeGamePage,
});

export const spiderRoute = defineLinkedRoute(spiderLink, {
  parent: MAIN_PATH,
  page: 'SpiderGamePage',
  inputs: ({ params }) => ({ mode: params.mode }),
  view: SpiderGamePage,
});

export const freecellRoute = defineLinkedRoute(freecellLink, {
  parent: MAIN_PATH,
  page: 'FreecellGamePage',
  inputs: ({ params }) => ({ mode: params.mode }),
  view: FreecellGamePage,
});

export const ruleRoute = defineLinkedRoute(ruleLink, {
  parent: MAIN_PATH,
  page: 'RulesPage',
  transition: 'scale',
  inputs: ({ params }) => {
    const puzzleType = PuzzleType.values.find((t) => t.name === params.puzzleType);
    if (!puzzleType) throw new RouteInputError(`puzzleType names no member: ${params.puzzleType}`);
    return { puzzleType };
  },
  view: RulePageRoute,
});

export const gameRouteEntries: readonly RouteEntry[] = [klondikeRoute, spiderRoute, freecellRoute, ruleRoute];

export const coinHistoryRoute = defineLinkedRoute(coinHistoryLink, {
  page: 'CoinHistoryPage',
  view: ExchangeCoinHistoryPage,
  event: () => ({ name: 'display_faq_page' }),
});

export const payPayRoute = defineLinkedRoute(payPayLink, {
  page: 'PayPayCashbackPage',
  viewKey: 'paypay_cashback',
  view: PayPayCashbackPage,
});

export const exchangeDetailsRoute = defineLinkedRoute(exchangeDetailsLink, {
  page: 'ExchangeDetailsPage',
  viewKey: 'exchange_details',
  inputs: ({ extra }) => {
    const item = decodeExchangeDetailsExtra(extra);
    if (item === undefined) throw new RouteInputError('/exchange_details needs an exchanged item as its extra');
    return { item };
  },
  view: ExchangeResultDetailPage,
});

const ACCOUNT_PATH = accountLink.linkPath;
const TUTORIAL_LOGIN_PATH = tutorialLoginLink.linkPath;

export const signUpRoute = defineLinkedRoute(signUpLink, {
  parent: ACCOUNT_PATH,
  page: 'SignUpPage',
  viewKey: 'sign_up',
  view: SignUpPage,
});

export const accountLoginRoute = defineLinkedRoute(accountLoginLink, {
  parent: ACCOUNT_PATH,
  page: 'LoginPage',
  viewKey: 'login',
  view: LoginFlowPage,
});

export const accountResetPasswordRoute = defineLinkedRoute(accountResetPasswordLink, {
  parent: ACCOUNT_PATH,
  page: 'ResetPasswordPage',
  viewKey: 'reset_password',
  view: ResetPasswordPage,
});

/** The login page the tutorial opens, with its own password reset under it. */
export const tutorialLoginRoute = defineLinkedRoute(tutorialLoginLink, {
  parent: MAIN_PATH,
  page: 'LoginPage',
  viewKey: 'login',
  view: LoginFlowPage,
});

export const tutorialResetPasswordRoute = defineLinkedRoute(tutorialResetPasswordLink, {
  parent: TUTORIAL_LOGIN_PATH,
  page: 'ResetPasswordPage',
  viewKey: 'reset_password',
  view: ResetPasswordPage,
});

export const changePasswordRoute = defineLinkedRoute(changePasswordLink, {
  page: 'ChangePasswordPage',
  viewKey: 'change_password',
  view: ChangePasswordPage,
});

export const changeEmailRoute = defineLinkedRoute(changeEmailLink, {
  page: 'ChangeEmailPage',
  viewKey: 'change_email',
  view: ChangeEmailPage,
});

export const changeEmailDuringRegistrationRoute = defineLinkedRoute(changeEmailDuringRegistrationLink, {
  page: 'ChangeEmailDuringRegistrationPage',
  viewKey: 'change_email_during_registration',
  view: ChangeEmailDuringRegistrationPage,
});

export const inviteFriendsRoute = defineLinkedRoute(inviteFriendsLink, {
  page: 'InviteFriendsPage',
  viewKey: 'invite_friends',
  view: InviteFriendsPage,
});

export const inputInvitationCodeRoute = defineLinkedRoute(inputInvitationCodeLink, {
  page: 'InputInvitationCodePage',
  viewKey: 'input_invitation_code',
  view: InputInvitationCodePage,
});

/** The route table, in the router's order, with the game routes under "/main". */
export function buildRouteTable(gameRoutes: readonly RouteEntry[]): readonly RouteEntry[] {
  const page = (path: string, pageName: string, viewKey?: string, eventName?: string): RouteEntry => ({
    path,
    page: pageName,
    ...(viewKey === undefined ? {} : { viewKey }),
    ...(eventName === undefined ? {} : { event: () => ({ name: eventName }) }),
  });
  return [
    {
      ...mainRoute,
      children: [
        ...gameRoutes,
        affiliateRoute,
        offerWallRoute,
        { ...tutorialLoginRoute, children: [tutorialResetPasswordRoute] },
        { ...accountRoute, children: [signUpRoute, accountLoginRoute, accountResetPasswordRoute] },
      ],
    },
    { ...page('/notification', 'NotificationSettingsPage', 'notifications') },
    soundRoute,
    faqRoute,
    inviteFriendsRoute,
    inputInvitationCodeRoute,
    page('/terms', 'TermsPage', 'terms'),
    page('/privacy', 'PrivacyPolicyPage', 'privacy'),
    seriesRoute,
    winnerRoute,
    resultRoute,
    coinHistoryRoute,
    registrationRoute,
    changePasswordRoute,
    changeEmailRoute,
    changeEmailDuringRegistrationRoute,
    payPayRoute,
    exchangeDetailsRoute,
  ];
}

export const appRouteTable: readonly RouteEntry[] = buildRouteTable(gameRouteEntries);

/** The screen-view name of a route: its path with a leading "/" removed. */
export function routeName(entry: RouteEntry): string {
  return entry.path.replace(/^\//, '');
}

export interface ResolvedRoute {
  /** The matched routes from the top-level one down to the page shown. */
  readonly chain: readonly RouteEntry[];
  readonly page: RouteEntry;
  readonly inputs: RouteInputs;
}

interface MatchableRoute {
  path: string;
  entry: RouteEntry;
  children?: MatchableRoute[];
}

function matchable(entries: readonly RouteEntry[]): MatchableRoute[] {
  return entries.map((entry) => ({
    path: entry.path,
    entry,
    ...(entry.children ? { children: matchable(entry.children) } : {}),
  }));
}

/** Reads the inputs of a page route; throws `RouteInputError` when the page cannot be built from them. */
export function readRouteInputs(entry: RouteEntry, params: Params, extra: unknown): RouteInputs {
  return entry.readInputs ? entry.readInputs(params, extra) : {};
}

/**
 * Which page a location shows and with which inputs; undefined for a path the table does not hold.
 * "/" is not a page: the router sends it to "/main".
 */
export function resolveAppRoute(
  pathname: string,
  extra?: unknown,
  table: readonly RouteEntry[] = appRouteTable,
): ResolvedRoute | undefined {
  const matches = matchRoutes(matchable(table), pathname);
  if (!matches || matches.length === 0) return undefined;
  const chain = matches.map((m) => m.route.entry);
  const last = matches[matches.length - 1]!;
  return { chain, page: last.route.entry, inputs: readRouteInputs(last.route.entry, last.params, extra) };
}
