import { useAppColors } from './app-theme-root.tsx';
import { cssColor } from './color.ts';

/** The theme's colours the main screen and the start-up pages draw with, as CSS colours. */
export function useMainColors(): { primary: string; onPrimary: string; secondary: string } {
  const colors = useAppColors();
  return {
    primary: cssColor(colors.primary),
    onPrimary: cssColor(colors.onPrimary),
    secondary: cssColor(colors.secondary),
  };
}
