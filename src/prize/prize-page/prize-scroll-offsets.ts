import { atom } from '../../core/state/providers.ts';
import type { PrizeTab } from '../prize-list/prize-list-enums.ts';

/** The saved scroll offset of each prize sub-tab; selecting the 応募 tab clears them all. */
export const prizeScrollOffsetsProvider = atom(() => new Map<PrizeTab, number>());
