import type { DateTime } from '../../core/value/date-time.ts';
import { formatSlashedDate } from '../coin-history-row.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';

/** Cards of the history list are at most this wide, centred. */
export const HISTORY_MAX_CARD_WIDTH = 480;
export const HISTORY_CARD_HEIGHT = 64;
/** A card with 8 above and 8 below. */
export const HISTORY_ENTRY_EXTENT = 80;

const isSmall = (screenWidth: number) => screenWidth <= 320;

/** The list's side padding: cards at most 480 wide and centred, never closer to the edge than 3 or 6. */
export function historySidePadding(screenWidth: number): number {
  const minimum = isSmall(screenWidth) ? 3 : 6;
  return screenWidth > HISTORY_MAX_CARD_WIDTH + 2 * minimum
    ? (screenWidth - HISTORY_MAX_CARD_WIDTH) / 2
    : minimum;
}

/** The padding p of a card's picture. */
export function historyPicturePadding(screenWidth: number): number {
  return isSmall(screenWidth) ? 12 : 16;
}

/** The square box of a card's picture: 64 − p. */
export function historyPictureBox(screenWidth: number): number {
  return HISTORY_CARD_HEIGHT - historyPicturePadding(screenWidth);
}

function slashedDate(dateTime: DateTime): string {
  return formatSlashedDate(dateTime);
}

/** "交換日": the exchange date as "yyyy/MM/dd". */
export function exchangeDateText(item: ExchangeResultItem): string {
  return slashedDate(item.exchangeDatetime);
}

/** "有効期限": the period as the server sends it, else the expiry date; absent when neither is given. */
export function exchangeExpiryText(item: ExchangeResultItem): string | undefined {
  if (item.availablePeriod !== null) return item.availablePeriod;
  return item.expireDatetime === null ? undefined : slashedDate(item.expireDatetime);
}
