import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';

/** Fixed colours of the tab bar. */
export const TEXT_GREY = '#464646';
export const BADGE = '#fb7b8e';

/** The theme's colours the main screen draws with, as CSS colours. */
export function useMainColors(): { primary: string; onPrimary: string; secondary: string } {
  const colors = useAppColors();
  return {
    primary: cssColor(colors.primary),
    onPrimary: cssColor(colors.onPrimary),
    secondary: cssColor(colors.secondary),
  };
}
