/*
 * Defines the tutorial's statuses as singleton members with a name and an index. The index carries
 * the order of progress, since the service accepts a move only to the current index plus one. The
 * name is what gets saved and later looked up in `values`, so changing a name makes previously
 * saved progress read as initial.
 */
import { EnumMember } from '../core/value/enum.ts';

export class TutorialStatus extends EnumMember {
  get enumName(): string {
    return 'TutorialStatus';
  }

  static readonly initial = new TutorialStatus('initial', 0);
  static readonly welcome = new TutorialStatus('welcome', 1);
  static readonly selectPuzzle = new TutorialStatus('selectPuzzle', 2);
  static readonly puzzle = new TutorialStatus('puzzle', 3);
  static readonly puzzleClear = new TutorialStatus('puzzleClear', 4);
  static readonly backFromPuzzle = new TutorialStatus('backFromPuzzle', 5);
  static readonly closingPuzzle = new TutorialStatus('closingPuzzle', 6);
  static readonly goPrize = new TutorialStatus('goPrize', 7);
  static readonly applyForPrize = new TutorialStatus('applyForPrize', 8);
  static readonly goLottery = new TutorialStatus('goLottery', 9);
  static readonly lottery = new TutorialStatus('lottery', 10);
  static readonly downloadResources = new TutorialStatus('downloadResources', 11);
  static readonly ending = new TutorialStatus('ending', 12);
  static readonly terminating = new TutorialStatus('terminating', 13);
  static readonly ended = new TutorialStatus('ended', 14);
  /**
   * Placed after ended so that login, at 16, is its next step and can be reached from here by an
   * ordinary move.
   */
  static readonly skip = new TutorialStatus('skip', 15);
  static readonly login = new TutorialStatus('login', 16);

  /**
   * Must stay below the members, because static fields are initialised in source order. A member
   * left out of this list could not be found by its saved name.
   */
  static readonly values: readonly TutorialStatus[] = Object.freeze([
    TutorialStatus.initial,
    TutorialStatus.welcome,
    TutorialStatus.selectPuzzle,
    TutorialStatus.puzzle,
    TutorialStatus.puzzleClear,
    TutorialStatus.backFromPuzzle,
    TutorialStatus.closingPuzzle,
    TutorialStatus.goPrize,
    TutorialStatus.applyForPrize,
    TutorialStatus.goLottery,
    TutorialStatus.lottery,
    TutorialStatus.downloadResources,
    TutorialStatus.ending,
    TutorialStatus.terminating,
    TutorialStatus.ended,
    TutorialStatus.skip,
    TutorialStatus.login,
  ]);
}
