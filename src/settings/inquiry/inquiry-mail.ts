import { sprintf } from 'sprintf-js';
import { AppType } from '../../core/app-type.ts';

/** The details of the current user the support needs; each absent value is the empty text. */
export interface InquiryUserDetails {
  readonly deviceName?: string;
  readonly osVersion?: string;
  readonly currentAppVersion?: string;
  readonly currentAppVersionCode?: string;
  readonly deviceUuid?: string;
}

export interface InquiryMail {
  readonly subject: string;
  readonly body: string;
}

const SUBJECT = '[%s]お問い合わせ';

const BODY_LINES = [
  '■お問い合わせ内容を記載してください',
  '',
  '',
  '',
  '',
  '※お問い合わせへの回答をさせていただくため、@%sからのメールを受信できるよう設定してください。',
  '※頂いたメールアドレスは、お問い合わせ対応でのみ利用いたします。',
  '',
  '-'.repeat(41),
  '以下の情報はお問い合わせ内容の調査に必要なため、削除せずにそのまま送信してください',
  '-'.repeat(41),
  '・アプリ名 [ %s ]',
  '・お使いの機種名 [ %s ]',
  '・OS [ %s ]',
  '・アプリバージョン [ %s (%s) ]',
  '[ %s ]',
  '-'.repeat(40),
];

const BODY = `${BODY_LINES.join('\n')}\n`;

/** The inquiry mail: 17 lines, each ending with a line break, filled with the app's and the user's details. */
export function buildInquiryMail(mailDomain: string, user: InquiryUserDetails | null): InquiryMail {
  const title = AppType.solitaire.title;
  const body = sprintf(
    BODY,
    mailDomain,
    title,
    user?.deviceName ?? '',
    `android ${user?.osVersion ?? ''}`,
    user?.currentAppVersion ?? '',
    user?.currentAppVersionCode ?? '',
    user?.deviceUuid ?? '',
  );
  return { subject: sprintf(SUBJECT, title), body };
}
