import { CallRecorder } from '../call-recorder.ts';
import type { NotificationSettingsPort } from './notification-settings.ts';

/** A browser has no settings page to open: the call is recorded and nothing opens. */
export class LocalNotificationSettings implements NotificationSettingsPort {
  readonly recorder = new CallRecorder('NotificationSettings');

  async openAppNotificationSettings(): Promise<void> {
    this.recorder.record('openAppNotificationSettings');
  }
}
