/*
 * Checks the path from build settings to the app's descriptor: a flavour name selects a flavour,
 * the flavour selects a record of settings, and the record becomes endpoints that are checked as
 * they are read. One shared settings object holds a valid record for each kind, and the tests
 * spread it and change what they need. The second half builds a descriptor from the local record
 * and tests its equality, hash and domain on altered copies.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../core/app-type.ts';
import { AppDescriptor, createAppDescriptor } from './app-descriptor.ts';
import { UserServiceConfig } from './app-descriptor-delegates.ts';
import {
  EnvironmentEndpoints,
  environmentKindOf,
  EnvironmentSettingsError,
} from './environment-endpoints.ts';
import { environmentFrom } from './environment.ts';
import { Flavor, flavorFromName, UnknownFlavorError } from './flavor.ts';
import { buildSettingPrefixes, checkBuildEnvironment } from './flavor-build-check.ts';
import { giftCardLinksFrom } from './gift-card-settings.ts';

const record = (
  kind: string,
  url: string,
  cashback = `${url.replace(/\/$/, '')}:8000`,
): Record<string, string> => ({
  [`VITE_${kind}_API_BASE_URL`]: url,
  [`VITE_${kind}_CASHBACK_BASE_URL`]: cashback,
  [`VITE_${kind}_FIREBASE_API_KEY`]: 'key',
  [`VITE_${kind}_FIREBASE_APP_ID`]: 'app',
  [`VITE_${kind}_FIREBASE_MESSAGING_SENDER_ID`]: '1',
  [`VITE_${kind}_FIREBASE_PROJECT_ID`]: 'project',
  [`VITE_${kind}_FIREBASE_STORAGE_BUCKET`]: 'bucket',
});
/**
 * The production URLs end in a slash on purpose: later tests expect them without it. The hash key
 * is given for the local record alone and the database URL for production alone.
 */
const settings: Record<string, string> = {
  ...record('LOCAL', 'http://localhost:9007', 'http://localhost:8000'),
  ...record('TEST', 'https://test.example', 'https://cashback-test.example'),
  ...record('PRODUCTION', 'https://api.example/', 'https://cashback.example/'),
  VITE_LOCAL_HASH_KEY: 'development-key',
  VITE_PRODUCTION_FIREBASE_DATABASE_URL: 'https://db.example',
};

