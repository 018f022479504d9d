/** The notification permission as the push platform answers it; only `authorized` counts as granted. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The Android part of a message's notification (only its presence matters here). */
export interface PushAndroidNotification {
  readonly channelId: string | null;
}

export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  readonly android: PushAndroidNotification | null;
}

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotification | null;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type MessageListener = (message: PushMessage) => void;

/** Cloud Messaging. Calls that the SDK can fail reject with a `FirebaseError`. */
export interface MessagingPort {
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  requestPermission(options: PresentationOptions): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The handler run for messages that arrive while no page of the app is open. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: MessageListener): () => void;
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
