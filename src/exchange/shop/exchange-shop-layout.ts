/** The grid of the shop, from the window width and the device width. */
export interface ExchangeShopLayout {
  readonly margin: number;
  readonly columns: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly spacing: number;
  readonly gridWidth: number;
}

const ROW_GAP = 16;

function threshold(deviceWidth: number): { margin: number; threshold: number } {
  const margin = deviceWidth <= 320 ? 3 : 6;
  return { margin, threshold: 336 + 3 * margin };
}

export function exchangeColumnCount(windowWidth: number, deviceWidth: number): number {
  const { threshold: t } = threshold(deviceWidth);
  if (windowWidth - t >= 176) return 3;
  return windowWidth < 320 ? 1 : 2;
}

export function exchangeCardWidth(windowWidth: number, deviceWidth: number): number {
  const { margin, threshold: t } = threshold(deviceWidth);
  return windowWidth >= t ? 168 : (windowWidth - 3 * margin) / 2;
}

export function exchangeShopLayout(windowWidth: number, deviceWidth: number): ExchangeShopLayout {
  const { margin } = threshold(deviceWidth);
  const columns = exchangeColumnCount(windowWidth, deviceWidth);
  const cardWidth = exchangeCardWidth(windowWidth, deviceWidth);
  const cardHeight = Math.max((cardWidth * 23) / 21, 184);
  const spacing = Math.min(24, Math.max(0, (windowWidth - cardWidth * columns) / (columns + 1)));
  return {
    margin,
    columns,
    cardWidth,
    cardHeight,
    spacing,
    gridWidth: (cardWidth + spacing) * columns + spacing,
  };
}

/** Where the list scrolls for a linked item: its row's top; the top of the list when it is absent. */
export function deepLinkScrollOffset(index: number, layout: ExchangeShopLayout): number {
  if (index < 0) return 0;
  return (layout.cardHeight + ROW_GAP) * Math.floor(index / layout.columns);
}

export const SHOP_ROW_GAP = ROW_GAP;

/** Content width of the exchange and completion sheets. */
export function exchangeSheetButtonWidth(deviceWidth: number): number {
  return deviceWidth <= 320 ? 288 : 312;
}

export function exchangeSheetPictureSize(deviceWidth: number): number {
  return deviceWidth <= 320 ? 149 : 240;
}

/** The width of a sheet's body: its content width, inside 12 on either side of the screen. */
export function exchangeSheetBodyWidth(deviceWidth: number): number {
  return Math.min(exchangeSheetButtonWidth(deviceWidth), deviceWidth - 24);
}

/** A sheet's height before the keyboard and the system bar are taken into account. */
export function exchangeSheetBaseHeight(deviceHeight: number): number {
  return Math.min(deviceHeight - 60, 630);
}

/** Shrinks by the keyboard (bottom inset), grows by the system bar (bottom padding). */
export function exchangeSheetHeight(
  deviceHeight: number,
  bottomInset: number,
  bottomPadding: number,
): number {
  return exchangeSheetBaseHeight(deviceHeight) - bottomInset + bottomPadding;
}
