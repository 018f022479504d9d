import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { linkTo } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { settingsServicesProvider } from '../settings-services.ts';
import { WebViewHost } from '../web/web-view-host.tsx';
import { offerWallLink } from '../settings-links.ts';
import { decideOfferWallUrlChange, offerWallUrls } from './offer-wall-urls.ts';

/** The way to the offer wall on the exchange shop; shown only for an app with an offer-wall parameter. */
export function OfferWallBanner({ owp }: { owp: string }) {
  const analytics = useAtomValue(analyticsServiceProvider);
  const user = useNotifier(useAtomValue(userNotifierProvider(appUserServiceConfig)));
  const navigateTo = useNavigateTo();
  const tap = () => {
    void analytics.logEvent('tap_offer_wall_banner').catch(logFailureOf('tap_offer_wall_banner'));
    if (owp === '' || !user) return;
    navigateTo(linkTo(offerWallLink, { extra: { owp, suid: user.deviceUuid } }));
  };
  return (
    <button
      type="button"
      aria-label="無料で交換コインGET"
      onClick={tap}
      style={{ display: 'block', width: '100%', height: 48, marginTop: 8, padding: 0, border: 'none', background: 'none' }}
    >
      <img src={assetUrl('assets/images/svg/offer_wall_banner.svg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/**
 * The offer-wall service in a web view: its own pages stay, any other page opens outside (https only)
 * while the view goes back to the last page that stayed.
 */
export function OfferWallPage({ owp, suid }: { owp: string; suid: string }) {
  const services = useAtomValue(settingsServicesProvider);
  const colors = useAppColors();
  const [controller] = useState(() => {
    const urls = offerWallUrls(services.offerWallHost, owp, suid);
    const view = services.webViews.create();
    let lastUrl: URL | null = null;
    view.setBackgroundColor(colors.surface);
    view.setJavaScriptEnabled(true);
    view.setCallbacks({
      onUrlChange: (reported) => {
        const decision = decideOfferWallUrlChange(reported, urls, lastUrl);
        // Only a page that stayed is one to go back to: a page sent outside must not load in the view.
        if (decision.kind === 'stay') {
          lastUrl = new URL(reported);
          return;
        }
        if (decision.kind === 'open-outside') {
          services.skipNextAppOpenAd();
          void services.urlOpener.openExternal(decision.url).catch(logFailureOf('open outside'));
        }
        view.loadUrl(decision.reload);
      },
    });
    return { view, urls };
  });
  useEffect(() => controller.view.loadUrl(controller.urls.index), [controller]);
  return (
    <CustomScaffold
      title="無料で交換コインGET"
      backLabel="交換所"
      body={<WebViewHost controller={controller.view} />}
    />
  );
}
