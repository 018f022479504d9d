import { cssColor, type ArgbColor } from '../ui/theme/color.ts';

/** Height of a standard banner. */
export const BANNER_AD_HEIGHT = 50;

export interface BannerAdWidgetProps {
  /** Which placement the banner reports, e.g. "other" under the account pages. */
  placement: string;
  /** Defaults to the whole width. */
  width?: number;
  backgroundColor?: ArgbColor;
}

/** The banner slot under a page. No ad network runs here, so it keeps the banner's room empty. */
export function BannerAdWidget(props: BannerAdWidgetProps) {
  return (
    <div
      data-banner-placement={props.placement}
      style={{
        flex: 'none',
        width: props.width ?? '100%',
        height: BANNER_AD_HEIGHT,
        background: cssColor(props.backgroundColor ?? 0xfffafafa),
      }}
    />
  );
}
