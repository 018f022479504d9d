/*
 * Models the places a deep link can lead to, as one class per destination, and `DeepLinkService`
 * holds at most one of them as its pending state. Each case fixes a literal `caseName`, keeps its
 * constructor arguments in readonly fields and lists them again in `valueFields`. `AnyDeepLink`
 * joins the cases, so code can narrow a link by `caseName` or, as the service does for cashback
 * links, by `instanceof`.
 */
import { UnionCase } from '../../core/value/union.ts';
import type { PayPayCashbackType, PrizeFilter, PrizeTab } from './deep-link-enums.ts';

/** A pending navigation: recorded by the deep-link service, carried out when the main screen shows. */
export abstract class DeepLink extends UnionCase {
  get unionName(): string {
    return 'DeepLink';
  }
}

export class OpenPuzzleLink extends DeepLink {
  readonly caseName = 'openPuzzle';
  constructor(readonly puzzleId: number) {
    super();
  }
  /**
   * A field added to a case must be listed here too; `as const` keeps each pair a typed tuple
   * instead of a loose array.
   */
  valueFields() {
    return [['puzzleId', this.puzzleId]] as const;
  }
}

export class PresentPrizeLink extends DeepLink {
  readonly caseName = 'presentPrize';
  constructor(
    readonly prizeId: number,
    readonly prizeTab: PrizeTab,
    readonly filterTab: PrizeFilter,
  ) {
    super();
  }
  valueFields() {
    return [
      ['prizeId', this.prizeId],
      ['prizeTab', this.prizeTab],
      ['filterTab', this.filterTab],
    ] as const;
  }
}

export class PresentExchangeItemLink extends DeepLink {
  readonly caseName = 'presentExchangeItem';
  constructor(readonly exchangeItemId: number) {
    super();
  }
  valueFields() {
    return [['exchangeItemId', this.exchangeItemId]] as const;
  }
}

export class VerifyRegistrationLink extends DeepLink {
  readonly caseName = 'verifyRegistration';
  constructor(readonly code: string) {
    super();
  }
  valueFields() {
    return [['code', this.code]] as const;
  }
}

export class VerifyResetPasswordLink extends DeepLink {
  readonly caseName = 'verifyResetPassword';
  constructor(readonly code: string) {
    super();
  }
  valueFields() {
    return [['code', this.code]] as const;
  }
}

/**
 * For a winner link the service builds this itself, and only once the link's device uuid equals
 * the current user's.
 */
export class PayPayCashbackLink extends DeepLink {
  readonly caseName = 'payPayCashback';
  constructor(
    readonly cashbackType: PayPayCashbackType,
    readonly cashbackTypeId: number,
  ) {
    super();
  }
  valueFields() {
    return [
      ['cashbackType', this.cashbackType],
      ['cashbackTypeId', this.cashbackTypeId],
    ] as const;
  }
}

export class OpenAffiliatePresentLink extends DeepLink {
  readonly caseName = 'openAffiliatePresent';
  constructor(readonly affiliatePresentId: number) {
    super();
  }
  valueFields() {
    return [['affiliatePresentId', this.affiliatePresentId]] as const;
  }
}

/**
 * A new subclass must join this union as well, because the service's state and `record` accept
 * only its members.
 */
export type AnyDeepLink =
  | OpenPuzzleLink
  | PresentPrizeLink
  | PresentExchangeItemLink
  | VerifyRegistrationLink
  | VerifyResetPasswordLink
  | PayPayCashbackLink
  | OpenAffiliatePresentLink;
