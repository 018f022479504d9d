/*
 * Checks that a stored value of the wrong JSON type reads as the key's default and is reported
 * without its content. The keys are listed by hand in `declared`, and the first test holds that
 * list against the names found by searching the source text, so a key declared in src but left out
 * here fails it. The second test then writes the refused values for each key into a fresh storage
 * and reads them back through a `PreferenceStore`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstPuzzleOfDayShownKey } from '../../src/ads/first-puzzle-of-day.ts';
import { tutorialStateKey } from '../../src/app/preference-bindings.ts';
import {
  hasShownBadgeKey,
  helpDialogShownKey,
  requireWChanceTutorialKey,
  shouldShowBadgeKey,
} from '../../src/exchange/flow/exchange-preferences.ts';
import { interstitialShownKey } from '../../src/ads/puzzle-interstitial-history.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import {
  bonusChanceDisplayedKey,
  dailyBonusDisplayedKey,
  shouldShowInvitationCodeDialogKey,
} from '../../src/rewards/startup-preferences.ts';
import {
  dailyBonusRewardEarnedKey,
  pendingRewardEarnsKey,
  pendingWChanceRewardsKey,
} from '../../src/rewards/index.ts';
import { PuzzleType } from '../../src/rules/puzzle-type.ts';
import {
  accountVerificationProcessingKey,
  completedNativeMigrationKey,
  enableMusicKey,
  enableSeKey,
  latestAllowedVersionKey,
  onboardingCheckedKey,
  selectedMusicKey,
  shouldConfirmVolumeKey,
  siblingDeviceUuidKey,
  startedOnceKey,
} from '../../src/store/preferences/preference-keys.ts';
import {
  PreferenceStore,
  type PreferenceTypeError,
  type PreferenceKey,
} from '../../src/store/preferences/preference-store.ts';
import { puzzleLayoutKey } from '../../src/store/preferences/puzzle-layout-mode.ts';
import {
  affiliateDisplayedListKey,
  affiliateReadListKey,
  confirmedResultsKey,
  deletedUserKey,
} from '../../src/store/preferences/watched-preference-keys.ts';

/** Every key the app declares, the per-variant ones for each variant. */
const declared: readonly PreferenceKey<unknown>[] = [
  latestAllowedVersionKey,
  completedNativeMigrationKey,
  enableSeKey,
  enableMusicKey,
  selectedMusicKey,
  shouldConfirmVolumeKey,
  accountVerificationProcessingKey,
  siblingDeviceUuidKey('solitaire'),
  ...PuzzleType.values.flatMap((type) => [startedOnceKey(type), onboardingCheckedKey(type)]),
  deletedUserKey,
  confirmedResultsKey,
  affiliateReadListKey,
  affiliateDisplayedListKey,
  puzzleLayoutKey,
  dailyBonusDisplayedKey,
  dailyBonusRewardEarnedKey,
  pendingRewardEarnsKey,
  pendingWChanceRewardsKey,
  bonusChanceDisplayedKey,
  shouldShowInvitationCodeDialogKey,
  helpDialogShownKey,
  shouldShowBadgeKey,
  hasShownBadgeKey,
  requireWChanceTutorialKey,
  interstitialShownKey,
  firstPuzzleOfDayShownKey,
  tutorialStateKey,
] as PreferenceKey<unknown>[];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The key names declared in the sources, a template's parts as wildcards. */
function declaredNamePatterns(): RegExp[] {
  // Matches calls of the preference makers whose first argument is a literal. Group 1 is the
  // opening quote, which `\1` asks for again at the end, and group 2 is the name.
  const declaration =
    /\b(?:boolPreference|intPreference|textPreference|watchedPreference|idSetPreference|preferenceKey(?:<[^>(]*>)?)\(\s*(['"`])(.+?)\1/g;
  // The path is relative, so the tests must run from the project's root. Each `${…}` in a name
  // becomes `.+`: a template `a_${type}` gives /^a_.+$/, which fits the key of every variant.
  return sourceFiles('src').flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(declaration)].map(
      ([, , name]) => new RegExp(`^${name!.replace(/\$\{[^}]*\}/g, '.+')}$`),
    ),
  );
}

/** Stored values of each JSON kind that the key's type refuses. */
function wrongTypedValues(key: PreferenceKey<unknown>): unknown[] {
  // A value the schema accepts is no wrong type for that key and drops out: a schema that takes
  // only booleans leaves 5, 'five' and the object.
  return [5, 'five', true, { five: 5 }].filter((value) => !key.schema.safeParse(value).success);
}

describe('stored preferences of another type', () => {
  it('are tried for every key the sources declare', () => {
    const patterns = declaredNamePatterns();
    const names = declared.map((key) => key.name);
    // Comparing the leftovers with an empty list makes a failure print the pattern that has no key
    // in `declared`.
    expect(patterns.filter((pattern) => !names.some((name) => pattern.test(name)))).toEqual([]);
    // The other way round: a name left over here belongs to a key that the search did not find in
    // the sources.
    expect(names.filter((name) => !patterns.some((pattern) => pattern.test(name)))).toEqual([]);
  });

  // The name stands beside its key so that `%s` can put it in the title.
  it.each(declared.map((key) => [key.name, key] as const))(
    '"%s" reads as its default and is reported, naming the key only',
    (name, key) => {
      for (const value of wrongTypedValues(key)) {
        // New for each value, so `reports` can hold only what this one read caused.
        const storage = new MemoryKeyValueStorage();
        // Written past the store, as JSON text, to get a value in that does not fit the key's
        // type.
        storage.setItem(name, JSON.stringify(value));
        const reports: PreferenceTypeError[] = [];
        const store = new PreferenceStore(storage, { unreadable: (error) => reports.push(error) });
        expect(store.read(key)).toEqual(key.defaultValue);
        expect(reports).toEqual([expect.objectContaining({ key: name })]);
        // The text and the object among the tried values both contain 'five', so a message that
        // quoted either would be caught.
        expect(reports[0]!.message).not.toContain('five');
      }
    },
  );
});
