import { requiredProvider } from '../core/state/providers.ts';

/** The click the UI kit's buttons make; the root binds it to the app's sound effects. */
export interface TapSound {
  playButtonTap(): void;
}

export const tapSoundProvider = requiredProvider<TapSound>('tapSoundProvider');
