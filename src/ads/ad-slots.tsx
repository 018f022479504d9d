/** The banner's height on a phone. */
export const BANNER_HEIGHT = 50;

/**
 * A banner ad for a placement. There is no ad network here: the slot keeps the banner's place and
 * names its placement, so the layout around it is the real one.
 */
export function BannerAdWidget({ placement, width }: { placement: string; width: number | string }) {
  return <div data-banner-ad={placement} aria-hidden style={{ width, height: BANNER_HEIGHT, background: 'rgba(0, 0, 0, 0.25)' }} />;
}

/** A 300 × 250 medium-rectangle ad for a placement (a placeholder of the same size, as the banner). */
export function MrecAdWidget({ placement }: { placement: string }) {
  return <div data-mrec-ad={placement} aria-hidden style={{ width: 300, height: 250, background: 'rgba(0, 0, 0, 0.25)' }} />;
}
