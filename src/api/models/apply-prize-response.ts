import { z } from 'zod';
import type { DateTime } from '../../core/value/date-time.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { exactInt, orNull, serverDateTime } from './answer-fields.ts';
import type { Prize } from './prize.ts';
import { prizeSchema } from './prize.ts';

/** −1 where a point total would stand: the answer leaves that total as it is. */
const UNCHANGED = -1;
const pointOrUnchanged = exactInt.min(UNCHANGED);

/**
 * The answer of an application. `error` is "" for an accepted one, else the refusal's code (a
 * missing code reads "null", a refusal too); `pointCollabo` is −1 when the answer has none.
 */
export class ApplyPrizeResponse extends Value {
  constructor(
    readonly error: string,
    readonly point: number,
    readonly pointCollabo: number,
    readonly coinExpireDatetime: DateTime | null,
    readonly prize: Prize | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'ApplyPrizeResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['error', this.error],
      ['point', this.point],
      ['pointCollabo', this.pointCollabo],
      ['coinExpireDatetime', this.coinExpireDatetime],
      ['prize', this.prize],
    ] as const;
  }
}

export const applyPrizeResponseSchema = z.lazy(() =>
  z
    .object({
      error: z
        .string()
        .nullish()
        .transform((text) => text ?? 'null'),
      point: pointOrUnchanged,
      point_collabo: pointOrUnchanged.nullish().transform((value) => value ?? UNCHANGED),
      coin_expire_datetime: orNull(serverDateTime),
      prize: orNull(prizeSchema),
    })
    .transform(
      (j) => new ApplyPrizeResponse(j.error, j.point, j.point_collabo, j.coin_expire_datetime, j.prize),
    ),
);
