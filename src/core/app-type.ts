import { EnumMember } from './value/enum.ts';

/** The brand colours of the sibling apps, by `AppType` index (this app's own is unused here). */
const SIBLING_COLORS: readonly number[] = [
  0xffd84315, 0xff2e7d32, 0xff1565c0, 0xff6a1b9a, 0xffc62828, 0xff00838f, 0xffef6c00, 0xff254072,
  0xff4e342e, 0xff558b2f, 0xffad1457, 0xff283593, 0xff00695c, 0xff9e9d24, 0xff37474f,
];

/** The apps of the series; this app is `solitaire`. */
export class AppType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly applicationId: string,
    readonly secondPackageId: string,
    readonly storeId: string,
    readonly projectName: string,
    readonly title: string,
    readonly shortName: string,
    readonly iconAsset: string,
    readonly brandColor: number,
  ) {
    super(name, index);
  }

  /**
   * A sibling app whose details this app does not know yet: its key, ids and icon follow one pattern,
   * and each has a colour of its own so that the series pages tell them apart.
   */
  private static sibling(index: number): AppType {
    const key = `series${String(index).padStart(2, '0')}`;
    return new AppType(
      key,
      index,
      `com.corvelin.${key}`,
      '',
      String(1000000000 + index),
      `corvelin-${key}`,
      `コルヴェ${key}`,
      key,
      `assets/images/app_icon_${key}.svg`,
      SIBLING_COLORS[index] ?? 0xff254072,
    );
  }

  static readonly solitaire = new AppType(
    'solitaire',
    7,
    'com.corvelin.solitaire',
    'com.corvelin.solitaire.second',
    '0000000000',
    'corvelin-solitaire',
    'ソリティアdeコルヴェ',
    'ソリティア',
    'assets/images/app_icon_solitaire.png',
    0xff254072,
  );

  static readonly values: readonly AppType[] = Array.from({ length: 15 }, (_, i) =>
    i === 7 ? AppType.solitaire : AppType.sibling(i),
  );

  get enumName(): string {
    return 'AppType';
  }
}
