/*
 * Covers how push messages are classified and titled, how switches turn into topic calls, and what
 * a background message reports. Topic tests run the real settings list and
 * TopicSubscriptionService against a subscriber that only writes down its calls, so order and
 * direction can be compared as strings. The background test records its two dependencies in one
 * shared list to check their sequence.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { handleBackgroundMessage } from './background-message-handler.ts';
import { messageSourceOf, notificationTitleOf, receivedMessageParams } from './message-source.ts';
import { buildNotificationSettings } from './notification-setting.ts';
import type { PushSwitches } from './notification-type.ts';
import { pushMessage, recordingAnalytics } from './push-test-fixtures.ts';
import { TopicSubscriptionService } from './topic-subscription-service.ts';

replaceAppLogger(new AppLogger(false));

/**
 * The base for the one-switch-off cases, which spread it and override a single key.
 */
const allOn: PushSwitches = { lottery: true, puzzle: true, prize: true, campaign: true, notice: true };

function topicService(switches: PushSwitches) {
  const calls: string[] = [];
  const service = new TopicSubscriptionService(
    async () => switches,
    {
      // A leading "+" marks a subscribe and "-" an unsubscribe, so one list holds both kinds in
      // the order they were made.
      subscribeToTopic: async (topic) => void calls.push(`+${topic}`),
      unsubscribeFromTopic: async (topic) => void calls.push(`-${topic}`),
    },
    buildNotificationSettings('solitaire'),
  );
  return { service, calls };
}

describe('message source and title', () => {
  // The match is exact and case-sensitive: "In-House" and an empty sender both count as braze.
  it.each([
    ['in-house', 'in-house'],
    ['braze', 'braze'],
    ['', 'braze'],
    ['In-House', 'braze'],
  ] as const)('sender %j is %s', (sender, source) => {
    expect(messageSourceOf(sender)).toBe(source);
  });

  // Each source reads only its own key, with no fallback to the other: a braze message that has
  // just "title" is still "No title".
  it.each([
    [{ sender: 'in-house', title: 'お知らせ', t: 'other' }, 'お知らせ', 'in-house'],
    [{ sender: 'in-house' }, 'No title', 'in-house'],
    [{ sender: 'braze', title: 'お知らせ' }, 'No title', 'braze'],
    [{ t: 'キャンペーン' }, 'キャンペーン', 'braze'],
    [{}, 'No title', 'braze'],
  ] as [Record<string, string>, string, string][])('data %j is titled %j from %s', (data, title, source) => {
    expect(notificationTitleOf(pushMessage(data), messageSourceOf(data['sender'] ?? ''))).toBe(title);
    // The null id checks that the event carries "" in its place.
    expect(receivedMessageParams(pushMessage(data, { messageId: null }))).toEqual({
      messageId: '',
      title,
      sender: source,
    });
  });
});

describe('notification settings and topics', () => {
  it('names the five topics in order, the campaign one "flash"', () => {
    const settings = buildNotificationSettings('solitaire');
    expect(settings.map((s) => s.firebaseTopic)).toEqual([
      'solitaire_android_lottery',
      'solitaire_android_puzzle',
      'solitaire_android_prize',
      'solitaire_android_flash',
      'solitaire_android_notice',
    ]);
    // The printed form follows the order of valueFields.
    expect(settings[3]!.toString()).toBe(
      'NotificationSetting(notificationType: NotificationType.campaign, title: 豪華懸賞品キャンペーン, ' +
        'description: お得なキャンペーン情報についてお知らせします, firebaseTopic: solitaire_android_flash)',
    );
  });

  it('subscribes to all five in order when every switch is on', async () => {
    const { service, calls } = topicService(allOn);
    await service.updateAllTopicSubscriptions();
    expect(calls).toEqual([
      '+solitaire_android_lottery',
      '+solitaire_android_puzzle',
      '+solitaire_android_prize',
      '+solitaire_android_flash',
      '+solitaire_android_notice',
    ]);
  });

  // The campaign row matters most here, since its switch name and its topic ending, "flash",
  // differ.
  it.each([
    ['lottery', 'solitaire_android_lottery'],
    ['puzzle', 'solitaire_android_puzzle'],
    ['prize', 'solitaire_android_prize'],
    ['campaign', 'solitaire_android_flash'],
    ['notice', 'solitaire_android_notice'],
  ] as const)('unsubscribes only from the topic of the %s switch when it is off', async (key, topic) => {
    const { service, calls } = topicService({ ...allOn, [key]: false });
    await service.updateAllTopicSubscriptions();
    expect(calls.filter((c) => c.startsWith('-'))).toEqual([`-${topic}`]);
    // Four subscribes plus one unsubscribe: the topics still switched on are subscribed again on
    // every update.
    expect(calls).toHaveLength(5);
  });
});

describe('background message', () => {
  it('brings up Firebase first and reports one event', async () => {
    const { analytics, local } = recordingAnalytics();
    const order: string[] = [];
    await handleBackgroundMessage(pushMessage({ sender: 'in-house', title: '抽選' }), {
      initializeFirebase: async () => void order.push('firebase'),
      logEvent: async (name, params) => {
        // The name is noted before analytics is awaited, so the list shows when each dependency
        // was called.
        order.push(name);
        await analytics.logEvent(name, params);
      },
    });
    // Firebase has to come first because the handler's context starts without it.
    expect(order).toEqual(['firebase', 'background_notification_received']);
    expect(local.events()).toEqual([
      {
        name: 'background_notification_received',
        params: { messageId: 'm-1', title: '抽選', sender: 'in-house' },
      },
    ]);
  });
});
