// Linted as src/ui/upward-import.ts: the UI kit reaching up into the app-wide services.
import { musicServiceProvider } from '../services/audio/audio-providers.ts';

export const provider = musicServiceProvider;
