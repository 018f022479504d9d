import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { z } from 'zod';
import { boolPreference, preferenceKey, textPreference } from './preference-store.ts';
import type { PreferencesRepository } from './preferences-repository.ts';
import { confirmedResultsKey, deletedUserKey, idListTextOf } from './watched-preference-keys.ts';

// The play-data keys and their accessors. Each accessor waits for the store, then reads or writes
// its one key; an unwritten key reads as its default.

/** The app version after which the readiness check stops hiding; null when never written. */
export const latestAllowedVersionKey = textPreference('latest_allowed_version_not_to_hide');
export const completedNativeMigrationKey = boolPreference('completed_native_data_migration');
/** The sound settings; the shell's sound services read and write them. */
export const enableSeKey = boolPreference('enable_se', true);
/** Null until the player sets the switch: the music service's own default applies then. */
export const enableMusicKey = preferenceKey<boolean | null>('enable_music', z.boolean().nullable(), null);
export const selectedMusicKey = preferenceKey('selected_music', z.number().int(), 0);
export const shouldConfirmVolumeKey = boolPreference('should_confirm_volume', true);
/** Whether a game of the type was ever started (Klondike's fixed first deal). */
export const startedOnceKey = (type: PuzzleType) => boolPreference(`has_started_once_${type.value}`);
export const onboardingCheckedKey = (type: PuzzleType) => boolPreference(`has_checked_onboarding_${type.value}`);

export async function setLatestAllowedVersionNotToHide(
  repository: PreferencesRepository,
  version: string,
): Promise<void> {
  (await repository.instance).write(latestAllowedVersionKey, version);
}

export async function isDeletedUser(repository: PreferencesRepository): Promise<boolean> {
  return (await repository.instance).read(deletedUserKey);
}

/** Written when the account is deleted; the write reaches the deleted-user stream. */
export async function setDeletedUser(repository: PreferencesRepository, deleted: boolean): Promise<void> {
  (await repository.instance).write(deletedUserKey, deleted);
}

/**
 * The ids of the lottery results the player has seen; none when unwritten. An unreadable value reads
 * as none too (the store logs and reports it), so the next save replaces it.
 */
export async function loadConfirmedResults(repository: PreferencesRepository): Promise<ReadonlySet<number>> {
  return confirmedResultsKey.change((await repository.instance).read(confirmedResultsKey));
}

/** Stores the ids of the lottery results the player has seen; the write reaches their stream. */
export async function saveConfirmedResults(
  repository: PreferencesRepository,
  ids: ReadonlySet<number>,
): Promise<void> {
  (await repository.instance).write(confirmedResultsKey, idListTextOf(ids));
}

export async function markNativeMigrationCompleted(repository: PreferencesRepository): Promise<void> {
  (await repository.instance).write(completedNativeMigrationKey, true);
}

export async function hasStartedOnce(repository: PreferencesRepository, type: PuzzleType): Promise<boolean> {
  return (await repository.instance).read(startedOnceKey(type));
}

export async function setStartedOnce(repository: PreferencesRepository, type: PuzzleType): Promise<void> {
  (await repository.instance).write(startedOnceKey(type), true);
}

export async function isOnboardingChecked(repository: PreferencesRepository, type: PuzzleType): Promise<boolean> {
  return (await repository.instance).read(onboardingCheckedKey(type));
}

export async function setOnboardingChecked(repository: PreferencesRepository, type: PuzzleType): Promise<void> {
  (await repository.instance).write(onboardingCheckedKey(type), true);
}

export const accountVerificationProcessingKey = boolPreference('account_verification_processing');
/** The device uuid the series account holds in another app: "uuid_" plus the app key. */
export const siblingDeviceUuidKey = (appKey: string) => textPreference(`uuid_${appKey}`, '');

/** True from a sign-up or e-mail change until the account is seen verified. */
export async function readAccountVerificationProcessing(repository: PreferencesRepository): Promise<boolean> {
  return (await repository.instance).read(accountVerificationProcessingKey);
}

export async function setAccountVerificationProcessing(
  repository: PreferencesRepository,
  processing: boolean,
): Promise<void> {
  (await repository.instance).write(accountVerificationProcessingKey, processing);
}

export async function readSiblingDeviceUuid(repository: PreferencesRepository, appKey: string): Promise<string> {
  return (await repository.instance).read(siblingDeviceUuidKey(appKey)) ?? '';
}

export async function setSiblingDeviceUuid(
  repository: PreferencesRepository,
  appKey: string,
  uuid: string,
): Promise<void> {
  (await repository.instance).write(siblingDeviceUuidKey(appKey), uuid);
}
