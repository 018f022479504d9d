import { CallRecorder } from '../call-recorder.ts';
import type { AudioSessionConfiguration, AudioSessionPort } from './audio-session.ts';

/** The browsers' audio session, where one exists (its "ambient" type mixes with other audio). */
interface BrowserAudioSession {
  type: string;
}

/** Sets the browser's audio-session type when the browser has one; elsewhere only records the call. */
export class LocalAudioSession implements AudioSessionPort {
  readonly recorder = new CallRecorder('LocalAudioSession');

  constructor(
    private readonly session: BrowserAudioSession | null = typeof navigator === 'undefined'
      ? null
      : ((navigator as { audioSession?: BrowserAudioSession }).audioSession ?? null),
  ) {}

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.recorder.record('configure', configuration.category);
    if (this.session !== null) this.session.type = configuration.category;
  }
}
