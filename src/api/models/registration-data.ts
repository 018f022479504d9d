/*
 * Turns the server's JSON for a winner's registration into a read-only value and back, and wraps
 * such values in the request bodies that send them. JSON comes in through the schema, which fills
 * gaps with defaults and passes the renamed fields to the constructor. On the way out, toJson
 * restores the server's snake-case keys and writes the prize id and the flags as texts. The two
 * post classes add only an outer key around the toJson of the value they hold.
 */
import { z } from 'zod';
import { frozenDeep } from '../../core/value/json-values.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { boolText, decimalInt, orEmpty, orZero } from './answer-fields.ts';
import { BoolStringConverter, IntStringConverter } from './string-converters.ts';

/**
 * The type below is derived from this list and sexText searches it at run time, so a new sex is
 * added here first.
 */
export const REGISTRATION_SEXES = ['female', 'male', 'other'] as const;
export type RegistrationSex = (typeof REGISTRATION_SEXES)[number];

/**
 * Used in both directions: toJson looks up the letter of a sex, and sexText finds the sex of a
 * letter, so "m" reads as male and male writes "m". The Record type makes the compiler demand a
 * letter for each sex in the list, and two sexes with one letter would both read back as the
 * earlier one.
 */
const REGISTRATION_SEX_VALUES: Readonly<Record<RegistrationSex, string>> = {
  female: 'f',
  male: 'm',
  other: 'o',
};

/** Absent, null and a text that names no sex read as female. */
const sexText = z
  .string()
  .nullish()
  .transform((text) => REGISTRATION_SEXES.find((sex) => REGISTRATION_SEX_VALUES[sex] === text) ?? 'female');

/** The record's fields, as its constructor takes them. */
export type RegistrationDataFields = Omit<RegistrationData, keyof Value | 'toJson'>;

/**
 * A winner's registration as the server stores it. "address" may hold any JSON value (the app
 * writes text); "shipped" is carried as the server sent it.
 */
export class RegistrationData extends Value {
  readonly uuid: string;
  readonly prizesId: number;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly comment: string;
  readonly age: string;
  readonly email: string;
  readonly postcode: string;
  readonly prefecture: string;
  readonly address: unknown;
  readonly phone: string;
  /**
   * Holds the long name such as 'male'; the letter exists only in the JSON.
   */
  readonly sex: RegistrationSex;
  readonly shipped: boolean;
  readonly confirmed: boolean;

  /**
   * Named fields keep the many strings apart: with positional arguments, a swap of two of them
   * would still compile.
   */
  constructor(fields: RegistrationDataFields) {
    super();
    this.uuid = fields.uuid;
    this.prizesId = fields.prizesId;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.comment = fields.comment;
    this.age = fields.age;
    this.email = fields.email;
    this.postcode = fields.postcode;
    this.prefecture = fields.prefecture;
    // The one field that may be a nested object or list, which readonly alone would leave open to
    // change from within. The others are plain texts, numbers and booleans.
    this.address = frozenDeep(fields.address);
    this.phone = fields.phone;
    this.sex = fields.sex;
    this.shipped = fields.shipped;
    this.confirmed = fields.confirmed;
  }

  get typeName(): string {
    return 'RegistrationData';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['uuid', this.uuid],
      ['prizesId', this.prizesId],
      ['name', this.name],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['comment', this.comment],
      ['age', this.age],
      ['email', this.email],
      ['postcode', this.postcode],
      ['prefecture', this.prefecture],
      ['address', this.address],
      ['phone', this.phone],
      ['sex', this.sex],
      ['shipped', this.shipped],
      ['confirmed', this.confirmed],
    ] as const;
  }

  /**
   * The prize id 12 goes out as "12", shipped true as "1" and male as "m", while the address goes
   * out as it is held, without being made a text. Defaults filled in on reading are written too: a
   * record read without sex and shipped is sent with "f" and "0".
   */
  toJson(): Record<string, unknown> {
    return {
      device_uuid: this.uuid,
      prizes_id: IntStringConverter.toJson(this.prizesId),
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      comment: this.comment,
      age: this.age,
      email: this.email,
      postcode: this.postcode,
      prefecture: this.prefecture,
      address: this.address,
      phone: this.phone,
      sex: REGISTRATION_SEX_VALUES[this.sex],
      shipped: BoolStringConverter.toJson(this.shipped),
      confirmed: BoolStringConverter.toJson(this.confirmed),
    };
  }
}

/**
 * z.lazy puts off building the schema until its first use, so the imported field helpers are not
 * touched while the module loads. For the address, ?? replaces only null and undefined with an
 * empty text, so 0 and false stay as sent. An absent or null flag reads as false. The camel-case
 * names begin at the last transform; a new field needs an entry there, in the object above it and
 * in the class.
 */
export const registrationDataSchema = z.lazy(() =>
  z
    .object({
      device_uuid: orEmpty,
      prizes_id: orZero(decimalInt),
      name: orEmpty,
      first_name: orEmpty,
      last_name: orEmpty,
      comment: orEmpty,
      age: orEmpty,
      email: orEmpty,
      postcode: orEmpty,
      prefecture: orEmpty,
      address: z
        .unknown()
        .optional()
        .transform((value) => value ?? ''),
      phone: orEmpty,
      sex: sexText,
      shipped: boolText.nullish().transform((v) => v ?? false),
      confirmed: boolText.nullish().transform((v) => v ?? false),
    })
    .transform(
      (j) =>
        new RegistrationData({
          uuid: j.device_uuid,
          prizesId: j.prizes_id,
          name: j.name,
          firstName: j.first_name,
          lastName: j.last_name,
          comment: j.comment,
          age: j.age,
          email: j.email,
          postcode: j.postcode,
          prefecture: j.prefecture,
          address: j.address,
          phone: j.phone,
          sex: j.sex,
          shipped: j.shipped,
          confirmed: j.confirmed,
        }),
    ),
);

/** The body of a registration. */
export class RegistrationPost extends Value {
  constructor(readonly userInfo: RegistrationData) {
    super();
  }

  get typeName(): string {
    return 'RegistrationPost';
  }

  valueFields(): readonly ValueField[] {
    return [['userInfo', this.userInfo]] as const;
  }

  /**
   * The key is "userinfo" in lower case, unlike the property userInfo.
   */
  toJson(): { userinfo: Record<string, unknown> } {
    return { userinfo: this.userInfo.toJson() };
  }
}

/** The changed e-mail address of one registration. */
export class RegistrationDataEmail extends Value {
  constructor(
    readonly uuid: string,
    readonly prizesId: number,
    readonly email: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'RegistrationDataEmail';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['uuid', this.uuid],
      ['prizesId', this.prizesId],
      ['email', this.email],
    ] as const;
  }

  /**
   * Uses the same keys and the same text form of the prize id as the full registration, so prize 7
   * is sent as "7".
   */
  toJson(): { device_uuid: string; prizes_id: string; email: string } {
    return { device_uuid: this.uuid, prizes_id: IntStringConverter.toJson(this.prizesId), email: this.email };
  }
}

/** The body of an e-mail change. */
export class RegistrationPostEmail extends Value {
  constructor(readonly email: RegistrationDataEmail) {
    super();
  }

  get typeName(): string {
    return 'RegistrationPostEmail';
  }

  valueFields(): readonly ValueField[] {
    return [['email', this.email]] as const;
  }

  toJson(): { email: { device_uuid: string; prizes_id: string; email: string } } {
    return { email: this.email.toJson() };
  }
}
