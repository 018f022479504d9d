/*
 * Models the state of the start-up dialog queue as a set of shared members, each built once with a
 * name and a number. Numbers 0 to 2 describe the queue itself and 3 to 10 name a dialog, so one
 * comparison separates the two groups. The order of the numbers therefore carries meaning, and the
 * frozen list repeats it.
 */
import { EnumMember } from '../../core/value/enum.ts';

/** The start-up dialog manager's state: three states of the queue, or the dialog kind about to open. */
export class StartUpDialogsStatus extends EnumMember {
  get enumName(): string {
    return 'StartUpDialogsStatus';
  }

  /** A dialog kind (as opposed to one of the three queue states). */
  get isDialogKind(): boolean {
    // Relies on dailyBonus holding the lowest dialog number: waitingNext (2) gives false,
    // dailyBonus (3) and invitationCode (10) give true. A queue state added as 11 would count as a
    // dialog.
    return this.index >= StartUpDialogsStatus.dailyBonus.index;
  }

  static readonly none = new StartUpDialogsStatus('none', 0);
  static readonly showing = new StartUpDialogsStatus('showing', 1);
  static readonly waitingNext = new StartUpDialogsStatus('waitingNext', 2);
  static readonly dailyBonus = new StartUpDialogsStatus('dailyBonus', 3);
  static readonly dailyBonusEarned = new StartUpDialogsStatus('dailyBonusEarned', 4);
  static readonly bonusChance = new StartUpDialogsStatus('bonusChance', 5);
  static readonly puzzleAddition = new StartUpDialogsStatus('puzzleAddition', 6);
  static readonly invitationPointEarned = new StartUpDialogsStatus('invitationPointEarned', 7);
  static readonly userDeleted = new StartUpDialogsStatus('userDeleted', 8);
  static readonly requestNotificationPermission = new StartUpDialogsStatus(
    'requestNotificationPermission',
    9,
  );
  static readonly invitationCode = new StartUpDialogsStatus('invitationCode', 10);

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a list
   * placed earlier would hold undefined. Each member sits at the position equal to its number.
   */
  static readonly values: readonly StartUpDialogsStatus[] = Object.freeze([
    StartUpDialogsStatus.none,
    StartUpDialogsStatus.showing,
    StartUpDialogsStatus.waitingNext,
    StartUpDialogsStatus.dailyBonus,
    StartUpDialogsStatus.dailyBonusEarned,
    StartUpDialogsStatus.bonusChance,
    StartUpDialogsStatus.puzzleAddition,
    StartUpDialogsStatus.invitationPointEarned,
    StartUpDialogsStatus.userDeleted,
    StartUpDialogsStatus.requestNotificationPermission,
    StartUpDialogsStatus.invitationCode,
  ]);
}
