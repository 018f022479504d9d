import { EnumMember } from '../../core/value/enum.ts';

/** The main tabs; the index is the tab index and the name the page name of a tab tap's screen view. */
export class MainTabType extends EnumMember {
  get enumName(): string {
    return 'MainTabType';
  }

  static readonly puzzle = new MainTabType('puzzle', 0);
  static readonly prize = new MainTabType('prize', 1);
  static readonly lottery = new MainTabType('lottery', 2);
  static readonly exchange = new MainTabType('exchange', 3);
  static readonly settings = new MainTabType('settings', 4);
  static readonly values: readonly MainTabType[] = Object.freeze([
    MainTabType.puzzle,
    MainTabType.prize,
    MainTabType.lottery,
    MainTabType.exchange,
    MainTabType.settings,
  ]);
}
