import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { localDatabaseProvider } from '../../store/database/database-providers.ts';
import type { LocalDatabase } from '../../store/database/local-database.ts';
import { PuzzleStatisticsList } from './puzzle-statistics-list.tsx';

type Row = Record<string, unknown>;

/** A database that answers the two tables' reads from fixed rows, or fails every read. */
function fakeDatabase(tables: Record<string, Row[]> | Error): LocalDatabase {
  const query = async (table: string, options: { whereArgs?: unknown[] } = {}) => {
    if (tables instanceof Error) throw tables;
    return (tables[table] ?? []).filter((row) => row['puzzle_type'] === options.whereArgs?.[0]);
  };
  return { query } as unknown as LocalDatabase;
}

function renderWith(db: LocalDatabase) {
  const store = createProviderStore([override(localDatabaseProvider, db)]);
  render(
    <Provider store={store}>
      <PuzzleStatisticsList />
    </Provider>,
  );
}

const completion = (id: number, time: number): Row => ({
  id,
  puzzle_type: 'spider_4',
  play_time: time,
  start_datetime: '2024-03-05T14:30:15.000',
  end_datetime: '2024-03-05T14:30:15.000',
  sync_status: 'completed',
  hash: `h${id}`,
});

describe('the play records page', () => {
  it('shows one card per variant in order, with the figures of the records', async () => {
    renderWith(fakeDatabase({ puzzle_completion: [completion(1, 3725), completion(2, 3727)] }));
    const cards = await screen.findAllByTestId(/^puzzle-record-/);
    expect(cards.map((c) => c.dataset['testid'])).toEqual(
      ['klondike1', 'klondike3', 'spider1', 'spider2', 'spider4', 'freecell', 'freecellEasy'].map((n) => `puzzle-record-${n}`),
    );
    const row = (card: HTMLElement, label: string) => within(card).getByText(label).closest('[data-statistics-row]')!.textContent;
    expect(row(cards[4]!, '自己ベストタイム')).toBe('自己ベストタイム01:02:05');
    expect(row(cards[4]!, '平均クリアタイム')).toBe('平均クリアタイム01:02:06');
    expect(row(cards[4]!, 'クリア回数')).toBe('クリア回数2');
    expect(row(cards[0]!, '自己ベストタイム')).toBe('自己ベストタイム—:—:—');
  });

  it('shows the loading indicator when the records cannot be read, and nothing breaks', async () => {
    renderWith(fakeDatabase(new Error('disk gone')));
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('puzzle-statistics-list')).toBeNull();
  });
});
