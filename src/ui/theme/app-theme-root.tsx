import { createContext, useContext, useMemo, type ReactNode } from 'react';
import './app-fonts.css';
import { buildAppTheme, type AppColorScheme, type AppTheme } from './app-theme.ts';
import { cssColor } from './color.ts';

const AppThemeContext = createContext<AppTheme>(buildAppTheme());

/** Hands the theme to the views below and sets the app's font and text colour on its subtree. */
export function AppThemeRoot({ children, theme }: { children: ReactNode; theme?: AppTheme }) {
  const value = useMemo(() => theme ?? buildAppTheme(), [theme]);
  return (
    <AppThemeContext.Provider value={value}>
      <div
        style={{
          fontFamily: `'${value.fontFamily}', sans-serif`,
          color: cssColor(value.colorScheme.onSurface),
          height: '100%',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}

/** The colour scheme of the current theme. */
export function useAppColors(): AppColorScheme {
  return useContext(AppThemeContext).colorScheme;
}
