/*
 * Exercises FcmManager from start-up through permission, token and failure handling, with
 * messaging faked and analytics recorded locally. Each test builds its own set from setUp, changes
 * the fake's fields to script what the platform answers, then calls the manager or fires a
 * captured listener by hand. Several manager calls start analytics work without awaiting it, so
 * tests flush microtasks before reading the recorded events.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { flushMicrotasks } from '../../core/time/virtual-clock.ts';
import { FirebaseError } from '../../platform/firebase/firebase.ts';
import type {
  AuthorizationStatus,
  MessageListener,
  PushMessage,
} from '../../platform/messaging/messaging.ts';
import { LocalMessaging } from '../../platform/messaging/local-messaging.ts';
import { LocalNotifications } from '../../platform/notifications/local-notifications.ts';
import { pushMessage, recordingAnalytics } from './push-test-fixtures.ts';
import { FcmManager, initializeFcmManager } from './fcm-manager.ts';

// Runs at module load, before any test, because the manager logs through the shared app logger.
replaceAppLogger(new AppLogger(false));

/** Messaging whose permission answers and messages the test controls. */
class FakeMessaging extends LocalMessaging {
  status: AuthorizationStatus = 'notDetermined';
  requests = 0;
  /**
   * By default the dialog answers with the current status; tests replace this to hold the answer
   * back or to reject.
   */
  answer: () => Promise<AuthorizationStatus> = async () => this.status;
  initialMessage: PushMessage | null = null;
  /**
   * Listeners are kept in registration order, so a test delivers a message by calling the first
   * entry once initialize has registered it.
   */
  foreground: MessageListener[] = [];
  opened: MessageListener[] = [];
  tokenFailure = false;

  constructor() {
    super(null);
  }

  override async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    return this.status;
  }

  override requestPermission(): Promise<AuthorizationStatus> {
    // Counted before the answer is produced, so a request that later rejects still counts.
    this.requests++;
    return this.answer();
  }

  override onMessage(listener: MessageListener): () => void {
    this.foreground.push(listener);
    // The returned unsubscribe function does nothing; a captured listener stays callable for the
    // whole test.
    return () => undefined;
  }

  override onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.push(listener);
    return () => undefined;
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  override async getToken(): Promise<string | null> {
    // It has to be a FirebaseError, since getFcmToken rethrows anything else.
    if (this.tokenFailure) throw new FirebaseError('messaging', 'unavailable', 'no service');
    return null;
  }
}

function setUp() {
  const messaging = new FakeMessaging();
  const shown: string[] = [];
  const notifications = new LocalNotifications(null);
  // Only the title is recorded, which is enough to tell which message led to a notification.
  notifications.show = async (_id, title) => void shown.push(title ?? '');
  const { analytics, local } = recordingAnalytics();
  let skips = 0;
  const fcm = new FcmManager({
    messaging,
    notifications,
    analytics,
    appOpenAds: { skipNextShow: () => skips++ },
    backgroundHandler: async () => undefined,
  });
  // skips is handed out as a function because a plain number would be copied here and stay 0.
  return { fcm, messaging, local, shown, skips: () => skips };
}

/**
 * Keeps only user properties, as "name=value" in call order, so events recorded in the same list
 * don't disturb the comparison.
 */
const properties = (local: ReturnType<typeof setUp>['local']) =>
  local.calls.flatMap((c) => (c.kind === 'userProperty' ? [`${c.name}=${c.value}`] : []));

