/*
 * Maps the app's named text weights to CSS numbers through a closed set of shared instances.
 */
import { EnumMember } from '../core/value/enum.ts';

/** The app's five text weights. */
export class CustomFontWeight extends EnumMember {
  static readonly light = new CustomFontWeight('light', 0, 300);
  static readonly regular = new CustomFontWeight('regular', 1, 400);
  static readonly medium = new CustomFontWeight('medium', 2, 500);
  static readonly bold = new CustomFontWeight('bold', 3, 700);
  static readonly heavy = new CustomFontWeight('heavy', 4, 800);
  /**
   * Listed in index order, so values[3] is bold, whose index is 3; a new weight needs its place
   * here and a matching index.
   */
  static readonly values: readonly CustomFontWeight[] = [
    CustomFontWeight.light,
    CustomFontWeight.regular,
    CustomFontWeight.medium,
    CustomFontWeight.bold,
    CustomFontWeight.heavy,
  ];

  /**
   * Being private, it keeps the static members above the only instances.
   */
  private constructor(
    name: string,
    index: number,
    readonly weight: number,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'CustomFontWeight';
  }
}

/** The CSS weight of an app weight; none is regular. */
export function fontWeightOf(weight: CustomFontWeight | null | undefined): number {
  // The fallback 400 equals regular's weight; the two must change together.
  return weight?.weight ?? 400;
}
