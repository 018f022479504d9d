import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { MigrationChannel } from '../../platform/migration-channel/migration-channel.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import type { Puzzle } from '../model/puzzle.ts';
import type { PuzzleCompletion } from '../model/puzzle-completion.ts';
import type { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import {
  isNativeMigrationCompleted,
  markNativeMigrationCompleted,
  saveConfirmedResults,
  saveSoundSwitches,
  setOnboardingChecked,
  setStartedOnce,
} from '../preferences/preference-keys.ts';
import type { PreferencesRepository } from '../preferences/preferences-repository.ts';
import { savePuzzleLayoutMode } from '../preferences/puzzle-layout-mode.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import type { User } from '../user/user.ts';
import {
  insertCompletionsIfAbsent,
  insertUserIfAbsent,
  replacePlayInfo,
  replacePlayingPuzzles,
} from './migration-tables.ts';
import { checkedAnswer } from './native-answers.ts';
import { convertNativePuzzle } from './native-puzzle-converter.ts';
import {
  nativeUserFieldNames,
  parseNativeCompletion,
  parseNativePlayInfo,
  parseNativeUser,
} from './native-records.ts';
import { checkPuzzleShape } from './puzzle-shape-check.ts';

export const completionPageSize = 200;

export interface MigrationServiceDeps {
  readonly channel: MigrationChannel;
  /** The app's database, opened on first use. */
  openDatabase(): Promise<LocalDatabase>;
  readonly preferences: PreferencesRepository;
  readonly clock: Clock;
  /** A fresh user row (user 1, this device's versions and name) that the earlier user's data fills. */
  buildNewUser(): Promise<User>;
  /** Sets the user id of analytics and crash reports. */
  setAnalyticsUserId(deviceUuid: string): Promise<void>;
  /** Stores the first-run tutorial as ended: the earlier app's player has seen it. */
  saveTutorialEnded(): Promise<void>;
}

/** Everything read from the earlier app, decoded and checked, before anything is stored. */
interface EarlierData {
  readonly user: User;
  readonly puzzles: readonly Puzzle[];
  readonly completions: readonly PuzzleCompletion[];
  readonly playInfo: readonly PuzzlePlayInfo[];
  readonly confirmedResults: readonly number[] | null;
  readonly soundSettings: readonly [boolean, boolean] | null;
  readonly layout: 'right' | 'left' | null;
}

/**
 * Takes over the earlier native app's data on the first start after the update. Every record is
 * read, converted and checked first; then one transaction writes the rows, so a bad record stores
 * nothing. A retry after a failure repeats it all without harm: an existing user stays, games in
 * progress and play statistics are replaced, completions already stored are skipped.
 */
export class MigrationService {
  constructor(private readonly deps: MigrationServiceDeps) {}

  async needMigration(): Promise<boolean> {
    if (await isNativeMigrationCompleted(this.deps.preferences)) return false;
    const exists = await checkedAnswer('exists_native_database', this.deps.channel.existsNativeDatabase());
    logDebug(`existNativeDatabaseFile:${exists}`);
    // Nothing to take over, now or later: the channel need not be asked on the next starts.
    if (!exists) await markNativeMigrationCompleted(this.deps.preferences);
    return exists;
  }

  async migrate(): Promise<void> {
    const data = await this.readEarlierData();
    await this.deps.setAnalyticsUserId(data.user.deviceUuid);
    await this.storeRows(data);
    await this.storePreferences(data);
    await markNativeMigrationCompleted(this.deps.preferences);
  }

  private async readEarlierData(): Promise<EarlierData> {
    const { channel } = this.deps;
    const user = await this.fetchNativeUser();
    const puzzles = await this.fetchPlayingPuzzles();
    const completions = await this.fetchCompletions();
    const playInfo =
      (await checkedAnswer('get_native_puzzle_play_info_data', channel.getNativePuzzlePlayInfoData())) ?? [];
    const confirmedResults = await checkedAnswer(
      'get_native_result_confirmation_data',
      channel.getNativeResultConfirmationData(),
    );
    logDebug(
      `_migrateResultConfirmationData nativeData:${confirmedResults === null ? 'null' : `[${confirmedResults.join(', ')}]`}`,
    );
    const soundSettings = await checkedAnswer('get_native_sound_settings', channel.getNativeSoundSettings());
    logDebug(
      `_migrateSoundSettings nativeData:${soundSettings === null ? 'null' : `[${soundSettings.join(', ')}]`}`,
    );
    const layout = await checkedAnswer('get_native_puzzle_layout', channel.getNativePuzzleLayout());
    logDebug(`_migratePuzzleLayout nativeData:${layout}`);
    return {
      user,
      puzzles,
      completions,
      playInfo: playInfo.map(parseNativePlayInfo),
      confirmedResults,
      soundSettings,
      layout,
    };
  }

  /** The earlier user over a fresh row. Its identity, e-mail and invite code never reach the log. */
  private async fetchNativeUser(): Promise<User> {
    const { channel } = this.deps;
    const record = await checkedAnswer('get_native_user_data', channel.getNativeUserData());
    logDebug(`migrate userDataSrc: ${record.split(', ').length} fields (${nativeUserFieldNames.join(', ')})`);
    const applyCount = await checkedAnswer('get_native_apply_count', channel.getNativeApplyCount());
    logDebug(`nativeApplyCount:${applyCount}`);
    const earlier = parseNativeUser(record);
    return (await this.deps.buildNewUser()).copyWith({ ...earlier, numberOfApplying: applyCount });
  }

  private async fetchPlayingPuzzles(): Promise<Puzzle[]> {
    const records =
      (await checkedAnswer(
        'get_native_playing_puzzle_data',
        this.deps.channel.getNativePlayingPuzzleData(),
      )) ?? [];
    return records.map((record) => {
      const puzzle = convertNativePuzzle(record, this.deps.clock);
      checkPuzzleShape(puzzle);
      return puzzle;
    });
  }

  /**
   * Every completion, page by page after the last id seen. A page that is empty, or whose last id
   * does not grow, ends the paging: a channel that ignored "min_id" would otherwise loop for ever.
   */
  private async fetchCompletions(): Promise<PuzzleCompletion[]> {
    const all: PuzzleCompletion[] = [];
    let minId = 0;
    for (;;) {
      const page = await checkedAnswer(
        'get_native_puzzle_completion_data',
        this.deps.channel.getNativePuzzleCompletionData({ minId, limit: completionPageSize }),
      );
      if (page === null || page.length === 0) break;
      const completions = page.map((record) => parseNativeCompletion(record, this.deps.clock));
      all.push(...completions);
      const lastId = completions.at(-1)!.id;
      if (lastId <= minId) break;
      minId = lastId;
    }
    logDebug(`migrate completions:${all.length}`);
    return all;
  }

  private async storeRows(data: EarlierData): Promise<void> {
    const db = await this.deps.openDatabase();
    await db.transaction(async (txn) => {
      const userInserted = await insertUserIfAbsent(txn, data.user);
      if (data.puzzles.length > 0) await replacePlayingPuzzles(txn, data.puzzles);
      const completionsInserted = await insertCompletionsIfAbsent(txn, data.completions);
      if (data.playInfo.length > 0) await replacePlayInfo(txn, data.playInfo);
      logDebug(
        `migrate stored -> user:${userInserted ? 'inserted' : 'kept'} puzzles:${data.puzzles.length} ` +
          `completions:${completionsInserted}/${data.completions.length} playInfo:${data.playInfo.length}`,
      );
    });
  }

  private async storePreferences(data: EarlierData): Promise<void> {
    const { preferences } = this.deps;
    if (data.confirmedResults !== null && data.confirmedResults.length > 0) {
      const ids = new Set(data.confirmedResults);
      await saveConfirmedResults(preferences, ids);
      logDebug(`_migrateResultConfirmationData prizeIds:{${[...ids].join(', ')}}`);
    }
    if (data.soundSettings !== null) {
      await saveSoundSwitches(preferences, data.soundSettings[0], data.soundSettings[1]);
    }
    if (data.layout !== null) {
      await savePuzzleLayoutMode(
        preferences,
        data.layout === 'left' ? PuzzleLayoutMode.left : PuzzleLayoutMode.right,
      );
    }
    await Promise.all(PuzzleType.values.map((type) => setOnboardingChecked(preferences, type)));
    await Promise.all(
      [PuzzleType.klondike1, PuzzleType.klondike3].map((type) => setStartedOnce(preferences, type)),
    );
    await this.deps.saveTutorialEnded();
  }
}
