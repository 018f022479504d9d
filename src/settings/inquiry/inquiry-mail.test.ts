/*
 * Checks the inquiry mail line by line, with full details and with none, and then its encoding in
 * a mailto address.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from '../../platform/mail/mail.ts';
import { buildInquiryMail } from './inquiry-mail.ts';

const user = {
  deviceName: 'Pixel 8',
  osVersion: '14',
  currentAppVersion: '1.2.0',
  currentAppVersionCode: '120',
  deviceUuid: 'uuid-1',
};

describe('the inquiry mail', () => {
  it('fills the subject and the 17 lines with the user details', () => {
    const { subject, body } = buildInquiryMail('corvelin.jp', user);
    expect(subject).toBe('[ソリティアdeコルヴェ]お問い合わせ');
    const lines = body.split('\n');
    // Each of the 17 lines ends with a line break, so splitting yields an 18th, empty piece.
    expect(lines).toHaveLength(18);
    expect(lines.at(-1)).toBe('');
    expect(lines[0]).toBe('■お問い合わせ内容を記載してください');
    expect(lines.slice(1, 5)).toEqual(['', '', '', '']);
    expect(lines[5]).toBe(
      '※お問い合わせへの回答をさせていただくため、@corvelin.jpからのメールを受信できるよう設定してください。',
    );
    expect(lines.slice(8, 17)).toEqual([
      '-'.repeat(41),
      '以下の情報はお問い合わせ内容の調査に必要なため、削除せずにそのまま送信してください',
      '-'.repeat(41),
      '・アプリ名 [ ソリティアdeコルヴェ ]',
      '・お使いの機種名 [ Pixel 8 ]',
      '・OS [ android 14 ]',
      '・アプリバージョン [ 1.2.0 (120) ]',
      '[ uuid-1 ]',
      '-'.repeat(40),
    ]);
  });

  it('leaves every detail empty without a user', () => {
    const lines = buildInquiryMail('corvelin.jp', null).body.split('\n');
    // The word "android" is part of the filled-in value, so it remains without a user, followed by
    // two spaces.
    expect(lines.slice(12, 16)).toEqual(['・お使いの機種名 [  ]', '・OS [ android  ]', '・アプリバージョン [  () ]', '[  ]']);
  });

  it('keeps a "%" of a detail as it is', () => {
    // Details are passed to sprintf as arguments, not as part of the format, so their "%s" is not
    // expanded.
    expect(buildInquiryMail('corvelin.jp', { ...user, deviceName: '100%s' }).body).toContain('[ 100%s ]');
  });

  it.each<[string, string]>([
    [' ', '%20'],
    ['&', '%26'],
    ['#', '%23'],
  ])('encodes "%s" of the body on its own in the mailto address', (text, encoded) => {
    const mail = buildInquiryMail('corvelin.jp', { ...user, deviceName: `a${text}b` });
    const url = mailtoUrl('support@corvelin.jp', mail.subject, mail.body);
    expect(url).toContain(`a${encoded}b`);
    // A "+" for a space or a doubly encoded "%2520" must not appear. The round trip below would
    // not notice a "+", because searchParams decodes it to a space.
    expect(url).not.toMatch(/\+|%2520/);
    expect(new URL(url).searchParams.get('body')).toBe(mail.body);
  });
});
