/** The deals grid for a screen width and the device's shorter side. */
export interface AffiliateGridLayout {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly columns: number;
  readonly spacing: number;
  readonly gridWidth: number;
}

export const AFFILIATE_ROW_SPACING = 16;

export function affiliateGridLayout(width: number, shorterSide: number): AffiliateGridLayout {
  const unit = shorterSide <= 320 ? 3 : 6;
  const wide = 336 + 3 * unit;
  const cardWidth = width >= wide ? 168 : (width - 3 * unit) / 2;
  const columns = width - wide >= 176 ? 3 : width < 320 ? 1 : 2;
  const cardHeight = Math.max((cardWidth * 268) / 168, 268);
  const spacing = Math.min(Math.max((width - cardWidth * columns) / (columns + 1), 0), 24);
  return { cardWidth, cardHeight, columns, spacing, gridWidth: (cardWidth + spacing) * columns + spacing };
}

/** Where the grid scrolls to show a deal: its row's top, or the top when it is not listed. */
export function affiliateScrollOffset(
  ids: readonly number[],
  target: number,
  layout: Pick<AffiliateGridLayout, 'columns' | 'cardHeight'>,
): number {
  const index = ids.indexOf(target);
  if (index < 0) return 0;
  return Math.floor(index / layout.columns) * (layout.cardHeight + AFFILIATE_ROW_SPACING);
}
