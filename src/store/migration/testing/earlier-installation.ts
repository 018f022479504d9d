/*
 * Builds the sample data of an earlier installation that migration tests play back through the
 * fake channel. The identity texts and the deals are exported, so a test can compare what was
 * migrated with what went in. Records are plain texts in the earlier format, made partly here and
 * partly by the native fixtures.
 */
import { SpiderMode } from '../../../rules/spider/spider-mode.ts';
import type { EarlierInstallation } from './fake-migration-channel.ts';
import {
  freecellDeal,
  klondikeDeal,
  nativeFreecellState,
  nativeKlondikeState,
  nativePuzzleRecord,
  nativeSpiderState,
  nativeTag,
  spiderDealOf,
} from './native-fixtures.ts';

export const earlierUuid = '6f1c2a9e-uuid-of-the-earlier-device';
export const earlierEmail = 'player@example.invalid';
export const earlierInviteCode = 'INV1TE42';

export const earlierDeals = {
  klondike: klondikeDeal(21),
  spider: spiderDealOf(SpiderMode.fourSuit, 22),
  freecell: freecellDeal(23),
};

const completionTypes = [
  'klondike_1',
  'spider_2',
  'freecell',
  'klondike_3',
  'spider_4',
  'freecell_easy',
  'spider_1',
];

/** Completion n of the earlier app: every third one already sent (flag "3"). */
export function earlierCompletion(id: number): string {
  // The type cycles through the seven variants: id 1 gives spider_2, id 7 wraps round to
  // klondike_1. Id 3 gives klondike_3, a play time of 63, flag "3" and hash3.
  const type = completionTypes[id % completionTypes.length];
  return [
    id,
    type,
    60 + id,
    '2024-02-01 10:00:00',
    '2024-02-01 10:05:00',
    id % 3 === 0 ? '3' : '1',
    `hash${id}`,
  ].join(', ');
}

/** An earlier installation with a user, a game of each kind, 450 completions and every setting. */
export function earlierInstallation(overrides: Partial<EarlierInstallation> = {}): EarlierInstallation {
  // Ids run from 1 to 450, so 150 completions carry flag "3". The Klondike and Spider records
  // leave out the current position, which becomes an empty field, while FreeCell has one. Result
  // 32 is listed twice on purpose of covering duplicates. Overrides come last and replace whole
  // fields, without merging lists.
  return {
    exists: true,
    user: `${earlierUuid}, 1200, 7, SSxSSx, ${earlierInviteCode}, ${earlierEmail}`,
    applyCount: 4,
    playing: [
      nativePuzzleRecord({
        type: 'klondike_1',
        initial: nativeKlondikeState(earlierDeals.klondike),
        playTime: '30',
        history: [{ cardsPerDraw: 'One', type: nativeTag('klondike', 'DrawFromDeck') }],
      }),
      nativePuzzleRecord({
        type: 'spider_4',
        initial: nativeSpiderState(earlierDeals.spider),
        playTime: '45',
      }),
      nativePuzzleRecord({
        type: 'freecell',
        initial: nativeFreecellState(earlierDeals.freecell),
        playing: nativeFreecellState(earlierDeals.freecell),
        playTime: '61',
        history: '[]',
      }),
    ],
    completions: Array.from({ length: 450 }, (_, i) => earlierCompletion(i + 1)),
    playInfo: ['klondike_1, 12, 2, 5, 3', 'spider_2, 4, 0, 1, 1'],
    confirmedResults: [31, 32, 32, 40],
    sound: [false, true],
    layout: 'left',
    ...overrides,
  };
}
