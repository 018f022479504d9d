import { z } from 'zod';
import { watchedPreference } from './preference-store.ts';

// The keys that have a change stream. Each is declared here once; every write of it through the
// preferences of a repository reaches that repository's stream (see PreferencesRepository.changes).

/** Set when the server reports this device's user as deleted; the account header follows it. */
export const deletedUserKey = watchedPreference('deleted_user', z.boolean(), false);

/** A set of ids kept as the text of a JSON array of integers, in the set's order; absent reads as empty. */
const idListText = z
  .string()
  .refine((text) => z.array(z.int()).safeParse(parseJson(text)).success, 'a JSON array of integers')
  .nullable();

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function idSetPreference(name: string) {
  return watchedPreference(name, idListText, null, (text): ReadonlySet<number> =>
    new Set(text === null ? [] : z.array(z.int()).parse(JSON.parse(text))),
  );
}

/** The text of a set of ids, as the id-set keys keep it. */
export const idListTextOf = (ids: ReadonlySet<number>): string => JSON.stringify([...ids]);

/** The lottery results the player has seen. */
export const confirmedResultsKey = idSetPreference('confirmed_results');
/** The deals the player opened. */
export const affiliateReadListKey = idSetPreference('affiliate_present_read_list');
/** The deals listed while the player had the deals page open. */
export const affiliateDisplayedListKey = idSetPreference('affiliate_present_displayed_list');
