import { Value, type ValueField } from '../../core/value/value.ts';

/** What the clear result screen shows besides the clear: best time (0 without one) and points held. */
export class ClearResultStats extends Value {
  constructor(
    readonly bestTime: number,
    readonly point: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'ClearResultStats';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['bestTime', this.bestTime],
      ['point', this.point],
    ] as const;
  }
}
