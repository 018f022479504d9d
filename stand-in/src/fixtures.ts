import { readFileSync } from 'node:fs';
import { URL as NodeUrl } from 'node:url';
import { z } from 'zod';

const jsonObject = z.record(z.string(), z.unknown());

const userFixture = z.object({
  device_uuid: z.string(),
  invite_code: z.string().optional(),
  point: z.number().int().default(0),
  hint: z.number().int().default(0),
  coin: z.number().int().default(0),
  coin_expire_datetime: z.string().nullable().default(null),
  deleted: z.boolean().default(false),
  invitation_point: z.number().int().default(0),
  push_settings: z.string().default('SSSN'),
});

/** A clear the server already holds for a device (as a sync would have sent it). */
const completionFixture = z.object({
  device_uuid: z.string(),
  puzzle_id: z.number().int(),
  type: z.string(),
  play_time: z.number().int(),
  start_datetime: z.string(),
  end_datetime: z.string(),
});

const playInfoFixture = z.object({
  device_uuid: z.string(),
  puzzle_type: z.string(),
  play_count: z.number().int(),
  current_consecutive_wins: z.number().int(),
  max_consecutive_wins: z.number().int(),
});

const accountFixture = z.object({
  email: z.string(),
  password: z.string(),
  verified: z.boolean().default(true),
  /** Device uuid of the account per app key ("solitaire", "series00", …). */
  device_uuids: z.record(z.string(), z.string()).default({}),
});

const exchangeItemFixture = z.object({
  exchange_item_id: z.number().int(),
  exchange_item_type: z.string(),
  name: z.string().nullable().default(null),
  image_url: z.string().nullable().default(null),
  number_of_coins_required: z.number().int(),
  /** Items left; null for no limit. */
  stock: z.number().int().nullable().default(null),
});

const cashbackClaimFixture = z.object({
  device_uuid: z.string(),
  cashback_type: z.enum(['prize', 'exchange']),
  cashback_type_id: z.number().int(),
  authorized: z.boolean().default(false),
  status: z.enum(['available', 'in_progress', 'done']).default('available'),
  amount: z.number().int(),
});

/** A row of the exchange history as the server keeps it; its id is given by the store. */
const exchangeHistoryFixture = z.object({
  device_uuid: z.string(),
  exchange_item_type: z.string(),
  name: z.string().nullable().default(null),
  claim_code: z.string().nullable().default(null),
  url: z.string().nullable().default(null),
  image_url: z.string().nullable().default(null),
  exchange_datetime: z.string(),
  expire_datetime: z.string().nullable().default(null),
  available_period: z.string().nullable().default(null),
});

export const settingsSchema = z.object({
  reward_points: z.record(z.string(), z.number().int()),
  /** The points of one clear per puzzle type: a doubled clear bonus ("type" given) pays them once more. */
  clear_points: z.record(z.string(), z.number().int()),
  wchance: z.object({
    earned_coin: z.number().int(),
    coin_valid_days: z.number().int(),
    rewards: z.array(z.number().int()),
  }),
  invite: z.object({
    newcomer_point: z.number().int(),
    inviter_point: z.number().int(),
    limit: z.number().int(),
    entry_coin: z.number().int(),
  }),
  exchange_result: z.object({
    processing_polls: z.number().int().nonnegative(),
    outcome: z.enum(['complete', 'failure']),
  }),
  verification_hours: z.number().int().positive(),
  /**
   * The origin the PayPay authorisation URL names instead of the cashback server's own (the app opens
   * only https addresses); its path and query are the stand-in's authorisation page's.
   */
  paypay_authorize_origin: z.string().url().nullable().default(null),
});

export const fixturesSchema = z.object({
  users: z.array(userFixture),
  accounts: z.array(accountFixture),
  completions: z.array(completionFixture).default([]),
  playInfo: z.array(playInfoFixture).default([]),
  exchangeItems: z.array(exchangeItemFixture),
  coinEvents: z.array(z.object({ device_uuid: z.string(), event: jsonObject })),
  cashbackClaims: z.array(cashbackClaimFixture),
  exchangeHistory: z.array(exchangeHistoryFixture).default([]),
  /** Prize objects exactly as the server sends them. */
  prizes: z.array(jsonObject),
  winners: z.array(
    z.object({
      prizes_id: z.number().int(),
      comments: z.array(
        z.object({
          row_number: z.number().int(),
          name: z.string(),
          prefecture: z.string(),
          comment: z.string(),
        }),
      ),
    }),
  ),
  winnerRegistrations: z.array(jsonObject),
  affiliatePresents: z.array(jsonObject),
  settings: settingsSchema,
});

export type Fixtures = z.infer<typeof fixturesSchema>;
export type FixturesInput = z.input<typeof fixturesSchema>;
export type UserFixture = z.input<typeof userFixture>;
export type AccountFixture = z.input<typeof accountFixture>;
export type CashbackClaimFixture = z.input<typeof cashbackClaimFixture>;
export type ExchangeHistoryFixture = z.input<typeof exchangeHistoryFixture>;
export type StandInSettings = Fixtures['settings'];

/** Seed data that can be added to a running stand-in; each list is appended, settings replaced. */
export const seedSchema = fixturesSchema.partial();
export type Seed = z.input<typeof seedSchema>;

// Node's own URL: a test's DOM may put another in the global scope.
function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(new NodeUrl(`../fixtures/${name}.json`, import.meta.url), 'utf8'));
}

/** The small data set `npm start` begins with. */
export function defaultFixtures(): Fixtures {
  return fixturesSchema.parse({
    users: readFixture('users'),
    accounts: [],
    exchangeItems: readFixture('exchange-items'),
    coinEvents: readFixture('coin-events'),
    cashbackClaims: [],
    prizes: readFixture('prizes'),
    winners: readFixture('winners'),
    winnerRegistrations: readFixture('winner-registrations'),
    affiliatePresents: readFixture('affiliate-presents'),
    settings: readFixture('settings'),
  });
}
