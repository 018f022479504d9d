import type { Clock } from '../core/time/clock.ts';
import type { DateTime } from '../core/value/date-time.ts';
import type { ExchangeCoin } from '../store/user/exchange-coin.ts';
import { mapCase } from '../core/value/union.ts';
import type { ExchangeCoinEvent } from '../api/models/exchange-coin-event.ts';

/** One line of a row's details: a text and, where the kind has one, a number. */
export interface CoinHistoryDetail {
  readonly text: string;
  readonly value: number | null;
}

/** What a row of the coin statement shows; an `unknown` event has no details and does not open. */
export interface CoinHistoryRow {
  readonly date: DateTime | null;
  readonly label: string;
  readonly value: number | null;
  readonly details: readonly CoinHistoryDetail[];
  readonly expandable: boolean;
}

const row = (
  event: { eventDatetime: DateTime; value: number },
  label: string,
  details: readonly CoinHistoryDetail[],
): CoinHistoryRow => ({ date: event.eventDatetime, label, value: event.value, details, expandable: true });

const described =
  (label: string) => (event: { eventDatetime: DateTime; value: number; description: string }) =>
    row(event, label, [{ text: event.description, value: null }]);

/** The row of each kind of event. */
export function coinHistoryRow(event: ExchangeCoinEvent): CoinHistoryRow {
  return mapCase<ExchangeCoinEvent, CoinHistoryRow>(event, {
    wchance: (e) =>
      row(e, '獲得', [
        { text: '抽選結果確認（使用した応募ポイント分の付与）', value: e.wchance },
        ...(e.rewards ?? []).map((reward) => ({ text: '動画視聴によるボーナス', value: reward })),
      ]),
    offerwall: described('獲得'),
    inviter: described('獲得'),
    invitee: described('獲得'),
    pay: described('利用'),
    repay: described('返還'),
    lost: (e) => row(e, '失効', [{ text: '失効期限超過により', value: e.value }]),
    unknown: (e) => ({
      date: e.eventDatetime,
      label: '不明',
      value: e.value,
      details: [],
      expandable: false,
    }),
  });
}

/** The dates of the statement: "yyyy/MM/dd". */
export function formatSlashedDate(dateTime: DateTime): string {
  return dateTime.toServerText('/').slice(0, 10);
}

/** The expiry notice's date, or null while the coins that count now are fewer than 1. */
export function exchangeCoinExpiryText(wallet: ExchangeCoin, clock: Clock): string | null {
  return wallet.effectiveCoin(clock) < 1 ? null : formatSlashedDate(wallet.coinExpireDatetime);
}