describe('FcmManager', () => {
  it('reports "att_status" and "notification_status" at start-up and the launch message with its "title" value', async () => {
    const { fcm, messaging, local } = setUp();
    // Both "t" and "title" are set to different texts: a received Braze message would be titled
    // from "t", so seeing "タイトル" in the event proves the launch path reads "title".
    messaging.initialMessage = pushMessage({ sender: 'braze', t: 'ブレイズ', title: 'タイトル' });
    await fcm.initialize();
    // initialize doesn't wait for the launch message or the status reports, so they are given time
    // to finish here.
    await flushMicrotasks();
    // The fake's starting status, notDetermined, is not a grant and is therefore reported as
    // denied.
    expect(properties(local)).toEqual(['att_status=notSupported', 'notification_status=denied']);
    expect(local.events()).toEqual([
      {
        name: 'tap_notification_and_app_open',
        params: { messageId: 'm-1', title: 'タイトル', sender: 'braze' },
      },
    ]);
  });

  it('shows a local notification only for a message with an Android notification part', async () => {
    const { fcm, messaging, local, shown } = setUp();
    await fcm.initialize();
    // pushMessage leaves the notification part null by default, so this one yields an event but no
    // local notification.
    messaging.foreground[0]!(pushMessage({ sender: 'in-house', title: 'データ' }));
    // Empty data falls through each default: no sender means braze, no "t" means "No title", and
    // the null id becomes "". The notification's own title is shown to the user but does not reach
    // the event.
    messaging.foreground[0]!(
      pushMessage(
        {},
        { notification: { title: '通知', body: '本文', android: { channelId: null } }, messageId: null },
      ),
    );
    messaging.opened[0]!(pushMessage({ t: 'タップ' }));
    await flushMicrotasks();
    expect(shown).toEqual(['通知']);
    expect(local.events()).toEqual([
      {
        name: 'foreground_notification_received',
        params: { messageId: 'm-1', title: 'データ', sender: 'in-house' },
      },
      {
        name: 'foreground_notification_received',
        params: { messageId: '', title: 'No title', sender: 'braze' },
      },
      {
        name: 'tap_notification_after_launch',
        params: { messageId: 'm-1', title: 'タップ', sender: 'braze' },
      },
    ]);
  });

  it('neither requests nor reports nor skips an app-open ad when permission is already granted', async () => {
    const { fcm, messaging, local, skips } = setUp();
    messaging.status = 'authorized';
    await fcm.requestPermission();
    expect([messaging.requests, skips(), local.calls.length]).toEqual([0, 0, 0]);
  });

  it('shows one system dialog for two quick calls and reports the answer', async () => {
    const { fcm, messaging, local, skips } = setUp();
    let answer!: (status: AuthorizationStatus) => void;
    // Keeps the dialog open until the test calls answer, leaving the first request pending while
    // the second is made.
    messaging.answer = () => new Promise((resolve) => (answer = resolve));
    const first = fcm.requestPermission();
    // Lets the first call get past its permission check, set the flag and open the dialog, which
    // is also what assigns answer.
    await flushMicrotasks();
    const second = fcm.requestPermission();
    await flushMicrotasks();
    expect(fcm.permissionRequestInProgress).toBe(true);
    // After the dialog the manager reads the status again and reports that reading, so the field
    // is changed along with the answer.
    messaging.status = 'denied';
    answer('denied');
    await Promise.all([first, second]);
    // The second call returned early, so it neither opened a dialog nor skipped another app-open
    // ad.
    expect([messaging.requests, skips()]).toEqual([1, 1]);
    expect(properties(local)).toEqual(['notification_status=denied']);
    expect(fcm.permissionRequestInProgress).toBe(false);
  });

  it('clears the in-progress flag when a request fails, so a later one can ask again', async () => {
    const { fcm, messaging } = setUp();
    messaging.answer = async () => {
      throw new Error('dialog refused');
    };
    // The failure reaches the caller; the flag is cleared in a finally block on the way out.
    await expect(fcm.requestPermission()).rejects.toThrow('dialog refused');
    expect(fcm.permissionRequestInProgress).toBe(false);
    // Only the answer changes. The status is still notDetermined, so the next call is not cut
    // short as already granted, and the count reaches 2.
    messaging.answer = async () => 'authorized';
    await fcm.requestPermission();
    expect(messaging.requests).toBe(2);
  });

  it('answers "" and reports once when the token request fails', async () => {
    const { fcm, messaging, local } = setUp();
    // A null token is an ordinary result: it becomes "" without a report, which is why the single
    // event below can only come from the failing request.
    expect(await fcm.getFcmToken()).toBe('');
    messaging.tokenFailure = true;
    expect(await fcm.getFcmToken()).toBe('');
    await flushMicrotasks();
    expect(local.events().map((e) => e.name)).toEqual(['error_occurred_on_firebase_sdk']);
  });

  it('goes on after a Firebase failure during set-up but passes any other failure on', async () => {
    const { fcm, local } = setUp();
    // Replaces the method on this one instance, so initializeFcmManager meets a chosen failure
    // without any real set-up running.
    fcm.initialize = async () => {
      throw new FirebaseError('messaging', 'unknown', 'broken');
    };
    const { analytics } = recordingAnalytics();
    const reported: unknown[] = [];
    await initializeFcmManager(fcm, { reportFirebaseSdkError: (e) => void reported.push(e) });
    expect(reported).toHaveLength(1);
    fcm.initialize = async () => {
      throw new TypeError('bug');
    };
    await expect(initializeFcmManager(fcm, analytics)).rejects.toThrow('bug');
    // Reports go to the analytics passed as an argument, so the manager's own recorder stays
    // empty.
    expect(local.calls).toEqual([]);
  });
});
