import type { AppType } from '../../core/app-type.ts';
import { valueHash } from '../../core/value/value.ts';

/** One ad card of a list; two slots with the same key are the same slot, whatever their app. */
export class NativeAdSlot {
  constructor(
    readonly key: string,
    readonly appType: AppType,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof NativeAdSlot && other.key === this.key;
  }

  hashCode(): number {
    return valueHash(this.key);
  }

  toString(): string {
    return `NativeAdSlot(key: ${this.key}, appType: ${this.appType.toString()})`;
  }
}
