/*
 * Pins the registration form's rules from the typed text to the record that is posted. Single
 * validators are run on raw texts first; then one filled edit is varied with `with`, turned into a
 * record by `toRegistrationData` and judged by `isRegistrationDataComplete` or compared field by
 * field. Messages are compared in full, so a change of wording in the validators has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationData } from '../../api/models/registration-data.ts';
import { RegistrationEdit, toRegistrationData } from './registration-edit.ts';
import { PREFECTURE_TYPES, prefectureLabel } from './prefecture-type.ts';
import {
  isRegistrationDataComplete,
  validateAge,
  validateEmail,
  validateNickname,
  validatePhone,
  validatePostcode,
  type RegistrationValidator,
} from './registration-validation.ts';

/**
 * Kept as literals instead of imported, so a changed message fails the rows that expect it.
 */
const PHONE = '電話番号は10桁か11桁の半角数字で入力してください。';
const POSTCODE = '郵便番号は7桁の半角数字で入力してください。';
const AGE = '年齢は数字で入力してください。';

describe('validators', () => {
  it.each<[string, RegistrationValidator, string | null, string | null]>([
    ['phone 3-4-4 with hyphens', validatePhone, '090-1234-5678', null],
    ['phone of eleven digits', validatePhone, '09012345678', null],
    ['phone of ten digits starting with 0', validatePhone, '0312345678', null],
    ['phone of eight digits', validatePhone, '12345678', PHONE],
    ['a valid phone after letters', validatePhone, 'tel09012345678', null],
    ['empty phone', validatePhone, '', '電話番号を入力してください。'],
    ['postcode of seven digits', validatePostcode, '1000001', null],
    ['postcode with a hyphen', validatePostcode, '100-0001', null],
    ['postcode with a blank', validatePostcode, '100 0001', POSTCODE],
    ['empty postcode', validatePostcode, null, '郵便番号を入力してください。'],
    ['empty e-mail', validateEmail, '', 'メールアドレスを入力してください。'],
    ['no e-mail at all', validateEmail, null, 'メールアドレスを入力してください。'],
    ['a last label of five letters', validateEmail, 'a@b.abcde', 'メールアドレスの形式が間違っています。'],
    [
      'two dots before the "@"',
      validateEmail,
      'a..b@example.com',
      '無効な形式のメールアドレスです。別のメールアドレスを入力してください。',
    ],
    ['a plain address', validateEmail, 'a.b+c@example.co.jp', null],
    ['age in digits', validateAge, '40', null],
    ['age with a sign', validateAge, '-3', null],
    ['age at the 64-bit limit', validateAge, '9223372036854775807', null],
    ['age past the 64-bit limit', validateAge, '9223372036854775808', AGE],
    ['age in full-width digits', validateAge, '４０', AGE],
    ['age with a blank', validateAge, ' 40', AGE],
    ['empty age', validateAge, '', '年齢を入力してください。'],
    ['nickname of 15', validateNickname, 'あ'.repeat(15), null],
    ['nickname of 16', validateNickname, 'あ'.repeat(16), 'ニックネームは15文字以内で入力してください。'],
  ])('%s', (_, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

/**
 * What is not set here comes from the empty edit: sex 'female', prefecture 'tokyo' and no
 * building. `with` returns a new edit, so the cases can vary this one without affecting each
 * other.
 */
const filled = RegistrationEdit.empty.with({
  name: '山田花子',
  age: '30',
  email: 'hanako@example.com',
  postcode: '1000001',
  address: '千代田区1-1',
  phone: '09012345678',
  nickName: 'はな',
  comment: 'うれしい',
});

describe('completeness', () => {
  const mailOnly = toRegistrationData(filled.with({ postcode: '', address: '', phone: '' }));
  // The booleans are the delivery flag and the expected answer. `mailOnly` appears twice to show
  // that the flag alone decides whether postcode, address and phone count. An empty full name
  // still passes because it lands in `lastName`, which the check doesn't read, whereas the
  // nickname becomes `name` and is required.
  it.each<[string, RegistrationData, boolean, boolean]>([
    ['a full delivery record', toRegistrationData(filled), true, true],
    ['a mail record without delivery fields', mailOnly, false, true],
    ['the same record for delivery', mailOnly, true, false],
    ['no nickname', toRegistrationData(filled.with({ nickName: '' })), false, false],
    [
      'an address that is not text',
      new RegistrationData({ ...toRegistrationData(filled), address: 5 }),
      true,
      false,
    ],
    ['no full name (the form checks it)', toRegistrationData(filled.with({ name: '' })), true, true],
  ])('%s', (_, record, delivery, complete) => {
    expect(isRegistrationDataComplete(record, delivery)).toBe(complete);
  });
});

describe('the record of an edit', () => {
  // Address and building are joined with no separator, so an empty building leaves the address as
  // typed.
  it.each([
    ['', '千代田区1-1'],
    ['ビル2F', '千代田区1-1ビル2F'],
  ])('with building %j has the address %j', (building, address) => {
    expect(toRegistrationData(filled.with({ building })).address).toBe(address);
  });

  it('puts the full name in last_name, the nickname in name and the prefecture by label', () => {
    // `toMatchObject` compares the listed keys only; the JSON form writes the sex as a letter and
    // the flags as '0' text.
    expect(toRegistrationData(filled).toJson()).toMatchObject({
      name: 'はな',
      first_name: '',
      last_name: '山田花子',
      prefecture: '東京都',
      sex: 'f',
      shipped: '0',
      confirmed: '0',
    });
  });

  it('lists 47 prefectures in the form order, Tokyo chosen in the empty edit', () => {
    expect(PREFECTURE_TYPES).toHaveLength(47);
    // First, Tokyo and last are enough to catch a list re-sorted by official code, where Tokyo
    // would be index 12.
    expect([PREFECTURE_TYPES[0], PREFECTURE_TYPES[13], PREFECTURE_TYPES[46]]).toEqual([
      'hokkaido',
      'tokyo',
      'okinawa',
    ]);
    expect(prefectureLabel(RegistrationEdit.empty.prefecture)).toBe('東京都');
  });
});
