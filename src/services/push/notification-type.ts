import { EnumMember } from '../../core/value/enum.ts';

/** The five kinds of push message the user can switch on or off; the order selects the switch. */
export class NotificationType extends EnumMember {
  get enumName(): string {
    return 'NotificationType';
  }

  static readonly lottery = new NotificationType('lottery', 0);
  static readonly puzzle = new NotificationType('puzzle', 1);
  static readonly prize = new NotificationType('prize', 2);
  static readonly campaign = new NotificationType('campaign', 3);
  static readonly notice = new NotificationType('notice', 4);

  static readonly values: readonly NotificationType[] = Object.freeze([
    NotificationType.lottery,
    NotificationType.puzzle,
    NotificationType.prize,
    NotificationType.campaign,
    NotificationType.notice,
  ]);
}

/** The user's five push switches, as the user row keeps them. */
export interface PushSwitches {
  readonly lottery: boolean;
  readonly puzzle: boolean;
  readonly prize: boolean;
  readonly campaign: boolean;
  readonly notice: boolean;
}

/** The switch of a kind, chosen by the kind's position: 0 lottery … 4 notice. */
export function pushSwitchOf(switches: PushSwitches, type: NotificationType): boolean {
  const byPosition = [switches.lottery, switches.puzzle, switches.prize, switches.campaign, switches.notice];
  const value = byPosition[type.index];
  if (value === undefined) throw new RangeError(`No push switch at ${type.index}`);
  return value;
}
