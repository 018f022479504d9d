export { buildNotificationSettings, NotificationSetting, PUSH_PLATFORM } from './notification-setting.ts';
export { NotificationType, pushSwitchOf, type PushSwitches } from './notification-type.ts';
