import { CallRecorder } from '../call-recorder.ts';
import type { InAppMessagingPort } from './in-app-messaging.ts';

/** No campaigns reach a browser, so nothing is ever shown; the switch is only remembered. */
export class LocalInAppMessaging implements InAppMessagingPort {
  readonly recorder = new CallRecorder('LocalInAppMessaging');
  suppressed = false;

  async setMessagesSuppressed(suppressed: boolean): Promise<void> {
    this.suppressed = suppressed;
    this.recorder.record('setMessagesSuppressed', suppressed);
  }
}
