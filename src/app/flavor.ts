import { EnumMember, enumValueByName } from '../core/value/enum.ts';

/** The server environment a build talks to. */
export class Flavor extends EnumMember {
  static readonly development = new Flavor('development', 0);
  static readonly development2 = new Flavor('development2', 1);
  static readonly development3 = new Flavor('development3', 2);
  static readonly development4 = new Flavor('development4', 3);
  static readonly local = new Flavor('local', 4);
  static readonly staging = new Flavor('staging', 5);
  static readonly production = new Flavor('production', 6);
  static readonly values: readonly Flavor[] = [
    Flavor.development,
    Flavor.development2,
    Flavor.development3,
    Flavor.development4,
    Flavor.local,
    Flavor.staging,
    Flavor.production,
  ];

  get enumName(): string {
    return 'Flavor';
  }
}

export class UnknownFlavorError extends Error {
  constructor(name: string | undefined) {
    super(
      `Unknown flavour ${JSON.stringify(name ?? '')}: set VITE_FLAVOR to one of ` +
        `${Flavor.values.map((f) => f.name).join(', ')} (see the .env files)`,
    );
    this.name = 'UnknownFlavorError';
  }
}

/**
 * The flavour named by the build (letter case ignored). A name that matches none may fall back to
 * local only where that is allowed (development builds); elsewhere it is an error, so that a
 * mistyped release setting can never point the app at the plain-HTTP local server.
 */
export function flavorFromName(name: string | undefined, options: { allowLocalFallback: boolean }): Flavor {
  const flavor = enumValueByName(name ?? '', Flavor.values);
  if (flavor) return flavor;
  if (options.allowLocalFallback) return Flavor.local;
  throw new UnknownFlavorError(name);
}
