/*
 * Describes what can be exchanged as two fixed sets of members, the broad kinds and the concrete
 * products. Each product points at one kind and adds its JSON text and an amount. Decoding goes
 * through fromJson, which searches the product list by that text; the way back to JSON reads the
 * text from the member. The kinds must be built first, because the products refer to them while
 * the module loads.
 */
import { EnumMember } from '../../core/value/enum.ts';

/** What an item is, whatever its amount: it picks the label and the picture. */
export class ExchangeListItemKind extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }

  static readonly unknown = new ExchangeListItemKind('unknown', 0);
  static readonly point = new ExchangeListItemKind('point', 1);
  static readonly hintMedal = new ExchangeListItemKind('hintMedal', 2);
  static readonly amazonGift = new ExchangeListItemKind('amazonGift', 3);
  static readonly giftee = new ExchangeListItemKind('giftee', 4);
  static readonly paypay = new ExchangeListItemKind('paypay', 5);

  /**
   * Kept in index order: amazonGift has index 3 and stands at position 3. A new kind has to be
   * added here by hand, as nothing collects the static fields.
   */
  static readonly values: readonly ExchangeListItemKind[] = [
    ExchangeListItemKind.unknown,
    ExchangeListItemKind.point,
    ExchangeListItemKind.hintMedal,
    ExchangeListItemKind.amazonGift,
    ExchangeListItemKind.giftee,
    ExchangeListItemKind.paypay,
  ];

  get enumName(): string {
    return 'ExchangeListItemKind';
  }
}

/**
 * Has to follow the class above, whose static members exist only once its body has run.
 */
const K = ExchangeListItemKind;

/** The concrete product: its JSON value, its kind and the amount it carries (points, medals or yen). */
export class ExchangeListItemType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: string,
    readonly kind: ExchangeListItemKind,
    readonly amount: number,
  ) {
    super(name, index);
  }

  static readonly unknown = new ExchangeListItemType('unknown', 0, 'unknown', K.unknown, 0);
  static readonly point10 = new ExchangeListItemType('point10', 1, 'point_10', K.point, 10);
  static readonly point100 = new ExchangeListItemType('point100', 2, 'point_100', K.point, 100);
  static readonly point300 = new ExchangeListItemType('point300', 3, 'point_300', K.point, 300);
  static readonly hintMedal10 = new ExchangeListItemType('hintMedal10', 4, 'hint_medal_10', K.hintMedal, 10);
  static readonly hintMedal50 = new ExchangeListItemType('hintMedal50', 5, 'hint_medal_50', K.hintMedal, 50);
  static readonly hintMedal300 = new ExchangeListItemType(
    'hintMedal300',
    6,
    'hint_medal_300',
    K.hintMedal,
    300,
  );
  static readonly amazonGift10 = new ExchangeListItemType(
    'amazonGift10',
    7,
    'amazon_gift_10',
    K.amazonGift,
    10,
  );
  static readonly amazonGift50 = new ExchangeListItemType(
    'amazonGift50',
    8,
    'amazon_gift_50',
    K.amazonGift,
    50,
  );
  static readonly amazonGift100 = new ExchangeListItemType(
    'amazonGift100',
    9,
    'amazon_gift_100',
    K.amazonGift,
    100,
  );
  static readonly amazonGift500 = new ExchangeListItemType(
    'amazonGift500',
    10,
    'amazon_gift_500',
    K.amazonGift,
    500,
  );
  /**
   * The amount is 0 as in unknown, so an amount of 0 doesn't by itself mean an unrecognised
   * product.
   */
  static readonly giftee = new ExchangeListItemType('giftee', 11, 'giftee', K.giftee, 0);
  static readonly paypay50 = new ExchangeListItemType('paypay50', 12, 'paypay_50', K.paypay, 50);
  static readonly paypay100 = new ExchangeListItemType('paypay100', 13, 'paypay_100', K.paypay, 100);

  /**
   * fromJson searches this list alone, so a product missing from it would be read as unknown even
   * though its static field exists.
   */
  static readonly values: readonly ExchangeListItemType[] = [
    ExchangeListItemType.unknown,
    ExchangeListItemType.point10,
    ExchangeListItemType.point100,
    ExchangeListItemType.point300,
    ExchangeListItemType.hintMedal10,
    ExchangeListItemType.hintMedal50,
    ExchangeListItemType.hintMedal300,
    ExchangeListItemType.amazonGift10,
    ExchangeListItemType.amazonGift50,
    ExchangeListItemType.amazonGift100,
    ExchangeListItemType.amazonGift500,
    ExchangeListItemType.giftee,
    ExchangeListItemType.paypay50,
    ExchangeListItemType.paypay100,
  ];

  /** The member of a JSON value; any other text is `unknown`. */
  static fromJson(value: string): ExchangeListItemType {
    // 'paypay_50' finds paypay50; 'gold_bar' finds nothing and becomes unknown. The original text
    // isn't kept, so such an item is written back as 'unknown'. Naming the class instead of using
    // this lets the method be passed as a bare function.
    return ExchangeListItemType.values.find((type) => type.value === value) ?? ExchangeListItemType.unknown;
  }

  get enumName(): string {
    return 'ExchangeListItemType';
  }
}
