import { matchRoutes, type Params } from 'react-router';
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
import { routeWithPage, type RoutePage } from './route-pages.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import {
  asValueMap,
  ownEntry,
  parseDecimalInt,
  readIntEntry,
  readTextEntry,
  type ValueMap,
} from './route-values.ts';

/** A navigation that the page cannot be built from: a path value naming no member, a missing required extra. */
export class RouteInputError extends Error {
  override readonly name = 'RouteInputError';
}

/** What a page is built with, read from the path values and the navigation's extra. */
export type RouteInputs = Readonly<Record<string, unknown>>;

export interface RouteEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, string | number>>;
}

export interface RouteEntry {
  /** As in the table; a child's path is relative to its parent. */
  readonly path: string;
  /** The name of the page this route shows (the placeholder's label until the page exists). */
  readonly page: string;
  readonly viewKey?: string;
  /** The rules page opens with a scale transition from the centre. */
  readonly transition?: 'scale';
  readonly readInputs?: (params: Params, extra: unknown) => RouteInputs;
  /** The page, given with `routeWithPage`; without one the placeholder shows. */
  readonly view?: RoutePage;
  /** Logged each time the page is built. */
  readonly event?: (inputs: RouteInputs) => RouteEvent;
  readonly children?: readonly RouteEntry[];
}

export const MAIN_PATH = '/main';

/** Path values of the game routes: the member names of the game modes, matched exactly. */
export const klondikeCardsPerDrawNames = ['one', 'three'] as const;
export const spiderModeNames = ['oneSuit', 'twoSuit', 'fourSuit'] as const;
export const freecellModeNames = ['normal', 'easy'] as const;

function memberName<T extends string>(names: readonly T[], value: string | undefined, what: string): T {
  const found = names.find((name) => name === value);
  if (found === undefined) throw new RouteInputError(`${what} names no member: ${String(value)}`);
  return found;
}

/** "page" and "sub_tab" of the main route's extra: texts parsed as decimal integers. */
export function readMainRouteInputs(extra: unknown): {
  page: number | undefined;
  subTab: number | undefined;
} {
  const map = asValueMap(extra);
  if (!map) return { page: undefined, subTab: undefined };
  const read = (key: string): number | undefined => {
    const value = ownEntry(map, key);
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    return parseDecimalInt(typeof value === 'string' ? value : '');
  };
  return { page: read('page'), subTab: read('sub_tab') };
}

function requiredExtra(extra: unknown, route: string): ValueMap {
  const map = asValueMap(extra);
  if (!map) throw new RouteInputError(`${route} needs its record as the navigation's extra`);
  return map;
}

function requiredText(map: ValueMap, key: string, route: string): string {
  const value = readTextEntry(map, key);
  if (value === undefined) throw new RouteInputError(`${route} needs the text "${key}"`);
  return value;
}

/** Side margin of the account page: 8 on the smallest phones (at most 320 wide), else 16. */
export const accountSideMargin = accountSideInset;

const noInputs = (): RouteInputs => ({});

function optionalIntMap(key: string, inputName: string) {
  return (_: Params, extra: unknown): RouteInputs => {
    const map = asValueMap(extra);
    return { [inputName]: map ? readIntEntry(map, key) : undefined };
  };
}

/** The lottery-result record the result page is opened with; its prize's id and result go into the event. */
function readLotteryResultExtra(extra: unknown): RouteInputs {
  const record = requiredExtra(extra, '/result');
  const prize = asValueMap(ownEntry(record, 'prize'));
  const id = prize ? ownEntry(prize, 'id') : undefined;
  const result = prize ? ownEntry(prize, 'lotteryResult') : undefined;
  if (typeof id !== 'number' || (typeof result !== 'string' && typeof result !== 'number')) {
    throw new RouteInputError('/result needs a lottery-result record with the prize id and result');
  }
  return { record, prizeId: id, result };
}

