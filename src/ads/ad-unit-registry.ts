import { logError } from '../core/logging/app-logger.ts';

/** The controllers of one ad format by unit id, in the order they were registered. */
export class AdUnitRegistry<C> {
  private readonly byUnit = new Map<string, C>();

  constructor(private readonly formatName: string) {}

  get unitIds(): readonly string[] {
    return [...this.byUnit.keys()];
  }

  has(adUnitId: string): boolean {
    return this.byUnit.has(adUnitId);
  }

  add(adUnitId: string, controller: C): void {
    this.byUnit.set(adUnitId, controller);
  }

  /**
   * The controller of a named unit; no id or an empty one means the first registered unit. Naming a
   * unit that was never registered is a programming error.
   */
  lookup(adUnitId?: string): C {
    const id = adUnitId === undefined || adUnitId === '' ? this.unitIds[0] : adUnitId;
    const controller = id === undefined ? undefined : this.byUnit.get(id);
    if (controller === undefined) throw new Error(`No ${this.formatName} ad unit registered as "${adUnitId ?? ''}"`);
    return controller;
  }

  /** For the SDK's callbacks: a unit that is not registered is logged and the callback ignored. */
  forCallback(adUnitId: string, callbackName: string): C | undefined {
    const controller = this.byUnit.get(adUnitId);
    if (controller === undefined) logError(`${callbackName} for an unregistered ${this.formatName} unit ${adUnitId}: ignored`);
    return controller;
  }
}
