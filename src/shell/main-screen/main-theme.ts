export { useMainColors } from '../../ui/theme/main-colors.ts';

/** Fixed colours of the tab bar. */
export const TEXT_GREY = '#464646';
export const BADGE = '#fb7b8e';
