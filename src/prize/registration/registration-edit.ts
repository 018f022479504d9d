import { RegistrationData, type RegistrationSex } from '../../api/models/registration-data.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { prefectureLabel, type PrefectureType } from './prefecture-type.ts';

export type RegistrationEditFields = Omit<RegistrationEdit, keyof Value | 'with'>;

/** The registration form's working copy; it has no JSON form. */
export class RegistrationEdit extends Value {
  readonly name: string;
  readonly age: string;
  readonly sex: RegistrationSex;
  readonly email: string;
  readonly postcode: string;
  readonly prefecture: PrefectureType;
  readonly address: string;
  readonly building: string;
  readonly phone: string;
  readonly nickName: string;
  readonly comment: string;

  constructor(fields: RegistrationEditFields) {
    super();
    this.name = fields.name;
    this.age = fields.age;
    this.sex = fields.sex;
    this.email = fields.email;
    this.postcode = fields.postcode;
    this.prefecture = fields.prefecture;
    this.address = fields.address;
    this.building = fields.building;
    this.phone = fields.phone;
    this.nickName = fields.nickName;
    this.comment = fields.comment;
  }

  static readonly empty = new RegistrationEdit({
    name: '',
    age: '',
    sex: 'female',
    email: '',
    postcode: '',
    prefecture: 'tokyo',
    address: '',
    building: '',
    phone: '',
    nickName: '',
    comment: '',
  });

  with(patch: Partial<RegistrationEditFields>): RegistrationEdit {
    return new RegistrationEdit({ ...this, ...patch });
  }

  get typeName(): string {
    return 'RegistrationEdit';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['name', this.name],
      ['age', this.age],
      ['sex', this.sex],
      ['email', this.email],
      ['postcode', this.postcode],
      ['prefecture', this.prefecture],
      ['address', this.address],
      ['building', this.building],
      ['phone', this.phone],
      ['nickName', this.nickName],
      ['comment', this.comment],
    ] as const;
  }
}

/**
 * The record the confirmation shows and posts. The typed name is the full name; the nickname is the
 * published "name". Device uuid and prize id are filled in when it is posted.
 */
export function toRegistrationData(edit: RegistrationEdit): RegistrationData {
  return new RegistrationData({
    uuid: '',
    prizesId: 0,
    name: edit.nickName,
    firstName: '',
    lastName: edit.name,
    comment: edit.comment,
    age: edit.age,
    email: edit.email,
    postcode: edit.postcode,
    prefecture: prefectureLabel(edit.prefecture),
    address: edit.address + edit.building,
    phone: edit.phone,
    sex: edit.sex,
    shipped: false,
    confirmed: false,
  });
}

/** A prize of type "O" is delivered to the winner's home; every other one is sent by e-mail. */
export function isDeliveryPrize(prize: { readonly type: string }): boolean {
  return prize.type === 'O';
}
