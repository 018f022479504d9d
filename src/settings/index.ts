export { buildNotificationSettings, NotificationSetting } from './notification-setting.ts';
export { pushSwitchOf, type PushSwitches } from './notification-type.ts';
export { faqContentProvider, faqSectionIndex, openFaqPage } from './faq-content.ts';
export { settingsRoutes } from './settings-routes.tsx';
