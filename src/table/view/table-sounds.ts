import { createContext } from 'react';
import type { AudioCache, SoundPoolFactory } from '../../platform/audio/audio.ts';

/** The card table's sounds: pools of preloaded voices and the cache they load into. */
export type TableSounds = SoundPoolFactory & AudioCache;

/** The table's sounds, chosen by the app root (the platform's one audio implementation). */
export const TableSoundsContext = createContext<TableSounds | null>(null);
