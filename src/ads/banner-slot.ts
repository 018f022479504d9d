/** The banner slot's height for a width: fixed from the first frame, so the page never jumps. */
export function bannerSlotHeight(width: number): number {
  return Math.min(width * 0.15625 + 4, 90);
}

/** The affiliate image covers the slot only while no banner has loaded and new deals exist. */
export function showsAffiliateTapLayer(slot: {
  readonly allowed: boolean;
  readonly loaded: boolean;
  readonly newDeals: boolean;
}): boolean {
  return slot.allowed && !slot.loaded && slot.newDeals;
}
