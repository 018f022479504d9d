import { JsonTypeError } from '../core/json/json-reader.ts';

/** The keys of the developer switches the games read. */
export const DeveloperSwitch = Object.freeze({
  /** A game loaded for play is replaced by a nearly finished layout with an empty history. */
  displayStateCloseToComplete: 'displayStateCloseToComplete',
  /** A Spider game loaded for play is replaced by a layout where a full run is about to be completed. */
  displayStateCloseToMoveAssembled: 'displayStateCloseToMoveAssembled',
  /** The interstitial when going back to the game selection is suppressed. */
  disableBackToSelectInterstitial: 'disableBackToSelectInterstitial',
} as const);

export type DeveloperSwitchKey = (typeof DeveloperSwitch)[keyof typeof DeveloperSwitch];

/**
 * Developer switches; the root makes the app's one record. Nothing in the app fills the map, so
 * every switch reads as off; tests and development tools fill it with `useOptions`.
 */
export class DeveloperOptions {
  private optionsMap: ReadonlyMap<string, unknown> | null = null;

  /** The switches, or null when nothing has filled them. */
  get options(): ReadonlyMap<string, unknown> | null {
    return this.optionsMap;
  }

  /** Fills the map (a copy is kept); null empties it again. */
  useOptions(options: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null): void {
    if (options === null) this.optionsMap = null;
    else this.optionsMap = new Map(options instanceof Map ? options : Object.entries(options));
  }

  /** The value stored under the key, or null. */
  read(key: string): unknown {
    return this.optionsMap?.get(key) ?? null;
  }

  /** On only when the value is true; absent or false is off, any other type fails with a type error. */
  readSwitch(key: DeveloperSwitchKey): boolean {
    const value = this.read(key);
    if (value === null) return false;
    if (typeof value !== 'boolean') throw new JsonTypeError(key, 'bool?', value);
    return value;
  }
}
