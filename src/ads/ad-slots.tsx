import { cssColor, type ArgbColor } from '../ui/theme/color.ts';

/** The banner's height on a phone. */
export const BANNER_HEIGHT = 50;

export interface BannerAdWidgetProps {
  /** Which placement the banner reports, e.g. "other" under the account pages. */
  placement: string;
  /** Defaults to the whole width. */
  width?: number | string;
  backgroundColor?: ArgbColor;
}

/**
 * A banner ad for a placement. There is no ad network here: the slot keeps the banner's place and
 * names its placement, so the layout around it is the real one.
 */
export function BannerAdWidget(props: BannerAdWidgetProps) {
  return (
    <div
      data-banner-placement={props.placement}
      aria-hidden
      style={{
        flex: 'none',
        width: props.width ?? '100%',
        height: BANNER_HEIGHT,
        background: cssColor(props.backgroundColor ?? 0xfffafafa),
      }}
    />
  );
}

/** A 300 × 250 medium-rectangle ad for a placement (a placeholder of the same size, as the banner). */
export function MrecAdWidget({ placement }: { placement: string }) {
  return <div data-mrec-placement={placement} aria-hidden style={{ width: 300, height: 250, background: 'rgba(0, 0, 0, 0.25)' }} />;
}
