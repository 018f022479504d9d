/*
 * Checks the play records page against a real test database and against one that fails on every
 * read. The database is put into the store, so the page's own record provider does the reading and
 * computing. The first test follows stored clears through to the text on the cards, the second
 * shows that a read error leaves the page in its loading state.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { localDatabaseProvider } from '../../store/database/database-providers.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase } from '../../store/database/local-database.ts';
import { PuzzleCompletion } from '../../store/model/puzzle-completion.ts';
import { SyncStatus } from '../../store/model/sync-status.ts';
import { PuzzleCompletionTable } from '../../store/puzzle/puzzle-completion-table.ts';
import { openTestDatabase } from '../../store/testing/test-database.ts';
import { PuzzleStatisticsList } from './puzzle-statistics-list.tsx';

/** A database whose every read fails. */
function failingDatabase(error: Error): LocalDatabase {
  // Being async, it returns a rejected promise instead of throwing at the call, as a failing
  // asynchronous read would.
  const fail = async () => {
    throw error;
  };
  // Only the two read methods exist, hence the double cast; calling any other method of the
  // database on this object would throw a TypeError.
  return { query: fail, rawQuery: fail } as unknown as LocalDatabase;
}

function renderWith(db: LocalDatabase) {
  const store = createProviderStore([override(localDatabaseProvider, db)]);
  render(
    <Provider store={store}>
      <PuzzleStatisticsList />
    </Provider>,
  );
}

/** The app's database holding the given clears of Spider with four suits. */
async function databaseWithSpiderClears(playTimes: readonly number[]): Promise<LocalDatabase> {
  const { db } = await openTestDatabase();
  const at = DateTime.local(2024, 3, 5, 14, 30, 15);
  const table = new PuzzleCompletionTable(db);
  // The inserts run one after another. Each clear differs just in its play time; all of them share
  // the same two timestamps.
  for (const time of playTimes)
    await table.insertCompletion(new PuzzleCompletion(0, PuzzleType.spider4, time, at, at, SyncStatus.completed, 'h'));
  return db;
}

describe('the play records page', () => {
  it('shows one card per variant in order, with the figures of the records', async () => {
    // 3725 s is 1 h 2 min 5 s and becomes the best time. The average is (3725 + 3727) / 2 = 3726
    // s, which shows as 01:02:06.
    renderWith(await databaseWithSpiderClears([3725, 3727]));
    // The records are read from a real database file, which a busy machine may take a while over.
    const cards = await screen.findAllByTestId(/^puzzle-record-/, undefined, { timeout: 5000 });
    expect(cards.map((c) => c.dataset['testid'])).toEqual(
      ['klondike1', 'klondike3', 'spider1', 'spider2', 'spider4', 'freecell', 'freecellEasy'].map((n) => `puzzle-record-${n}`),
    );
    // Finds the label, climbs to the row that contains it and takes the text of the whole row.
    // Label and value sit in separate elements, so they come out joined without a space.
    const row = (card: HTMLElement, label: string) => within(card).getByText(label).closest('[data-statistics-row]')!.textContent;
    expect(row(cards[4]!, '自己ベストタイム')).toBe('自己ベストタイム01:02:05');
    expect(row(cards[4]!, '平均クリアタイム')).toBe('平均クリアタイム01:02:06');
    expect(row(cards[4]!, 'クリア回数')).toBe('クリア回数2');
    // Variants without a clear still get a card, with dashes in place of a time.
    expect(row(cards[0]!, '自己ベストタイム')).toBe('自己ベストタイム—:—:—');
  });

  it('shows the loading indicator when the records cannot be read, and nothing breaks', async () => {
    renderWith(failingDatabase(new Error('disk gone')));
    // Gives the rejected read time to settle inside `act`, so the checks below see the page after
    // the failure and not merely before the first answer.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('puzzle-statistics-list')).toBeNull();
  });
});
