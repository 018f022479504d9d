import { Prize } from '../../api/models/prize.ts';

/** A prize object as the server sends it, with the optional keys left out; pass the keys a test is about. */
export function testPrizeJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    prizes_id: '7',
    title: 't',
    image: 'https://cdn.example/p.png',
    url: 'https://cdn.example/p.html',
    type: 'P',
    featured: '0',
    one_unit: '0',
    flash: '0',
    num_winners: '3',
    lottery_datetime: '2026/03/01 12:00:00',
    create_datetime: '2026/02/01 00:00:00',
    num_unit: '0',
    applicants_count: '10',
    ...changes,
  };
}

export const testPrize = (changes: Record<string, unknown> = {}): Prize =>
  Prize.fromJson(testPrizeJson(changes));
