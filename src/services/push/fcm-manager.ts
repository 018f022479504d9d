import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { valueHash } from '../../core/value/value.ts';
import { FirebaseError } from '../../platform/firebase/firebase.ts';
import type { MessagingPort, PushMessage, PushNotification } from '../../platform/messaging/messaging.ts';
import type { LocalNotificationsPort } from '../../platform/notifications/notifications.ts';
import type { AnalyticsService } from '../analytics/analytics-service.ts';
import { messageEventParams, printPushMessage, receivedMessageParams } from './message-source.ts';
import type { TopicSubscriber } from './topic-subscription-service.ts';
import {
  isNotificationPermissionGranted,
  reportNotificationStatus,
} from '../tracking/notification-permission.ts';
import { readTrackingStatus, reportAttStatus } from '../tracking/tracking-status.ts';
import { fcmAndroidSettings, printFcmAndroidSettings } from './fcm-android-settings.ts';

export interface FcmManagerDeps {
  readonly messaging: MessagingPort;
  readonly notifications: LocalNotificationsPort;
  readonly analytics: AnalyticsService;
  /** The app-open ad manager: the permission dialog must not be followed by an app-open ad. */
  readonly appOpenAds: { skipNextShow(): void };
  /** Run by the messaging SDK for messages that arrive while no page of the app is open. */
  readonly backgroundHandler: (message: PushMessage) => Promise<void>;
}

const ALERT_BADGE_SOUND = { alert: true, badge: true, sound: true } as const;

function notificationId(notification: PushNotification): number {
  return valueHash([notification.title ?? '', notification.body ?? '']);
}

/**
 * Push messages: the notification channel, a local notification for a message that arrives while the
 * app is open, one analytics event per received or tapped message, tokens, topics and the permission.
 * One per page, set up during start-up.
 */
export class FcmManager implements TopicSubscriber {
  private permissionRequest = false;

  constructor(private readonly deps: FcmManagerDeps) {}

  get permissionRequestInProgress(): boolean {
    return this.permissionRequest;
  }

  /** Whether the user allows notifications, asked of the same messaging port the push set-up uses. */
  isPermissionGranted(): Promise<boolean> {
    return isNotificationPermissionGranted(this.deps.messaging);
  }

  async initialize(): Promise<void> {
    const { messaging, analytics } = this.deps;
    await this.setUpLocalNotifications();
    await messaging.setForegroundPresentationOptions(ALERT_BADGE_SOUND);
    messaging.setBackgroundMessageHandler(this.deps.backgroundHandler);
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging
      .getInitialMessage()
      .then((message) => this.handleInitialMessage(message))
      .catch((error: unknown) =>
        logError(`FcmManager.handleInitialMessage failed -> error:${String(error)}`),
      );
    messaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    void reportAttStatus(analytics, await readTrackingStatus()).catch(logFailureOf('reportAttStatus'));
    void reportNotificationStatus(analytics, await isNotificationPermissionGranted(messaging)).catch(
      logFailureOf('reportNotificationStatus'),
    );
  }

  private async setUpLocalNotifications(): Promise<void> {
    const { notifications } = this.deps;
    await notifications.initialize(fcmAndroidSettings.notificationIcon);
    await notifications.createChannel({
      id: fcmAndroidSettings.channelId,
      name: fcmAndroidSettings.channelName,
      description: fcmAndroidSettings.channelDescription,
      importance: 5,
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
      audioUsage: 5,
    });
  }

  private onForegroundMessage(message: PushMessage): void {
    logDebug(`[FCM] onMessage.listen -> ${printPushMessage(message)}`);
    const notification = message.notification;
    if (notification !== null && notification.android !== null) {
      this.deps.notifications
        .show(notificationId(notification), notification.title, notification.body, {
          channelId: fcmAndroidSettings.channelId,
          channelName: fcmAndroidSettings.channelName,
          channelDescription: fcmAndroidSettings.channelDescription,
          importance: 3,
          priority: 0,
        })
        .catch((error: unknown) =>
          logError(`FcmManager.listenOnMessage show failed -> error:${String(error)}`),
        );
    }
    void this.deps.analytics
      .logEvent('foreground_notification_received', receivedMessageParams(message))
      .catch(logFailureOf('logEvent'));
  }

