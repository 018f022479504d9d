/** The sub-tab bar's height and the narrowest a sub tab gets. */
export const SUB_TAB_BAR_HEIGHT = 32;
export const MIN_SUB_TAB_WIDTH = 64;

export interface SubTabBarLayout {
  /** The screen less the trailing item's box. */
  readonly barWidth: number;
  readonly tabWidth: number;
  /** The tabs are wider together than the bar, which then scrolls sideways. */
  readonly scrolls: boolean;
}

/** The bar shares its width among the titles evenly, but gives none less than 64. */
export function subTabBarLayout(
  screenWidth: number,
  count: number,
  trailingWidth: number | null,
): SubTabBarLayout {
  const barWidth = trailingWidth === null ? screenWidth : screenWidth - trailingWidth;
  const even = barWidth / count;
  return { barWidth, tabWidth: Math.max(MIN_SUB_TAB_WIDTH, even), scrolls: even < MIN_SUB_TAB_WIDTH };
}
