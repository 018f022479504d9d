import type { Prize } from '../../api/models/prize.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { ArgbColor } from '../../ui/theme/color.ts';
import type { LotteryResultItem } from '../lottery-data/lottery-result-item.ts';
import { prizeCardTypeOf, type PrizeCardType } from '../prize-card/prize-card-type.ts';
import { lotteryDeadline, prizeStatusOf } from '../lottery-data/prize-status.ts';

/** The two sub tabs of the lottery tab, in this order. */
export const LOTTERY_TABS = ['showResult', 'confirmedResult'] as const;
export type LotteryTab = (typeof LOTTERY_TABS)[number];

export const lotteryTabTexts: Readonly<
  Record<LotteryTab, { readonly label: string; readonly note: string; readonly empty: string }>
> = {
  showResult: {
    label: '抽選結果を見る',
    note: '確認期限を過ぎると抽選が無効になります。アプリの通知をオンにすると抽選完了のタイミングでお知らせをお送りしますのでご利用ください。',
    empty: '応募している賞品がありません',
  },
  confirmedResult: {
    label: '結果確認済み',
    note: '表示期限を過ぎた懸賞品は一覧から削除されます。',
    empty: '抽選結果を確認した賞品がありません',
  },
};

const byLotteryDate = (a: LotteryResultItem, b: LotteryResultItem) =>
  a.prize.lotteryDatetime.compareTo(b.prize.lotteryDatetime);

/** "抽選結果を見る": the wins and the results not looked at yet, by lottery date. */
export function showResultItems(items: readonly LotteryResultItem[]): readonly LotteryResultItem[] {
  return items.filter((item) => item.prize.result || !item.confirmed).sort(byLotteryDate);
}

/** "結果確認済み": the results looked at, losses first, then by lottery date. A confirmed win is in both. */
export function confirmedResultItems(items: readonly LotteryResultItem[]): readonly LotteryResultItem[] {
  return items
    .filter((item) => item.confirmed)
    .sort((a, b) => Number(a.prize.result) - Number(b.prize.result) || byLotteryDate(a, b));
}

/** The row's only control: what it says and what a tap does. */
export type LotteryRowAction = 'none' | 'openResult' | 'showDetail';

export interface LotteryRowButton {
  readonly text: string;
  /** Null: the theme's main colour. */
  readonly color: ArgbColor | null;
  readonly action: LotteryRowAction;
}

const PINK: ArgbColor = 0xfffb7b8e;

export function lotteryRowButton({ prize, confirmed }: LotteryResultItem): LotteryRowButton {
  if (prize.winnersCount < 1) return { text: '抽選待ち', color: 0xffdfe0e2, action: 'none' };
  if (confirmed && prize.result) return { text: '当選者登録', color: PINK, action: 'openResult' };
  if (confirmed) return { text: '賞品詳細', color: null, action: 'showDetail' };
  return { text: '結果をみる', color: PINK, action: 'openResult' };
}

/** "MM/dd HH:mm" */
export function monthDayTime(dateTime: DateTime): string {
  return dateTime.toServerText('/').slice(5, 16);
}

/** "MM/dd" */
export function monthDay(dateTime: DateTime): string {
  return dateTime.toServerText('/').slice(5, 10);
}

const RED: ArgbColor = 0xffff0f34;

export interface LotteryRowDeadline {
  readonly text: string;
  /** Null: the default text colour. */
  readonly color: ArgbColor | null;
}

/** The deadline that matters at the prize's stage. */
export function lotteryRowDeadline({ prize, confirmed }: LotteryResultItem): LotteryRowDeadline {
  switch (prizeStatusOf(prize)) {
    case 'yet':
      return { text: `応募締切 ${monthDayTime(prize.lotteryDatetime)}`, color: null };
    case 'progress':
      return { text: '抽選中', color: RED };
    case 'done': {
      const deadline = monthDayTime(lotteryDeadline(prize));
      if (!confirmed) return { text: `確認期限 ${deadline}`, color: RED };
      return prize.result
        ? { text: `登録期限 ${deadline}`, color: RED }
        : { text: `表示期限 ${deadline}`, color: 0xff464646 };
    }
  }
}

/** The tag of a confirmed result; null before it was looked at. */
export function lotteryRowTag({ prize, confirmed }: LotteryResultItem): string | null {
  if (!confirmed) return null;
  return prize.result ? 'assets/images/svg/lottery_tag_win.svg' : 'assets/images/svg/lottery_tag_lose.svg';
}

type LotteryPrizeKind = Exclude<PrizeCardType, 'ad'>;

const kindStyles: Readonly<Record<LotteryPrizeKind, { readonly color: ArgbColor; readonly banner: string }>> =
  {
    collabo: { color: 0xff79c799, banner: 'assets/images/svg/prize_short_banner_collabo.svg' },
    feature: { color: 0xfffdb9a9, banner: 'assets/images/svg/prize_short_banner_featured.svg' },
    campaign: { color: 0xfffcd094, banner: 'assets/images/svg/prize_short_banner_campaign.svg' },
    normal: { color: 0xffbbc9eb, banner: 'assets/images/svg/prize_short_banner_normal.svg' },
  };

/** The short banner and frame colour of the prize's kind. */
export function prizeKindStyle(prize: Prize): { readonly color: ArgbColor; readonly banner: string } {
  // Only ad cards are of the kind 'ad'; a prize never is.
  return kindStyles[prizeCardTypeOf(prize) as LotteryPrizeKind];
}

/** A row's frame: the kind's colour, or the confirmed win's whatever the kind. */
export function lotteryRowFrameColor({ prize, confirmed }: LotteryResultItem): ArgbColor {
  return confirmed && prize.result ? 0xffed898e : prizeKindStyle(prize).color;
}

/** The cost box: the ticket icon for a ticket collabo prize (no limit shown), else points over the limit. */
export function lotteryRowCost(prize: Prize): { readonly icon: string; readonly limit: number | null } {
  if (prize.usesTickets) return { icon: 'assets/images/svg/icon_ticket.svg', limit: null };
  return { icon: 'assets/images/svg/icon_point.svg', limit: prize.unitLimit };
}

/** The row height and the prize image's side, by the device width. */
export function lotteryRowSize(deviceWidth: number): { readonly height: number; readonly image: number } {
  const small = deviceWidth <= 320;
  const height = small ? 104 : 112;
  return { height, image: height - (small ? 12 : 16) };
}

const LIST_WIDTH = 480;

/** The list's side space: whatever centres a 480-wide list, or a small margin on narrower screens. */
export function contentSideSpace(screenWidth: number, deviceWidth: number): number {
  const margin = deviceWidth <= 320 ? 3 : 6;
  const space = screenWidth > LIST_WIDTH + 2 * margin ? (screenWidth - LIST_WIDTH) / 2 : margin;
  logDebug(`screenWidth:${screenWidth} horizontalPadding:${space}`);
  return space;
}
