import { logDebug } from '../../core/logging/app-logger.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { Puzzle } from '../model/puzzle.ts';
import type { PuzzleCompletion } from '../model/puzzle-completion.ts';
import type { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import {
  markNativeMigrationCompleted,
  saveConfirmedResults,
  saveSoundSwitches,
  setOnboardingChecked,
  setStartedOnce,
} from '../preferences/preference-keys.ts';
import { savePuzzleLayoutMode } from '../preferences/puzzle-layout-mode.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import type { User } from '../user/user.ts';
import type { MigrationServiceDeps } from './migration-service.ts';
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

/** Reads, converts and checks everything of the earlier app, then stores it (see `MigrationService`). */
export async function migrateEarlierData(deps: MigrationServiceDeps): Promise<void> {
  const data = await readEarlierData(deps);
  await deps.setAnalyticsUserId(data.user.deviceUuid);
  await storeRows(deps, data);
  await storePreferences(deps, data);
  await markNativeMigrationCompleted(deps.preferences);
}

async function readEarlierData(deps: MigrationServiceDeps): Promise<EarlierData> {
  const { channel } = deps;
  const user = await fetchNativeUser(deps);
  const puzzles = await fetchPlayingPuzzles(deps);
  const completions = await fetchCompletions(deps);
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
async function fetchNativeUser(deps: MigrationServiceDeps): Promise<User> {
  const { channel } = deps;
  const record = await checkedAnswer('get_native_user_data', channel.getNativeUserData());
  logDebug(`migrate userDataSrc: ${record.split(', ').length} fields (${nativeUserFieldNames.join(', ')})`);
  const applyCount = await checkedAnswer('get_native_apply_count', channel.getNativeApplyCount());
  logDebug(`nativeApplyCount:${applyCount}`);
  const earlier = parseNativeUser(record);
  return (await deps.buildNewUser()).copyWith({ ...earlier, numberOfApplying: applyCount });
}

async function fetchPlayingPuzzles(deps: MigrationServiceDeps): Promise<Puzzle[]> {
  const records =
    (await checkedAnswer('get_native_playing_puzzle_data', deps.channel.getNativePlayingPuzzleData())) ?? [];
  return records.map((record) => {
    const puzzle = convertNativePuzzle(record, deps.clock);
    checkPuzzleShape(puzzle);
    return puzzle;
  });
}

/**
 * Every completion, page by page after the last id seen. A page that is empty, or whose last id
 * does not grow, ends the paging: a channel that ignored "min_id" would otherwise loop for ever.
 */
async function fetchCompletions(deps: MigrationServiceDeps): Promise<PuzzleCompletion[]> {
  const all: PuzzleCompletion[] = [];
  let minId = 0;
  for (;;) {
    const page = await checkedAnswer(
      'get_native_puzzle_completion_data',
      deps.channel.getNativePuzzleCompletionData({ minId, limit: completionPageSize }),
    );
    if (page === null || page.length === 0) break;
    const completions = page.map((record) => parseNativeCompletion(record, deps.clock));
    all.push(...completions);
    const lastId = completions.at(-1)!.id;
    if (lastId <= minId) break;
    minId = lastId;
  }
  logDebug(`migrate completions:${all.length}`);
  return all;
}

async function storeRows(deps: MigrationServiceDeps, data: EarlierData): Promise<void> {
  const db = await deps.openDatabase();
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

async function storePreferences(deps: MigrationServiceDeps, data: EarlierData): Promise<void> {
  const { preferences } = deps;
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
  await deps.saveTutorialEnded();
}
