import { sprintf } from 'sprintf-js';
import { logError } from '../../core/logging/app-logger.ts';
import type { MailPort } from '../../platform/mail/mail.ts';

export const APP_TITLE = 'ソリティアdeコルヴェ';
export const PLATFORM_NAME = 'Android';

/** What the inquiry mail tells support about the device and the installed app. */
export interface StartupMailDeviceInfo {
  readonly deviceName: string;
  readonly osVersion: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
}

const SUBJECT = '[%s]起動エラーのお問い合わせ';
const BODY =
  'こちらのメールを編集せずにそのまま送信してください。\n\n' +
  `${'-'.repeat(41)}\n` +
  '以下の情報はお問い合わせ内容の調査に必要なため、削除せずにそのまま送信してください\n' +
  `${'-'.repeat(41)}\n` +
  '・アプリ名 [ %s ]\n' +
  '・お使いの機種名 [ %s ]\n' +
  '・OS [ %s ]\n' +
  '・OSバージョン [ %s ]\n' +
  '・アプリバージョン [ %s (%s) ]\n' +
  '[ %s ]\n' +
  `${'-'.repeat(40)}\n`;

export function startupErrorMailSubject(): string {
  return sprintf(SUBJECT, APP_TITLE);
}

export function startupErrorMailBody(info: StartupMailDeviceInfo, deviceUuid: string): string {
  return sprintf(
    BODY,
    APP_TITLE,
    info.deviceName,
    PLATFORM_NAME,
    info.osVersion,
    info.appVersion,
    info.appBuildNumber,
    deviceUuid,
  );
}

export interface StartupErrorMailDeps {
  /** The earlier app's user: the one whose data could not be taken over. */
  fetchNativeDeviceUuid(): Promise<string>;
  collectDeviceInfo(): Promise<StartupMailDeviceInfo>;
  readonly mail: MailPort;
  readonly supportAddress: string;
}

/**
 * Opens the start-up error inquiry. Reading the earlier app's user is what failed when this page is
 * shown, so that failure must not keep the user from writing: the uuid line is then left empty.
 */
export async function composeStartupErrorMail(deps: StartupErrorMailDeps): Promise<void> {
  let deviceUuid = '';
  try {
    deviceUuid = await deps.fetchNativeDeviceUuid();
  } catch (error) {
    logError(`composeStartupErrorMail() native user unavailable -> error:${String(error)}`);
  }
  const info = await deps.collectDeviceInfo();
  await deps.mail.compose(
    deps.supportAddress,
    startupErrorMailSubject(),
    startupErrorMailBody(info, deviceUuid),
  );
}
