import { z } from 'zod';
import { AppType } from '../../core/app-type.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { orEmpty } from './answer-fields.ts';

/** The series apps the account server knows: `AppType` members 0–13 (the last member has no field). */
export const SERIES_ACCOUNT_APPS: readonly AppType[] = AppType.values.slice(0, 14);

/** The device uuid the account holds in each series app, in `AppType` order. */
export class SeriesDeviceUuids extends Value {
  readonly uuids: readonly string[];

  constructor(uuids: readonly string[]) {
    super();
    if (uuids.length !== SERIES_ACCOUNT_APPS.length)
      throw new RangeError(`14 uuids expected, got ${uuids.length}`);
    this.uuids = Object.freeze([...uuids]);
  }

  static readonly empty = new SeriesDeviceUuids(SERIES_ACCOUNT_APPS.map(() => ''));

  uuidOf(app: AppType): string {
    return this.uuids[app.index] ?? '';
  }

  get typeName(): string {
    return 'SeriesDeviceUuids';
  }

  valueFields(): readonly ValueField[] {
    return SERIES_ACCOUNT_APPS.map((app, i) => [app.name, this.uuids[i]] as const);
  }
}

const receiveSchema = z.lazy(() =>
  z.object({
    email: orEmpty,
    expiration_datetime: orEmpty,
    ...Object.fromEntries(SERIES_ACCOUNT_APPS.map((app) => [`device_uuid_${app.name}`, orEmpty])),
  }),
);

/** The answer of the account-exist request; missing or null values read as "". */
export class AccountReceive extends Value {
  constructor(
    readonly email: string,
    /** The server's text as it came: never parsed. */
    readonly expiration: string,
    readonly series: SeriesDeviceUuids,
  ) {
    super();
  }

  static fromJson(json: unknown): AccountReceive {
    return accountReceiveSchema.parse(json);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = { email: this.email, expiration_datetime: this.expiration };
    for (const app of SERIES_ACCOUNT_APPS) json[`device_uuid_${app.name}`] = this.series.uuidOf(app);
    return json;
  }

  get typeName(): string {
    return 'AccountReceive';
  }

  valueFields(): readonly ValueField[] {
    return [['email', this.email], ['expiration', this.expiration], ...this.series.valueFields()];
  }
}

export const accountReceiveSchema = receiveSchema.transform((json) => {
  const fields = json as Record<string, string>;
  return new AccountReceive(
    fields['email']!,
    fields['expiration_datetime']!,
    new SeriesDeviceUuids(SERIES_ACCOUNT_APPS.map((app) => fields[`device_uuid_${app.name}`]!)),
  );
});
