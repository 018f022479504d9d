import { sprintf } from 'sprintf-js';
import { Value, type ValueField } from '../../core/value/value.ts';
import { NotificationType } from './notification-type.ts';

/** One kind of push message as the settings page lists it, with the topic it arrives on. */
export class NotificationSetting extends Value {
  constructor(
    readonly notificationType: NotificationType,
    readonly title: string,
    readonly description: string,
    readonly firebaseTopic: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'NotificationSetting';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['notificationType', this.notificationType],
      ['title', this.title],
      ['description', this.description],
      ['firebaseTopic', this.firebaseTopic],
    ] as const;
  }
}

/** The platform part of every topic name. */
export const PUSH_PLATFORM = 'android';

const SETTINGS: readonly (readonly [NotificationType, string, string, string])[] = [
  [
    NotificationType.lottery,
    '抽選完了',
    'あなたが応募した懸賞の抽選が完了したらお知らせします。',
    '%s_%s_lottery',
  ],
  [NotificationType.puzzle, 'パズル追加', '新しくパズルが追加された場合にお知らせします', '%s_%s_puzzle'],
  [NotificationType.prize, '賞品追加', '新しく懸賞の賞品が追加された場合にお知らせします', '%s_%s_prize'],
  [
    NotificationType.campaign,
    '豪華懸賞品キャンペーン',
    'お得なキャンペーン情報についてお知らせします',
    '%s_%s_flash',
  ],
  [
    NotificationType.notice,
    '運営からのお知らせ',
    'アプリについて耳よりな情報をお知らせします',
    '%s_%s_notice',
  ],
];

/** The five settings in their fixed order, topics filled with the app key ("solitaire") and the platform. */
export function buildNotificationSettings(appKey: string): readonly NotificationSetting[] {
  return SETTINGS.map(
    ([type, title, description, format]) =>
      new NotificationSetting(type, title, description, sprintf(format, appKey, PUSH_PLATFORM)),
  );
}
