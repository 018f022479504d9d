import { CallRecorder } from '../call-recorder.ts';
import type { SystemUiOverlayStyle, SystemUiPort } from './system-ui.ts';

/** A browser page owns no system bars: the wishes are recorded only. */
export class LocalSystemUi implements SystemUiPort {
  readonly recorder = new CallRecorder('LocalSystemUi');

  setOverlayStyle(style: SystemUiOverlayStyle): void {
    this.recorder.record('setOverlayStyle', style);
  }

  async setEdgeToEdge(): Promise<void> {
    this.recorder.record('setEdgeToEdge');
  }

  async setLeanBack(): Promise<void> {
    this.recorder.record('setLeanBack');
  }
}
