/*
 * Offers the server's endpoints as typed methods that describe a request and leave the sending to
 * a shared `ApiCaller`. A method pairs an endpoint with its parts: path values, query pairs and
 * body. Where a request is signed here, the parts come from an async callback that awaits the
 * signer and then puts timestamp and hash into the body. The class holds nothing but the caller
 * and the signer, so one call leaves nothing behind here for the next.
 */
import type { JsonObject } from '../core/json/json-reader.ts';
import type { ApiCaller } from './api-caller.ts';
import { apiEndpoints as e } from './api-endpoints.ts';
import { ApiFormatError } from './api-request-error.ts';
import type { ApiResult } from './api-result.ts';
import type { AccountRegistrationPost } from './models/account-registration-post.ts';
import type { AccountTakeOverResponse } from './models/account-take-over-response.ts';
import type { AccountReceive } from './models/account-receive.ts';
import type { AffiliatePresentIdResponse, AffiliatePresentResponse } from './models/affiliate-present.ts';
import type { ApplyPrizeResponse } from './models/apply-prize-response.ts';
import type { ExchangeCoinHistoryResponse } from './models/exchange-coin-event.ts';
import type {
  DoExchangeResponse,
  ExchangeCoinResponse,
  ExchangeHistoryResponse,
  ExchangeListResponse,
  ExchangeResultResponse,
  RequestExchangeResponse,
} from './models/exchange-models.ts';
import { InvitationCodePost } from './models/invitation-code-post.ts';
import type { Prize } from './models/prize.ts';
import type {
  RegistrationData,
  RegistrationPost,
  RegistrationPostEmail,
} from './models/registration-data.ts';
import type { RemoteUserData } from './models/remote-user-data.ts';
import type {
  InvitePointResponse,
  RewardedAdResponse,
  SyncResponse,
  UnreadMap,
  UserRegistrationResponse,
} from './models/user-answers.ts';
import type { WChanceCompleteRewardResponse, WChanceResponse } from './models/wchance.ts';
import type { Winner } from './models/winner.ts';
import { signedTexts, type RequestSigner } from './request-signer.ts';

type Result<T> = Promise<ApiResult<T>>;

/** One reward earn as reported: signed over its type, device, timestamp and the API domain. */
export interface RewardEarnReport {
  readonly rewardType: string;
  readonly deviceUuid: string;
  /** Whole milliseconds since the epoch, the earn's own. */
  readonly timestamp: number;
  /**
   * Sent as given; `completeRewardedAd` neither computes nor checks it.
   */
  readonly hash: string;
  /**
   * Null and a missing property both mean no extras.
   */
  readonly extra?: Readonly<Record<string, unknown>> | null;
}
/**
 * In this module `Map` means a plain JSON object and hides the built-in collection class of that
 * name.
 */
type Map = JsonObject;

/**
 * The value of the "apps" pair in both link-check queries.
 */
const LINK_CHECK_APPS = 'android';

/**
 * The app's server, one method per endpoint. No method throws: every outcome, bad input included,
 * is an `ApiResult`.
 */
export class ApiRepository {
  constructor(
    private readonly caller: ApiCaller,
    private readonly signer: RequestSigner,
  ) {}

  /**
   * Read through to the HTTP client, so there is no second copy that could differ from it.
   */
  get baseUrl(): string {
    return this.caller.http.baseUrl;
  }

  /**
   * The key `uuid` has to match the placeholder in the endpoint's path template, since `buildPath`
   * refuses a placeholder without a value. The same holds for the path keys of the methods below.
   */
  getUserData(uuid: string): Result<RemoteUserData> {
    return this.caller.run(e.getUserData, { path: { uuid } });
  }

  /** Signs "domain=…&device_uuid=…" with the uuid of `userinfo`. */
  registerUserWithHash(userinfo: Map, apiDomain: string): Result<UserRegistrationResponse> {
    // The parts are built in the callback, so a missing uuid or a failed signature becomes a
    // rejection inside `run` and not an exception thrown from this method.
    return this.caller.run(e.registerUserWithHash, async () => {
      const uuid = userinfo['device_uuid'];
      // Checked at run time because an entry of the user map may hold any JSON value; without the
      // check the signed text could be made from something that is no text.
      if (typeof uuid !== 'string') throw new ApiFormatError('the user map has no device_uuid');
      // Signing comes before the body is put together, since the signer supplies the timestamp as
      // well as the hash and the two must travel as a pair.
      const { timestamp, hash } = await this.signer.sign(signedTexts.registration(apiDomain, uuid));
      return { body: { userinfo, timestamp, hash } };
    });
  }