/** The four routes of this app's games, under "/main". */
export const gameRouteEntrys: readonly RouteEntry[] = [
  routeWithPage({
    path: 'game/klondike/:cardsPerDraw',
    page: 'KlondikeGamePage',
    readInputs: (p) => ({
      cardsPerDraw: memberName(klondikeCardsPerDrawNames, p['cardsPerDraw'], 'cardsPerDraw'),
    }),
    view: KlondikeGamePage,
  }),
  routeWithPage({
    path: 'game/spider/:mode',
    page: 'SpiderGamePage',
    readInputs: (p) => ({ mode: memberName(spiderModeNames, p['mode'], 'Spider mode') }),
    view: SpiderGamePage,
  }),
  routeWithPage({
    path: 'game/freecell/:mode',
    page: 'FreecellGamePage',
    readInputs: (p) => ({ mode: memberName(freecellModeNames, p['mode'], 'FreeCell mode') }),
    view: FreecellGamePage,
  }),
  routeWithPage({
    path: 'rule/:puzzleType',
    page: 'RulesPage',
    transition: 'scale',
    readInputs: (p) => {
      const puzzleType = PuzzleType.values.find((t) => t.name === p['puzzleType']);
      if (!puzzleType) throw new RouteInputError(`puzzleType names no member: ${String(p['puzzleType'])}`);
      return { puzzleType };
    },
    view: RulePageRoute,
  }),
];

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
      path: MAIN_PATH,
      page: 'MainRouteGate',
      readInputs: (_, extra) => {
        const { page: pageIndex, subTab } = readMainRouteInputs(extra);
        logDebug(`main -> pageIndex:${pageIndex ?? 'null'} subTabIndex:${subTab ?? 'null'}`);
        return { page: pageIndex, subTab };
      },
      children: [
        ...gameRoutes,
        {
          ...page('affiliate', 'AffiliatePage', 'affiliate'),
          readInputs: optionalIntMap('affiliate_present_id', 'affiliatePresentId'),
        },
        {
          ...page('offer_wall', 'OfferWallPage', 'offer_wall'),
          readInputs: (_, extra) => {
            const map = requiredExtra(extra, 'offer_wall');
            return {
              owp: requiredText(map, 'owp', 'offer_wall'),
              suid: requiredText(map, 'suid', 'offer_wall'),
            };
          },
        },
        {
          ...routeWithPage({
            ...page('tutorial/login', 'LoginPage', 'login'),
            readInputs: noInputs,
            view: LoginFlowPage,
          }),
          children: [
            routeWithPage({
              ...page('reset_password', 'ResetPasswordPage', 'reset_password'),
              readInputs: noInputs,
              view: ResetPasswordPage,
            }),
          ],
        },
        {
          ...routeWithPage({
            ...page('account', 'AccountPage', 'account'),
            readInputs: (_, extra) => {
              const map = asValueMap(extra);
              const code = map ? readTextEntry(map, 'code') : undefined;
              const password = code === undefined && map ? readTextEntry(map, 'password') : undefined;
              return { code, password };
            },
            view: AccountPage,
          }),
          children: [
            routeWithPage({
              ...page('sign_up', 'SignUpPage', 'sign_up'),
              readInputs: noInputs,
              view: SignUpPage,
            }),
            routeWithPage({
              ...page('login', 'LoginPage', 'login'),
              readInputs: noInputs,
              view: LoginFlowPage,
            }),
            routeWithPage({
              ...page('reset_password', 'ResetPasswordPage', 'reset_password'),
              readInputs: noInputs,
              view: ResetPasswordPage,
            }),
          ],
        },
      ],
    },
    { ...page('/notification', 'NotificationSettingsPage', 'notifications') },
    { ...page('/sound', 'SoundSettingsPage', 'audio'), readInputs: () => ({ flag: false }) },
    {
      ...page('/faq', 'FaqPage', 'faq', 'display_faq_page'),
      readInputs: (params, extra) => ({
        ...optionalIntMap('tab_index', 'tabIndex')(params, extra),
        flag: false,
      }),
    },
    routeWithPage({
      ...page('/invite_friends', 'InviteFriendsPage', 'invite_friends'),
      readInputs: noInputs,
      view: InviteFriendsPage,
    }),
    routeWithPage({
      ...page('/input_invitation_code', 'InputInvitationCodePage', 'input_invitation_code'),
      readInputs: noInputs,
      view: InputInvitationCodePage,
    }),
    page('/terms', 'TermsPage', 'terms'),
    page('/privacy', 'PrivacyPolicyPage', 'privacy'),
    page('/series', 'SeriesPage', 'series', 'display_series_page'),
    page('/winner', 'WinnerPage', 'winner', 'display_winners_page'),
    {
      path: '/result',
      page: 'PrizeResultPage',
      readInputs: (_, extra) => readLotteryResultExtra(extra),
      event: (inputs) => ({
        name: 'display_result_of_prize',
        params: { prize_id: inputs['prizeId'] as number, result: inputs['result'] as string | number },
      }),
    },
    routeWithPage({
      ...page('/coin_history', 'CoinHistoryPage', undefined, 'display_faq_page'),
      readInputs: () => ({}),
      view: ExchangeCoinHistoryPage,
    }),
    {
      path: '/registration',
      page: 'RegistrationPage',
      readInputs: (_, extra) => ({ record: requiredExtra(extra, '/registration') }),
    },
    routeWithPage({
      ...page('/change_password', 'ChangePasswordPage', 'change_password'),
      readInputs: noInputs,
      view: ChangePasswordPage,
    }),
    routeWithPage({
      ...page('/change_email', 'ChangeEmailPage', 'change_email'),
      readInputs: noInputs,
      view: ChangeEmailPage,
    }),
    routeWithPage({
      ...page(
        '/change_email_during_registration',
        'ChangeEmailDuringRegistrationPage',
        'change_email_during_registration',
      ),
      readInputs: noInputs,
      view: ChangeEmailDuringRegistrationPage,
    }),
    routeWithPage({
      ...page('/paypay', 'PayPayCashbackPage', 'paypay_cashback'),
      readInputs: noInputs,
      view: PayPayCashbackPage,
    }),
    routeWithPage({
      ...page('/exchange_details', 'ExchangeDetailsPage', 'exchange_details'),
      readInputs: (_, extra) => {
        const item = decodeExchangeDetailsExtra(extra);
        if (item === undefined)
          throw new RouteInputError('/exchange_details needs an exchanged item as its extra');
        return { item };
      },
      view: ExchangeResultDetailPage,
    }),
  ];
}

export const appRouteTable: readonly RouteEntry[] = buildRouteTable(gameRouteEntrys);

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
