import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { logTrace } from '../core/logging/app-logger.ts';
import type { AdViewFormat, AdViewListener } from '../platform/ad-sdk/banner-ad.ts';
import type { MaxAd } from '../platform/ad-sdk/max-sdk.ts';
import { screenWidthOf } from '../ui/device-size.ts';
import { cssColor, type ArgbColor } from '../ui/theme/color.ts';
import { useNotifier } from '../ui/use-notifier.ts';
import { adSlotServicesProvider, type AdRevenueReport, type AdSlotServices } from './ad-slot-providers.ts';
import { AffiliateBannerImage } from './affiliate-banner-image.tsx';
import { appLovinAdConfig } from './ad-unit-settings.ts';
import { bannerSlotHeight, showsAffiliateTapLayer } from './banner-slot.ts';
import { StandInAdMark } from './stand-in-ad-mark.tsx';

export interface BannerAdWidgetProps {
  /** Which placement the banner reports: "other", "main" or "puzzle". */
  placement: string;
  /** The width to fill; the screen's by default. */
  width?: number;
  backgroundColor?: ArgbColor;
  /** The deals page turns the affiliate picture off. */
  showAffiliateTapLayer?: boolean;
}

type AdViewEvents = Omit<AdViewListener, 'onAdLoaded'> & { onAdLoaded(ad: MaxAd): void };

/** Runs the platform's ad view while the slot is shown; every callback first writes its trace line. */
function useAdView(format: AdViewFormat, adUnitId: string, placement: string, events: AdViewEvents): void {
  const { views } = useAtomValue(adSlotServicesProvider);
  useEffect(() => {
    const traced = (name: string, run: (...args: never[]) => void) =>
      ((...args: never[]) => {
        logTrace(`${name} -> ${args.map((a) => JSON.stringify(a)).join(' ')}`);
        run(...args);
      }) as never;
    const view = views.createAdView(
      { adUnitId, format, placement, autoRefresh: true },
      {
        onAdLoaded: traced('onAdLoadedCallback', events.onAdLoaded),
        onAdLoadFailed: traced('onAdLoadFailedCallback', events.onAdLoadFailed),
        onAdClicked: traced('onAdClickedCallback', events.onAdClicked),
        onAdRevenuePaid: traced('onAdRevenuePaidCallback', events.onAdRevenuePaid),
        onAdExpanded: traced('onAdExpandedCallback', events.onAdExpanded),
        onAdCollapsed: traced('onAdCollapsedCallback', events.onAdCollapsed),
      },
    );
    return () => view.dispose();
    // One view per slot; the events read the current placement through the closure of the first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [views, format, adUnitId, placement]);
}

function logLoadFailed(
  services: AdSlotServices,
  placement: string,
  error: { code: number; message: string },
): void {
  services.logEvent('banner_ad_load_failed', { placement, error_code: error.code, error_message: error.message });
}

const revenuePaid = (report: AdRevenueReport, adFormat: string) => (ad: MaxAd) =>
  report('banner_ad_revenue_paid', ad, adFormat);

/**
 * A MAX banner at the page's bottom edge. The slot has its height from the first frame; the ad view
 * loads invisibly and shows once loaded. Until then, with new deals, the affiliate picture covers it.
 */
export function BannerAdWidget(props: BannerAdWidgetProps) {
  const { placement } = props;
  const width = props.width ?? screenWidthOf();
  const services = useAtomValue(adSlotServicesProvider);
  const newDeals = useNotifier(services.hasNewAffiliatePresents);
  const [loaded, setLoaded] = useState(false);
  useAdView('banner', appLovinAdConfig.bannerAdUnitId, placement, {
    onAdLoaded: (ad) => {
      services.logEvent('banner_ad_load_succeeded', {
        placement,
        network: ad.networkName,
        creative_id: ad.creativeId,
      });
      setLoaded(true);
    },
    onAdLoadFailed: (_unitId, error) => logLoadFailed(services, placement, error),
    onAdClicked: () => services.skipNextAppOpenAd(),
    onAdRevenuePaid: revenuePaid(services.reportRevenue, 'banner'),
    onAdExpanded: (ad) => logTrace(`onAdExpandedCallback -> ad:${JSON.stringify(ad)}`),
    onAdCollapsed: (ad) => logTrace(`onAdCollapsedCallback -> ad:${JSON.stringify(ad)}`),
  });
  const tapLayer = showsAffiliateTapLayer({ allowed: props.showAffiliateTapLayer ?? true, loaded, newDeals });
  return (
    <div
      data-banner-placement={placement}
      style={{
        flex: 'none',
        position: 'relative',
        overflow: 'hidden',
        width,
        height: bannerSlotHeight(width),
        background: cssColor(props.backgroundColor ?? 0xfffafafa),
      }}
    >
      <div style={{ position: 'absolute', inset: 0, visibility: loaded ? 'visible' : 'hidden' }}>
        {loaded && <StandInAdMark mark={{ 'data-stand-in-ad': 'banner' }} />}
      </div>
      {tapLayer && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <AffiliateBannerImage
            onTap={() => services.logEvent('tap_affiliate_banner_loading_banner_ad', { placement })}
          />
        </div>
      )}
    </div>
  );
}

/** A 300 × 250 medium rectangle, visible from the start; unlike the banner, a click keeps the next app-open ad. */
export function MrecAdWidget({ placement }: { placement: string }) {
  const services = useAtomValue(adSlotServicesProvider);
  const [loaded, setLoaded] = useState(false);
  useAdView('mrec', appLovinAdConfig.mrecAdUnitId, placement, {
    onAdLoaded: () => setLoaded(true),
    onAdLoadFailed: (_unitId, error) => logLoadFailed(services, placement, error),
    onAdClicked: () => {},
    onAdRevenuePaid: revenuePaid(services.reportRevenue, 'rectangle'),
    onAdExpanded: () => {},
    onAdCollapsed: () => {},
  });
  return (
    <div data-mrec-placement={placement} style={{ width: 300, height: 250, flex: 'none', background: cssColor(0x1f000000) }}>
      {loaded && <StandInAdMark mark={{ 'data-stand-in-ad': 'mrec' }} />}
    </div>
  );
}
