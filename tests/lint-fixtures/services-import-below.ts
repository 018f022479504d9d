// Linted as src/services/services-import-below.ts: an app-wide service using the rooms below it.
import type { ApiCaller } from '../api/api-caller.ts';
import type { SoundPool } from '../table/core/engine/sound-pools.ts';
import type { PreferenceKey } from '../store/preferences/preference-store.ts';
import { PuzzleLayoutMode } from '../rules/puzzle-layout-mode.ts';
import { SystemClock } from '../core/time/clock.ts';
import { CustomFontWeight } from '../ui/font-weight.ts';

/**
 * These three need their imports at run time, so the lint is tried on value imports and not on
 * types alone.
 */
export const layout = PuzzleLayoutMode;
export const clock = new SystemClock();
export const weight = CustomFontWeight.light;
/**
 * Uses the type-only imports, so none of them stands unused.
 */
export type Used = ApiCaller | SoundPool | PreferenceKey<string>;
