import { AppType } from '../core/app-type.ts';
import { combineHash, Value, valueEquals, valueHash, type ValueField } from '../core/value/value.ts';
import type { CoinWalletDelegate, UserServiceConfig } from './app-descriptor-delegates.ts';
import { AppExtraDelegate, LoginRestoreDelegate, LogoutResetDelegate } from './app-descriptor-delegates.ts';
import type { AppEnvironment } from './environment-endpoints.ts';
import { Flavor } from './flavor.ts';
import { appCoinWalletDelegate, appUserServiceConfig } from '../store/user/user-service-config.ts';

/**
 * Which app this is, against which server, and the delegates to its storage. Equality covers the
 * flavour, app, base URL, delegates and extra; two descriptors that differ only in their texts or
 * icon are the same key of the provider families.
 */
export class AppDescriptor extends Value {
  constructor(
    readonly flavor: Flavor,
    readonly appType: AppType,
    readonly apiBaseUrl: string,
    readonly title: string,
    readonly iconAsset: string,
    readonly shortName: string,
    readonly userServiceConfig: UserServiceConfig,
    readonly coinWalletDelegate: CoinWalletDelegate,
    readonly loginRestoreDelegate: LoginRestoreDelegate,
    readonly logoutResetDelegate: LogoutResetDelegate,
    readonly extraDelegate: AppExtraDelegate,
    readonly extra: object | null = null,
  ) {
    super();
  }

  get typeName(): string {
    return 'AppDescriptor';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['flavor', this.flavor],
      ['appType', this.appType],
      ['apiBaseUrl', this.apiBaseUrl],
      ['title', this.title],
      ['iconAsset', this.iconAsset],
      ['shortName', this.shortName],
      ['userServiceConfig', this.userServiceConfig],
      ['coinWalletDelegate', this.coinWalletDelegate],
      ['loginRestoreDelegate', this.loginRestoreDelegate],
      ['logoutResetDelegate', this.logoutResetDelegate],
      ['extraDelegate', this.extraDelegate],
      ['extra', this.extra],
    ] as const;
  }

  private equalityFields(): readonly unknown[] {
    return [this.flavor, this.appType, this.apiBaseUrl, this.extra];
  }

  private delegates(): readonly object[] {
    return [
      this.userServiceConfig,
      this.coinWalletDelegate,
      this.extraDelegate,
      this.loginRestoreDelegate,
      this.logoutResetDelegate,
    ];
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppDescriptor)) return false;
    const theirs = other.equalityFields();
    const theirDelegates = other.delegates();
    return (
      this.equalityFields().every((field, i) => valueEquals(field, theirs[i])) &&
      this.delegates().every((delegate, i) => delegate === theirDelegates[i])
    );
  }

  override hashCode(): number {
    let h = valueHash(this.flavor);
    h = combineHash(h, valueHash(this.appType));
    h = combineHash(h, valueHash(this.apiBaseUrl));
    for (const delegate of this.delegates()) h = combineHash(h, identityHash(delegate));
    return h;
  }

  /** The same delegate under the name the server-side modules use. */
  get appExtraDelegate(): AppExtraDelegate {
    return this.extraDelegate;
  }

  /** The server's domain as signed requests name it: host, and for the local flavour also the port. */
  get apiDomain(): string {
    const url = new URL(this.apiBaseUrl);
    return this.flavor === Flavor.local ? `${url.hostname}:${url.port || defaultPort(url)}` : url.hostname;
  }
}

function defaultPort(url: URL): string {
  return url.protocol === 'https:' ? '443' : '80';
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows identity, as the delegates' equality does. */
function identityHash(object: object): number {
  let id = identities.get(object);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(object, id);
  }
  return id;
}

/**
 * This app's descriptor for an environment. The user and coin keys default to the ones the store's
 * providers are keyed by; the other delegates are new.
 */
export function createAppDescriptor(
  environment: Pick<AppEnvironment, 'flavor' | 'endpoints'>,
  userServiceConfig: UserServiceConfig = appUserServiceConfig,
  coinWalletDelegate: CoinWalletDelegate = appCoinWalletDelegate,
): AppDescriptor {
  const app = AppType.solitaire;
  return new AppDescriptor(
    environment.flavor,
    app,
    environment.endpoints.apiBaseUrl,
    app.title,
    app.iconAsset,
    app.shortName,
    userServiceConfig,
    coinWalletDelegate,
    new LoginRestoreDelegate(),
    new LogoutResetDelegate(),
    new AppExtraDelegate(),
  );
}
