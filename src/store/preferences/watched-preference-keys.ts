import { z } from 'zod';
import { watchedPreference } from './preference-store.ts';

// The keys that have a change stream. Each is declared here once; every write of it through the
// preferences of a repository reaches that repository's stream (see PreferencesRepository.changes).

/** Set when the server reports this device's user as deleted; the account header follows it. */
export const deletedUserKey = watchedPreference('deleted_user', z.boolean(), false);

const idList = z.array(z.int());

/** The ids a list text holds; undefined when the text is no JSON array of integers. */
function idsOf(text: string): number[] | undefined {
  try {
    const parsed = idList.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/** A set of ids kept as the text of a JSON array of integers, in the set's order; absent reads as empty. */
const idListText = z
  .string()
  .refine((text) => idsOf(text) !== undefined, 'a JSON array of integers')
  .nullable();

function idSetPreference(name: string) {
  return watchedPreference(name, idListText, null, (text): ReadonlySet<number> =>
    new Set(text === null ? [] : idsOf(text)),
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
