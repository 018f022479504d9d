/** The app's Android push settings: the one notification channel and the small icon. */
export interface FcmAndroidSettings {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly notificationIcon: string;
}

/**
 * Serves as the channel name and as the start of the channel description.
 */
const APP_TITLE = 'ソリティアdeコルヴェ';

/**
 * FcmManager creates the channel and shows foreground notifications from this one object, so both
 * use the same channel id.
 */
export const fcmAndroidSettings: FcmAndroidSettings = Object.freeze({
  channelId: 'channel_id',
  channelName: APP_TITLE,
  channelDescription: `${APP_TITLE}からのお知らせ`,
  notificationIcon: '@mipmap/ic_notification',
});

/**
 * Gives initializeFcmManager the settings in readable form for its failure log.
 */
export function printFcmAndroidSettings(settings: FcmAndroidSettings): string {
  return (
    `FcmAndroidSettings(channelId: ${settings.channelId}, channelName: ${settings.channelName}, ` +
    `channelDescription: ${settings.channelDescription}, notificationIcon: ${settings.notificationIcon})`
  );
}
