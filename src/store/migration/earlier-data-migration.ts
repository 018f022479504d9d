import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { Puzzle } from '../model/puzzle.ts';
import type { PuzzleCompletion } from '../model/puzzle-completion.ts';
import type { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import {
  enableMusicKey,
  enableSeKey,
  markNativeMigrationCompleted,
  saveConfirmedResults,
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
import { checkedAnswer, MigrationAnswerError, type MigrationAnswer } from './native-answers.ts';
import { convertNativePuzzle } from './native-puzzle-converter.ts';
import {
  nativeCompletionId,
  nativeUserFieldNames,
  parseNativeCompletion,
  parseNativePlayInfo,
  parseNativeUser,
} from './native-records.ts';
import { NativeRecordFormatError } from './native-values.ts';
import { checkPuzzleShape } from './puzzle-shape-check.ts';

export const completionPageSize = 200;

/**
 * An earlier record that could not be taken over and was left out. The message names the kind of
 * record, its place and the reason's kind only: the record itself (cards, identity) is never quoted.
 */
export class EarlierRecordSetAsideError extends Error {
  constructor(kind: string, position: number, cause: unknown) {
    const reason =
      // These two name the field or the method and what was wrong, never the value.
      cause instanceof NativeRecordFormatError || cause instanceof MigrationAnswerError
        ? cause.message
        : cause instanceof Error
          ? cause.name
          : typeof cause;
    super(`An earlier ${kind} record was set aside (record ${position}: ${reason})`);
    this.name = 'EarlierRecordSetAsideError';
  }
}

/** Everything read from the earlier app, decoded and checked, before anything is stored. */
interface EarlierData {
  /** Null when the earlier user record could not be taken over: a fresh user is made later. */
  readonly user: User | null;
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
  if (data.user) await deps.setAnalyticsUserId(data.user.deviceUuid);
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
  const confirmedResults = await fetchSetting(
    deps,
    'get_native_result_confirmation_data',
    channel.getNativeResultConfirmationData(),
  );
  logDebug(
    `_migrateResultConfirmationData nativeData:${confirmedResults === null ? 'null' : `[${confirmedResults.join(', ')}]`}`,
  );
  const soundSettings = await fetchSetting(
    deps,
    'get_native_sound_settings',
    channel.getNativeSoundSettings(),
  );
  logDebug(
    `_migrateSoundSettings nativeData:${soundSettings === null ? 'null' : `[${soundSettings.join(', ')}]`}`,
  );
  const layout = await fetchSetting(deps, 'get_native_puzzle_layout', channel.getNativePuzzleLayout());
  logDebug(`_migratePuzzleLayout nativeData:${layout}`);
  return {
    user,
    puzzles,
    completions,
    playInfo: takeReadable(deps, 'play-info', playInfo, parseNativePlayInfo),
    confirmedResults,
    soundSettings,
    layout,
  };
}

/**
 * Reports a record that is left out, so that one bad record neither blocks the take-over for ever
 * nor reaches the tables.
 */
function setAside(deps: MigrationServiceDeps, kind: string, position: number, cause: unknown): void {
  const error = new EarlierRecordSetAsideError(kind, position, cause);
  logError(error.message);
  void Promise.resolve()
    .then(() => deps.errors.recordError(error, error.stack ?? null))
    .catch(logFailureOf('recordError'));
}

/** The records that read and check; each other one is set aside. */
function takeReadable<T>(
  deps: MigrationServiceDeps,
  kind: string,
  records: readonly unknown[],
  read: (record: string) => T,
): T[] {
  const taken: T[] = [];
  records.forEach((record, position) => {
    try {
      if (typeof record !== 'string') throw new NativeRecordFormatError('record', 'not a text');
      taken.push(read(record));
    } catch (error) {
      setAside(deps, kind, position, error);
    }
  });
  return taken;
}

type SettingMethod =
  'get_native_result_confirmation_data' | 'get_native_sound_settings' | 'get_native_puzzle_layout';

/**
 * An earlier setting, or null when there is none. One of another kind is set aside like an
 * unreadable record (the setting keeps its default); a failing call still fails the take-over.
 */
async function fetchSetting<M extends SettingMethod>(
  deps: MigrationServiceDeps,
  method: M,
  call: Promise<unknown>,
): Promise<MigrationAnswer<M> | null> {
  const answer = await call;
  try {
    return await checkedAnswer(method, Promise.resolve(answer));
  } catch (error) {
    setAside(deps, 'setting', 0, error);
    return null;
  }
}

/**
 * The earlier user over a fresh row, or null when its record cannot be taken over. Its identity,
 * e-mail and invite code never reach the log.
 */
async function fetchNativeUser(deps: MigrationServiceDeps): Promise<User | null> {
  const { channel } = deps;
  const record = await checkedAnswer('get_native_user_data', channel.getNativeUserData());
  logDebug(`migrate userDataSrc: ${record.split(', ').length} fields (${nativeUserFieldNames.join(', ')})`);
  const applyCount = await checkedAnswer('get_native_apply_count', channel.getNativeApplyCount());
  logDebug(`nativeApplyCount:${applyCount}`);
  const [earlier] = takeReadable(deps, 'user', [record], (text) => {
    if (applyCount < 0) throw new NativeRecordFormatError('numberOfApplying', 'negative');
    return parseNativeUser(text);
  });
  if (!earlier) return null;
  return (await deps.buildNewUser()).copyWith({ ...earlier, numberOfApplying: applyCount });
}

async function fetchPlayingPuzzles(deps: MigrationServiceDeps): Promise<Puzzle[]> {
  const records =
    (await checkedAnswer('get_native_playing_puzzle_data', deps.channel.getNativePlayingPuzzleData())) ?? [];
  return takeReadable(deps, 'playing game', records, (record) => {
    const puzzle = convertNativePuzzle(record, deps.clock);
    checkPuzzleShape(puzzle);
    return puzzle;
  });
}

/** The id of the page's last record whose id reads; paging goes on after it. */
function lastReadableId(page: readonly unknown[]): number | null {
  for (const record of [...page].reverse()) {
    if (typeof record !== 'string') continue;
    try {
      return nativeCompletionId(record);
    } catch {
      // Its own read sets it aside; an earlier record may still tell where the page ended.
    }
  }
  return null;
}

/**
 * Every completion, page by page after the last id seen. A page that is empty, or whose last id
 * does not grow (or cannot be read), ends the paging: a channel that ignored "min_id" would
 * otherwise loop for ever.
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
    all.push(
      ...takeReadable(deps, 'completion', page, (record) => parseNativeCompletion(record, deps.clock)),
    );
    const lastId = lastReadableId(page);
    if (lastId === null || lastId <= minId) break;
    minId = lastId;
  }
  logDebug(`migrate completions:${all.length}`);
  return all;
}

async function storeRows(deps: MigrationServiceDeps, data: EarlierData): Promise<void> {
  const db = await deps.openDatabase();
  await db.transaction(async (txn) => {
    const userInserted = data.user !== null && (await insertUserIfAbsent(txn, data.user));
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
    await preferences.write(enableSeKey, data.soundSettings[0]);
    await preferences.write(enableMusicKey, data.soundSettings[1]);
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