describe('flavour and endpoints', () => {
  // Several flavours share a record, and the upper-case row shows that the case of the name does
  // not matter.
  it.each([
    ['production', Flavor.production, 'production'],
    ['PRODUCTION', Flavor.production, 'production'],
    ['development', Flavor.development, 'test'],
    ['staging', Flavor.staging, 'test'],
    ['development2', Flavor.development2, 'local'],
    ['local', Flavor.local, 'local'],
  ])('%s is %s and uses the %s record', (name, flavor, kind) => {
    const chosen = flavorFromName(name, { allowLocalFallback: false });
    expect(chosen).toBe(flavor);
    expect(environmentKindOf(chosen)).toBe(kind);
  });

  it('an unknown name falls back to local only where allowed', () => {
    expect(flavorFromName('', { allowLocalFallback: true })).toBe(Flavor.local);
    // An abbreviation is not accepted as the flavour it resembles.
    expect(() => flavorFromName('prod', { allowLocalFallback: false })).toThrow(UnknownFlavorError);
    expect(() => checkBuildEnvironment({ ...settings, VITE_FLAVOR: 'prodution' })).toThrow(/VITE_FLAVOR/);
  });

  it('reads the record of the flavour; only production has a database URL', () => {
    const production = environmentFrom({ ...settings, VITE_FLAVOR: 'production' }, false);
    expect(production.endpoints.apiBaseUrl).toBe('https://api.example');
    expect(production.endpoints.firebaseOptions.databaseUrl).toBe('https://db.example');
    const development = environmentFrom({ ...settings, VITE_FLAVOR: 'development' }, false);
    expect(development.endpoints.apiBaseUrl).toBe('https://test.example');
    expect(development.endpoints.firebaseOptions.databaseUrl).toBeNull();
    expect(environmentFrom({ ...settings, VITE_FLAVOR: 'local' }, false).endpoints.apiBaseUrl).toBe(
      'http://localhost:9007',
    );
  });

  // The API and the cashback server are chosen separately: development2 and development4 use the
  // local API with the test cashback server, while local takes both from its own record. The
  // signing key appears in the rows that use the local API.
  it.each([
    ['development', 'https://test.example', 'https://cashback-test.example', null],
    ['development2', 'http://localhost:9007', 'https://cashback-test.example', 'development-key'],
    ['development4', 'http://localhost:9007', 'https://cashback-test.example', 'development-key'],
    ['local', 'http://localhost:9007', 'http://localhost:8000', 'development-key'],
    ['staging', 'https://test.example', 'https://cashback-test.example', null],
    ['production', 'https://api.example', 'https://cashback.example', null],
  ])('%s talks to %s, cashback %s, signing key %s', (name, api, cashback, key) => {
    const environment = environmentFrom({ ...settings, VITE_FLAVOR: name }, false);
    expect([environment.endpoints.apiBaseUrl, environment.cashbackBaseUrl, environment.hashKey]).toEqual([
      api,
      cashback,
      key,
    ]);
  });

  // The last row is the one that names a cashback address: its API URL is valid, so the refusal
  // must come from the cashback check.
  it.each([
    ['PRODUCTION', 'http://api.example', /must use https/],
    ['TEST', 'http://test.example', /must use https/],
    ['LOCAL', 'ftp://x', /must use https or http/],
    ['PRODUCTION', 'https://api.example/v1', /origin/],
    ['PRODUCTION', 'nonsense', /not a URL/],
    ['TEST', 'https://test.example', /CASHBACK_BASE_URL must use https/, 'http://cashback-test.example'],
  ])('refuses %s base URL %s', (kind, url, message, cashback?: string) => {
    // The bad record is spread last so that it replaces the valid one of the same kind. An
    // undefined cashback brings in the default made from the bad URL.
    const bad = { ...settings, ...record(kind, url, cashback) };
    // Setting names carry the kind in upper case, but fromSettings takes it in lower case; the
    // cast merely satisfies the type.
    expect(() => EnvironmentEndpoints.fromSettings(kind.toLowerCase() as 'local', bad)).toThrow(message);
  });

  // The third column decides the check: a pattern means the pages are refused with that message,
  // an object is the expected result.
  it.each<[string, Record<string, string>, object | RegExp]>([
    ['unset: the app keeps its addresses', {}, {}],
    ['blank: the same', { VITE_GIFT_CARD_USAGE_URL: ' ' }, {}],
    [
      'https pages are taken',
      {
        VITE_GIFT_CARD_USAGE_URL: 'https://gift.example/redeem',
        VITE_GIFT_CARD_TERMS_URL: 'https://gift.example/terms',
      },
      { usageUrl: 'https://gift.example/redeem', termsUrl: 'https://gift.example/terms' },
    ],
    [
      'an http page is refused',
      { VITE_GIFT_CARD_TERMS_URL: 'http://gift.example/terms' },
      /VITE_GIFT_CARD_TERMS_URL must be an https/,
    ],
    [
      'a text that is no address is refused',
      { VITE_GIFT_CARD_USAGE_URL: 'gift.example' },
      /VITE_GIFT_CARD_USAGE_URL must be an https/,
    ],
  ])('gift-card pages, %s', (_, pages, expected) => {
    if (expected instanceof RegExp) {
      expect(() => giftCardLinksFrom(pages)).toThrow(expected);
      // The build check must refuse the same pages, so that a bad address stops the build and not
      // just the running app.
      expect(() => checkBuildEnvironment({ ...settings, ...pages, VITE_FLAVOR: 'production' })).toThrow(
        expected,
      );
    } else {
      // toEqual ignores undefined properties, so an empty object also matches links whose fields
      // are undefined.
      expect(giftCardLinksFrom(pages)).toEqual(expected);
    }
  });

  it('the gift-card settings reach the app', () => {
    expect(buildSettingPrefixes({ ...settings, VITE_FLAVOR: 'production' })).toContain('VITE_GIFT_CARD_');
  });

  it('names a missing setting', () => {
    // The rest pattern copies every setting but this one, leaving the shared object untouched.
    const { VITE_PRODUCTION_FIREBASE_APP_ID: _, ...missing } = settings;
    expect(() => EnvironmentEndpoints.fromSettings('production', missing)).toThrow(
      new EnvironmentSettingsError(
        'The build setting VITE_PRODUCTION_FIREBASE_APP_ID is missing (see the .env files)',
      ),
    );
  });

  it('the committed production and test-build settings are valid', async () => {
    // loadEnv reads the mode's .env files from the working directory, so this test depends on
    // being run from the project root. VITE_ variables already set in the process take precedence
    // over the files.
    const { loadEnv } = await import('vite');
    expect(checkBuildEnvironment(loadEnv('production', process.cwd(), 'VITE_'))).toMatch(
      /^production -> https:/,
    );
    expect(checkBuildEnvironment(loadEnv('e2e', process.cwd(), 'VITE_'))).toMatch(/^local -> http:/);
    // Mode and flavour are separate: the development mode is expected to give the local flavour.
    expect(checkBuildEnvironment(loadEnv('development', process.cwd(), 'VITE_'))).toMatch(/^local -> http:/);
  });
});

