import { CallRecorder } from '../call-recorder.ts';
import type { LocalNotificationsPort, NotificationChannel, NotificationDetails } from './notifications.ts';

/** The part of the browser's Notification API used to show one. */
export interface NotificationConstructor {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): unknown;
}

/**
 * Local notifications through the browser's Notification API; without permission (or without the API)
 * nothing is shown, as on a device whose user turned notifications off. Channels do not exist in a
 * browser: they are recorded only.
 */
export class LocalNotifications implements LocalNotificationsPort {
  readonly recorder = new CallRecorder('LocalNotifications');

  constructor(
    private readonly api: NotificationConstructor | null = typeof Notification === 'undefined'
      ? null
      : Notification,
  ) {}

  async initialize(defaultIcon: string): Promise<void> {
    this.recorder.record('initialize', defaultIcon);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.recorder.record('createChannel', channel.id);
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
  ): Promise<void> {
    this.recorder.record('show', id, details.channelId);
    if (this.api === null || this.api.permission !== 'granted') return;
    new this.api(title ?? '', { body: body ?? undefined, tag: String(id) });
  }
}
