/** Colours of the main screen, from the app theme's variables with this app's values as fallback. */
export const PRIMARY = 'var(--color-primary, #e96076)';
export const ON_PRIMARY = 'var(--color-on-primary, #ffffff)';
export const SECONDARY = 'var(--color-secondary, #f5b731)';
export const SURFACE = 'var(--color-surface, #ffffff)';
export const TEXT_GREY = '#464646';
export const BADGE = '#fb7b8e';