describe('AppDescriptor', () => {
  const environment = environmentFrom({ ...settings, VITE_FLAVOR: 'local' }, false);
  const base = createAppDescriptor(environment);
  // Spreading loses the prototype, so the fields go through the constructor again to get equals,
  // hashCode and apiDomain back. Unchanged delegates stay the same instances, which equality needs
  // because it compares them by identity. The extra field is not passed on and becomes null.
  const copy = (changes: Partial<Record<keyof AppDescriptor, unknown>>) => {
    const d = { ...base, ...changes } as AppDescriptor;
    return new AppDescriptor(
      d.flavor,
      d.appType,
      d.apiBaseUrl,
      d.title,
      d.iconAsset,
      d.shortName,
      d.userServiceConfig,
      d.coinWalletDelegate,
      d.loginRestoreDelegate,
      d.logoutResetDelegate,
      d.extraDelegate,
    );
  };

  it("holds this app's identity", () => {
    expect(base.appType).toBe(AppType.solitaire);
    expect(AppType.values).toHaveLength(15);
    // The position is pinned too: a type inserted before the eighth place fails here.
    expect(AppType.values[7]).toBe(AppType.solitaire);
    expect([base.title, base.shortName, base.iconAsset]).toEqual([
      'ソリティアdeコルヴェ',
      'ソリティア',
      'assets/images/app_icon_solitaire.png',
    ]);
  });

  it('ignores title, icon and short name in equality and hash', () => {
    const other = copy({ title: 'x', iconAsset: 'y', shortName: 'z' });
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
  });

  // Each row changes one field of the local descriptor. The flavour row keeps the base URL, so the
  // flavour alone must be enough to tell two descriptors apart.
  it.each([
    ['userServiceConfig', new UserServiceConfig('other')],
    ['apiBaseUrl', 'https://other.example'],
    ['flavor', Flavor.development2],
  ] as const)('differs by %s', (field, value) => {
    expect(copy({ [field]: value }).equals(base)).toBe(false);
  });

  it.each([
    [Flavor.local, 'localhost:9007'],
    [Flavor.development2, 'localhost'],
  ])('apiDomain for %s is %s', (flavor, domain) => {
    expect(copy({ flavor }).apiDomain).toBe(domain);
  });
});
