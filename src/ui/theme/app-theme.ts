import { AppType } from '../../core/app-type.ts';
import { shadeColor, type ArgbColor } from './color.ts';

/** The colour roles the app's views use. */
export interface AppColorScheme {
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly primaryContainer: ArgbColor;
  readonly onPrimaryContainer: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
}

export interface AppTheme {
  readonly brightness: 'light';
  readonly primaryColor: ArgbColor;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
}

/** The family name the app's font is served under (see the font faces of the theme root). */
export const APP_FONT_FAMILY = 'M Plus 2C';

/** The one theme of the app. */
export function buildAppTheme(): AppTheme {
  const primary = AppType.solitaire.brandColor;
  return {
    brightness: 'light',
    primaryColor: primary,
    fontFamily: APP_FONT_FAMILY,
    colorScheme: {
      primary,
      onPrimary: 0xffffffff,
      primaryContainer: shadeColor(primary, 0.13),
      onPrimaryContainer: shadeColor(primary, 0.5),
      secondary: 0xfffb7b8e,
      onSecondary: 0xffffffff,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xfffafafa,
      onSurface: 0xff000000,
      background: 0xffffffff,
      onBackground: 0xff000000,
    },
  };
}