  synchronize(body: {
    userinfo: Map;
    puzzles: readonly Map[];
    user_puzzle_play_info: Map;
  }): Result<SyncResponse> {
    // Picks the three entries by name, so further properties on the passed object do not reach the
    // server.
    const { userinfo, puzzles, user_puzzle_play_info } = body;
    return this.caller.run(e.synchronize, { body: { userinfo, puzzles, user_puzzle_play_info } });
  }

  getAccountExist(uuid: string): Result<AccountReceive> {
    return this.caller.run(e.getAccountExist, { path: { uuid } });
  }

  getPasswordVerification(code: string): Result<string> {
    // The code goes into the query, not the path. For the code "a b", `buildQuery` turns the pairs
    // into "?apps=android&code=a+b".
    return this.caller.run(e.getPasswordVerification, { query: linkCheckQuery(code) });
  }

  getAccountVerification(code: string): Result<string> {
    return this.caller.run(e.getAccountVerification, { query: linkCheckQuery(code) });
  }

  /**
   * This and the next four account calls take the same parts, the uuid in the path and the post's
   * own JSON as body; the endpoint alone tells them apart.
   */
  postAccountRegistration(uuid: string, post: AccountRegistrationPost): Result<string> {
    return this.caller.run(e.postAccountRegistration, { path: { uuid }, body: post.toJson() });
  }

  postAccountChange(uuid: string, post: AccountRegistrationPost): Result<string> {
    return this.caller.run(e.postAccountChange, { path: { uuid }, body: post.toJson() });
  }

  postAccountChangePassword(uuid: string, post: AccountRegistrationPost): Result<string> {
    return this.caller.run(e.postAccountChangePassword, { path: { uuid }, body: post.toJson() });
  }

  postAccountLink(uuid: string, post: AccountRegistrationPost): Result<string> {
    return this.caller.run(e.postAccountLink, { path: { uuid }, body: post.toJson() });
  }

  postAccountReset(uuid: string, post: AccountRegistrationPost): Result<string> {
    return this.caller.run(e.postAccountReset, { path: { uuid }, body: post.toJson() });
  }

  /** The account form's body with "password_new" empty, whatever the post holds there. */
  postAccountMigration(uuid: string, post: AccountRegistrationPost): Result<AccountTakeOverResponse> {
    return this.caller.run(e.postAccountMigration, {
      path: { uuid },
      body: { ...post.toJson(), password_new: '' },
    });
  }

  /**
   * Sends the email alone, not the account form.
   */
  postAccountComplete(uuid: string, email: string): Result<string> {
    return this.caller.run(e.postAccountComplete, {
      path: { uuid },
      body: { email },
    });
  }

  /**
   * Takes the same parts as `postAccountComplete`, so only the endpoint separates finishing an
   * account from removing it.
   */
  unregisterAccount(uuid: string, email: string): Result<string> {
    return this.caller.run(e.unregisterAccount, { path: { uuid }, body: { email } });
  }

  /**
   * Both values are path segments and `buildPath` encodes them separately: an invite code "a/b"
   * becomes "a%2Fb" and adds no segment.
   */
  getInvitePoint(uuid: string, inviteCode: string): Result<InvitePointResponse> {
    return this.caller.run(e.getInvitePoint, { path: { uuid, inviteCode } });
  }

  postInvitationEntry(entry: {
    deviceUuid: string;
    inviteCode: string;
    deviceId: string;
  }): Result<UnreadMap> {
    return this.caller.run(e.postInvitationEntry, async () => {
      const { deviceUuid, inviteCode, deviceId } = entry;
      // The text covers the three values that also go into the body, plus the post's path. Both
      // sides must use the same values, or the hash no longer belongs to the body.
      const text = signedTexts.invitationEntry(deviceUuid, InvitationCodePost.path, inviteCode, deviceId);
      const { timestamp, hash } = await this.signer.sign(text);
      return { body: new InvitationCodePost(deviceUuid, inviteCode, deviceId, timestamp, hash).toJson() };
    });
  }

  getExchangeList(uuid: string): Result<ExchangeListResponse> {
    return this.caller.run(e.getExchangeList, { path: { uuid } });
  }

  getExchangeHistory(uuid: string): Result<ExchangeHistoryResponse> {
    return this.caller.run(e.getExchangeHistory, { path: { uuid } });
  }

  getExchangeCoinHistory(uuid: string): Result<ExchangeCoinHistoryResponse> {
    return this.caller.run(e.getExchangeCoinHistory, { path: { uuid } });
  }

  /**
   * Passes no body, for which `buildBody` gives null; the `{}` of `getWChance` becomes the text
   * "{}" instead.
   */
  postExchangeCoin(uuid: string): Result<ExchangeCoinResponse> {
    return this.caller.run(e.postExchangeCoin, { path: { uuid } });
  }

