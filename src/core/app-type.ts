import { EnumMember } from './value/enum.ts';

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

  /** A sibling app whose details this app does not know yet: its key and ids follow one pattern. */
  private static sibling(index: number): AppType {
    const key = `series${String(index).padStart(2, '0')}`;
    return new AppType(
      key,
      index,
      `com.corvelin.${key}`,
      '',
      '',
      `corvelin-${key}`,
      `コルヴェ${key}`,
      key,
      `assets/images/app_icon_${key}.png`,
      0xff254072,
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
