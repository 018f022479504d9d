/*
 * Answers permission questions from the browser's notification permission and gives the remaining
 * messaging calls a fixed result. Listeners and handlers passed in are not kept; the recorder
 * notes that the call was made. Reading the current permission is the one call that leaves no
 * record.
 */
import { CallRecorder } from '../call-recorder.ts';
import type {
  AuthorizationStatus,
  MessageListener,
  MessagingPort,
  PresentationOptions,
  PushMessage,
} from './messaging.ts';

/** The parts of the browser's Notification API that the permission uses. */
export interface NotificationPermissionApi {
  /**
   * The current answer, read without asking the user.
   */
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * The typeof test matters: naming a global that does not exist would otherwise throw a
 * ReferenceError. Null stands for a browser without the API.
 */
function browserNotificationApi(): NotificationPermissionApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser's third value, 'default', means the user has not decided yet and becomes
 * 'notDetermined'. 'provisional' has no browser counterpart and is never returned.
 */
function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Cloud Messaging without a push service: the permission is the browser's real notification permission;
 * there is no token and no message ever arrives; topic calls succeed and are recorded.
 */
export class LocalMessaging implements MessagingPort {
  readonly recorder = new CallRecorder('LocalMessaging');

  /**
   * The default applies only when the argument is left out or undefined. An explicit null is kept
   * and selects the behaviour without the API.
   */
  constructor(
    private readonly notificationApi: NotificationPermissionApi | null = browserNotificationApi(),
  ) {}

  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    // The permission is read afresh on each call, so a change made in the browser's settings is
    // seen.
    return this.notificationApi === null ? 'denied' : statusOf(this.notificationApi.permission);
  }

  async requestPermission(options: PresentationOptions): Promise<AuthorizationStatus> {
    // Recorded before the check, so the request is noted even where the answer is 'denied' for
    // want of the API. The options go no further, as the browser's request takes none.
    this.recorder.record('requestPermission', options);
    if (this.notificationApi === null) return 'denied';
    return statusOf(await this.notificationApi.requestPermission());
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.recorder.record('setForegroundPresentationOptions', options);
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    this.recorder.record('setBackgroundMessageHandler');
  }

  onMessage(_listener: MessageListener): () => void {
    this.recorder.record('onMessage');
    // The caller still gets a function to call when it stops listening; as nothing was registered,
    // it does nothing and may be called repeatedly.
    return () => undefined;
  }

  onMessageOpenedApp(_listener: MessageListener): () => void {
    this.recorder.record('onMessageOpenedApp');
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.recorder.record('getInitialMessage');
    return null;
  }

  async getToken(): Promise<string | null> {
    this.recorder.record('getToken');
    // Null is a normal result here, not a failure, so callers must handle having no token.
    return null;
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    this.recorder.record('onTokenRefresh');
    return () => undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.recorder.record('subscribeToTopic', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.recorder.record('unsubscribeFromTopic', topic);
  }
}
