export { buildNotificationSettings, NotificationSetting, PUSH_PLATFORM } from './notification-setting.ts';
export { NotificationType, pushSwitchOf, type PushSwitches } from './notification-type.ts';
export {
  faqContentProvider,
  faqSectionIndex,
  openFaqPage,
  type FaqContent,
  type FaqSection,
} from './faq-content.ts';
export { settingsRoutes } from './settings-routes.tsx';
