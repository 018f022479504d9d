import type { NotificationSetting } from './notification-setting.ts';
import { pushSwitchOf, type PushSwitches } from './notification-type.ts';

/** The topic calls of the push manager. */
export interface TopicSubscriber {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Keeps the device's topics in step with the current user's push switches. */
export class TopicSubscriptionService {
  constructor(
    private readonly currentPushSwitches: () => Promise<PushSwitches>,
    private readonly subscriber: TopicSubscriber,
    readonly settings: readonly NotificationSetting[],
  ) {}

  async updateTopicSubscription(setting: NotificationSetting): Promise<void> {
    const switches = await this.currentPushSwitches();
    if (pushSwitchOf(switches, setting.notificationType))
      await this.subscriber.subscribeToTopic(setting.firebaseTopic);
    else await this.subscriber.unsubscribeFromTopic(setting.firebaseTopic);
  }

  /** All five, one after the other in list order (at every start: subscriptions are not remembered). */
  async updateAllTopicSubscriptions(): Promise<void> {
    for (const setting of this.settings) await this.updateTopicSubscription(setting);
  }
}