  /**
   * The item id must be a whole number: `buildPath` writes 12 as "12" but refuses 1.5 or NaN with
   * an `ApiFormatError`.
   */
  doExchange(uuid: string, itemId: number): Result<DoExchangeResponse> {
    return this.caller.run(e.doExchange, { path: { uuid, itemId } });
  }

  /**
   * Takes the same two values as `doExchange` but has its own endpoint and answer type.
   */
  requestExchange(uuid: string, itemId: number): Result<RequestExchangeResponse> {
    return this.caller.run(e.requestExchange, { path: { uuid, itemId } });
  }

  /**
   * Identifies the exchange by its request id alone; no uuid goes into the parts.
   */
  getExchangeResult(requestId: number): Result<ExchangeResultResponse> {
    return this.caller.run(e.getExchangeResult, { path: { requestId } });
  }

  getPrizeLotteryList(uuid: string): Result<readonly Prize[]> {
    return this.caller.run(e.getPrizeLotteryList, { path: { uuid } });
  }

  /**
   * The number of entries is a path segment too, so the whole application is expressed in the URL
   * and no body is passed.
   */
  applyPrize(uuid: string, prizeId: number, entries: number): Result<ApplyPrizeResponse> {
    return this.caller.run(e.applyPrize, { path: { uuid, prizeId, entries } });
  }

  getPrize(uuid: string): Result<readonly Prize[]> {
    return this.caller.run(e.getPrize, { path: { uuid } });
  }

  getWinnerComments(id: number): Result<readonly Winner[]> {
    return this.caller.run(e.getWinnerComments, { path: { id } });
  }

  /**
   * Passes no parts at all, which works only while the endpoint's template has no placeholders.
   */
  getWinnerSummary(): Result<readonly Winner[]> {
    return this.caller.run(e.getWinnerSummary);
  }

  getWinnerRegistration(uuid: string, prizeId: number): Result<RegistrationData> {
    return this.caller.run(e.getWinnerRegistration, { path: { uuid, prizeId } });
  }

  postRegistration(post: RegistrationPost): Result<string> {
    return this.caller.run(e.postRegistration, { body: post.toJson() });
  }

  /**
   * Uses the endpoint of `postRegistration`; only the post type, and so the JSON its `toJson`
   * writes, is different.
   */
  postRegistrationEmail(post: RegistrationPostEmail): Result<string> {
    return this.caller.run(e.postRegistration, { body: post.toJson() });
  }

  /**
   * The empty object matters: without it `buildBody` would return null and there would be no JSON
   * body.
   */
  getWChance(uuid: string, flowId: number): Result<WChanceResponse> {
    return this.caller.run(e.getWChance, { path: { uuid, flowId }, body: {} });
  }

  completeWChanceReward(uuid: string, rewardUuid: string): Result<WChanceCompleteRewardResponse> {
    return this.caller.run(e.completeWChanceReward, { path: { uuid, rewardUuid }, body: {} });
  }

  /**
   * The five entries of a signed reward report, then its extras, which overwrite an entry of the same
   * key. The earn's timestamp and hash are the caller's, so a report sent again is the same report.
   */
  completeRewardedAd(report: RewardEarnReport): Result<RewardedAdResponse> {
    // Nothing is signed here, so no callback is needed: timestamp and hash come straight out of
    // the report.
    const { rewardType, deviceUuid, timestamp, hash, extra } = report;
    // With the extras `{ coins: 5 }` the body has six entries; with `{ timestamp: 1 }` it still
    // has five, and the timestamp sent is 1.
    const fixed = { reward_type: rewardType, device_uuid: deviceUuid, timestamp, hash, hash_version: 2 };
    // Entries, not assignment: an extra named "__proto__" stays a plain entry.
    const body = Object.fromEntries([...Object.entries(fixed), ...Object.entries(extra ?? {})]);
    // The timestamp and any number among the extras, nested ones included, must be safe integers,
    // or `buildBody` throws an `ApiFormatError`.
    return this.caller.run(e.completeRewardedAd, { body });
  }

  getAffiliatePresentIds(): Result<AffiliatePresentIdResponse> {
    return this.caller.run(e.getAffiliatePresentIds);
  }

  getAffiliatePresents(): Result<AffiliatePresentResponse> {
    return this.caller.run(e.getAffiliatePresents);
  }
}

/**
 * Gives pairs and not an object because the query is defined by its order: "apps" first, then
 * "code".
 */
function linkCheckQuery(code: string): readonly (readonly [string, string])[] {
  return [
    ['apps', LINK_CHECK_APPS],
    ['code', code],
  ];
}
