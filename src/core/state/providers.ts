import { atom, createStore, type Atom, type WritableAtom } from 'jotai';

/** The one provider container of the app (and of each test). */
export type AppStore = ReturnType<typeof createStore>;

/** A provider whose value the root (or a test) may replace when it builds the store. */
export type OverridableProvider<T> = WritableAtom<T, [T], void>;

type Box<T> = { readonly value: T } | null;

function boxedProvider<T>(create: (get: <V>(a: Atom<V>) => V) => T, debugLabel?: string) {
  const overridden = atom<Box<T>>(null);
  const provider = atom(
    (get) => {
      const box = get(overridden);
      return box ? box.value : create(get);
    },
    (_get, set, value: T) => set(overridden, { value }),
  );
  if (debugLabel) provider.debugLabel = debugLabel;
  return { provider, overridden };
}

/**
 * Declares an overridable provider with its default creation. Setting it stores the value as it is
 * (boxed, so that a function value is kept rather than called as an update function); until then it
 * answers the default.
 */
export function overridableProvider<T>(
  create: (get: <V>(a: Atom<V>) => V) => T,
  debugLabel?: string,
): OverridableProvider<T> {
  return boxedProvider(create, debugLabel).provider;
}

/** Every required provider declared so far, with the box that shows whether a store has bound it. */
const requiredProviders: { readonly name: string; readonly bound: Atom<Box<unknown>> }[] = [];

/**
 * Declares a provider the app must supply: reading it before the root has set it fails, naming
 * the provider, instead of running with a made-up default.
 */
export function requiredProvider<T>(name: string): OverridableProvider<T> {
  const { provider, overridden } = boxedProvider<T>(() => {
    throw new Error(`${name} has no value: the app root must override it`);
  }, name);
  requiredProviders.push({ name, bound: overridden });
  return provider;
}

/** The names of the required providers (of the modules loaded so far) that `store` has not bound. */
export function unboundProviders(store: AppStore): string[] {
  return requiredProviders.filter(({ bound }) => store.get(bound) === null).map(({ name }) => name);
}

/** For the root once it has bound everything: fails naming each required provider left unbound. */
export function assertProvidersBound(store: AppStore): void {
  const missing = unboundProviders(store);
  if (missing.length > 0) throw new Error(`Unbound providers: ${missing.join(', ')}`);
}

/** A fixed value bound to a provider when the store is built. */
export interface ProviderOverride {
  readonly provider: OverridableProvider<unknown>;
  readonly value: unknown;
}

export function override<T>(provider: OverridableProvider<T>, value: T): ProviderOverride {
  return { provider: provider as OverridableProvider<unknown>, value };
}

/** Sets each provider to its value, in order. */
export function applyOverrides(store: AppStore, overrides: readonly ProviderOverride[]): void {
  for (const { provider, value } of overrides) store.set(provider, value);
}

/** Builds the provider container and applies the overrides, in order. */
export function createProviderStore(overrides: readonly ProviderOverride[] = []): AppStore {
  const store = createStore();
  applyOverrides(store, overrides);
  return store;
}

export { atom };
