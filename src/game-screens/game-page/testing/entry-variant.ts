import { PuzzleType } from '../../../rules/puzzle-type.ts';
import type { FreecellTrickState } from '../../../table/core/frame/trick-state.ts';
import type { GameVariant, PageGame } from '../game-variant.ts';

/** A board position or a move of a page test, named by a word. */
export class Entry {
  constructor(readonly name: string) {}
  toJson() {
    return this.name;
  }
}

export type EntryVariant<G extends PageGame<Entry>> = GameVariant<G, Entry, Entry, FreecellTrickState>;

/** The FreeCell page's settings over `Entry` boards: a board named "cleared" is cleared, a move named "trick" is a trick. */
export function entryVariant<G extends PageGame<Entry>>(parts: Pick<EntryVariant<G>, 'trick' | 'load' | 'createGame'>): EntryVariant<G> {
  return {
    rules: { puzzleType: PuzzleType.freecell, isCleared: (s) => s.name === 'cleared', isTrick: (c) => c.name === 'trick' },
    pageLink: { path: '/main/game/freecell/normal' },
    title: 'フリーセル',
    modeLabel: null,
    onboarding: { text: 'variant', picture: 'the variant picture' },
    trickTitle: '',
    trickDescription: '',
    messages: ['noValidMove', 'freeSpace'],
    pausesMusicBeforeClearInterstitial: false,
    ...parts,
  };
}
