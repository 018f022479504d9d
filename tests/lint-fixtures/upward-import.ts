// Linted as src/ui/upward-import.ts: the UI kit reaching up into the shell.
import { musicServiceProvider } from '../shell/audio/audio-providers.ts';

export const provider = musicServiceProvider;
