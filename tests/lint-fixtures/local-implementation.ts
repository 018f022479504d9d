/*
 * Linted as src/shell/local-implementation.ts: the shell taking a platform implementation
 * directly.
 */
import { LocalAudio } from '../platform/audio/local-audio.ts';

export const audio = LocalAudio;
