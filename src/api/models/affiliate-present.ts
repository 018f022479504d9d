import { z } from 'zod';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';

export class AffiliatePresent extends Value {
  constructor(
    readonly affiliatePresentId: number,
    readonly displayPriority: number | null,
    readonly imageUrl: string,
    readonly text: string,
    readonly advertiser: string,
    readonly url: string,
    readonly recommended: boolean,
  ) {
    super();
  }

  get typeName(): string {
    return 'AffiliatePresent';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['affiliatePresentId', this.affiliatePresentId],
      ['displayPriority', this.displayPriority],
      ['imageUrl', this.imageUrl],
      ['text', this.text],
      ['advertiser', this.advertiser],
      ['url', this.url],
      ['recommended', this.recommended],
    ] as const;
  }
}

export const affiliatePresentSchema = z.lazy(() =>
  z
    .object({
      affiliate_present_id: z.int(),
      display_priority: z.int().nullish(),
      image_url: z.string(),
      text: z.string(),
      advertiser: z.string(),
      url: z.string(),
      recommended: z.boolean().nullish(),
    })
    .transform(
      (json) =>
        new AffiliatePresent(
          json.affiliate_present_id,
          json.display_priority ?? null,
          json.image_url,
          json.text,
          json.advertiser,
          json.url,
          json.recommended ?? false,
        ),
    ),
);

export class AffiliatePresentResponse extends Value {
  readonly presents: readonly AffiliatePresent[];

  constructor(presents: readonly AffiliatePresent[]) {
    super();
    this.presents = frozenList(presents);
  }

  get typeName(): string {
    return 'AffiliatePresentResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['presents', this.presents]] as const;
  }
}

export const affiliatePresentResponseSchema = z.lazy(() =>
  z
    .object({ presents: z.array(affiliatePresentSchema) })
    .transform((json) => new AffiliatePresentResponse(json.presents)),
);

export class AffiliatePresentIdResponse extends Value {
  /** A read-only view. */
  readonly ids: readonly number[];

  constructor(ids: readonly number[]) {
    super();
    this.ids = frozenList(ids);
  }

  get typeName(): string {
    return 'AffiliatePresentIdResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['ids', this.ids]] as const;
  }
}

export const affiliatePresentIdResponseSchema = z.lazy(() =>
  z.object({ ids: z.array(z.int()) }).transform((json) => new AffiliatePresentIdResponse(json.ids)),
);