  private onMessageOpenedApp(message: PushMessage): void {
    logDebug(`[FCM] onMessageOpenedApp.listen -> ${printPushMessage(message)}`);
    void this.deps.analytics
      .logEvent('tap_notification_after_launch', receivedMessageParams(message))
      .catch(logFailureOf('logEvent'));
  }

  /** The launch message is reported with its "title" value whatever its source. */
  private handleInitialMessage(message: PushMessage | null): void {
    logDebug(`[FCM] getInitialMessage -> ${printPushMessage(message)}`);
    if (message === null) return;
    void this.deps.analytics
      .logEvent('tap_notification_and_app_open', messageEventParams(message, message.data['title'] ?? ''))
      .catch(logFailureOf('logEvent'));
  }

  /** Asks once at a time, and never when already granted. */
  async requestPermission(): Promise<void> {
    const { messaging, analytics } = this.deps;
    if ((await isNotificationPermissionGranted(messaging)) || this.permissionRequest) return;
    this.permissionRequest = true;
    try {
      this.deps.appOpenAds.skipNextShow();
      const status = await messaging.requestPermission(ALERT_BADGE_SOUND);
      logDebug(`User granted permission: ${status}`);
      await reportNotificationStatus(analytics, await isNotificationPermissionGranted(messaging));
    } finally {
      // Cleared whatever happened, so one failed request cannot block every later one.
      this.permissionRequest = false;
    }
  }

  isNotificationPermissionGranted(): Promise<boolean> {
    return isNotificationPermissionGranted(this.deps.messaging);
  }

  /** The registration token, or "" when there is none or the SDK fails. */
  async getFcmToken(): Promise<string> {
    try {
      return (await this.deps.messaging.getToken()) ?? '';
    } catch (error) {
      if (!(error instanceof FirebaseError)) throw error;
      this.reportTokenFailure(error);
      return '';
    }
  }

  listenTokenRefresh(callback: (token: string) => void): void {
    try {
      this.deps.messaging.onTokenRefresh((token) => {
        logDebug(`[FCM] Token refreshed. -> ${token}`);
        callback(token);
      });
    } catch (error) {
      if (!(error instanceof FirebaseError)) throw error;
      this.reportTokenFailure(error);
    }
  }

  private reportTokenFailure(error: FirebaseError): void {
    logDebug(`Fail to get FCM token. FirebaseException:${error}`);
    this.deps.analytics.reportFirebaseSdkError(error);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall('subscribe', topic, () => this.deps.messaging.subscribeToTopic(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall('unsubscribe', topic, () => this.deps.messaging.unsubscribeFromTopic(topic));
  }

  private async topicCall(what: string, topic: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
      logDebug(`[FCM] ${what} to topic -> [${topic}]`);
    } catch (error) {
      if (!(error instanceof FirebaseError)) throw error;
      logDebug(`[FCM] ${what} to topic failed -> [${topic}] FirebaseException:${error}`);
      this.deps.analytics.reportFirebaseSdkError(error);
    }
  }
}

/**
 * The push step of the start-up: a Firebase failure is logged and reported and the start-up goes on;
 * any other failure ends the start-up.
 */
export async function initializeFcmManager(
  fcm: FcmManager,
  analytics: Pick<AnalyticsService, 'reportFirebaseSdkError'>,
): Promise<void> {
  try {
    await fcm.initialize();
  } catch (error) {
    if (!(error instanceof FirebaseError)) throw error;
    logDebug(
      `Cannot initialize FcmManager. FirebaseException:${error} fcmAndroidSettings:${printFcmAndroidSettings(fcmAndroidSettings)}`,
    );
    analytics.reportFirebaseSdkError(error);
  }
}
