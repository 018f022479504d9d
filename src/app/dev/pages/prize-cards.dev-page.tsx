/*
 * Builds an app store of its own for the dev servers, asks the prize service for the catalogue of
 * a fixed device and draws the answer three times, once per card width. The store is made first,
 * the request goes through it, and the cards are rendered under a Provider with that same store,
 * so they see the overrides made here. Status moves once from loading to done or failed.
 */
import { Provider } from 'jotai';
import { adMobAdUnitConfig, nativeAdViewModelProvider, NativeAdViewModels } from '../../../ads/index.ts';
import { CryptoRandomSource } from '../../../core/time/random-source.ts';
import { LocalNativeAds } from '../../../platform/ad-sdk/local-native-ad.ts';
import { LocalAppLauncher } from '../../../platform/app-launcher/local-app-launcher.ts';
import { LocalUrlOpener } from '../../../platform/url-opener/local-url-opener.ts';
import { appLauncherProvider } from '../../../services/series/series-providers.ts';
import { useEffect, useMemo, useState } from 'react';
import { apiPlatformProvider } from '../../../api/api-providers.ts';
import { override } from '../../../core/state/providers.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { type Prize, PrizeCardAd, PrizeCardFeature, prizeServiceProvider } from '../../../prize/index.ts';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { AppThemeRoot } from '../../../ui/theme/app-theme-root.tsx';
import { withDevServers } from '../../api-platform.ts';
import { createAppDescriptor } from '../../app-descriptor.ts';
import { createAppStore } from '../../app-store.ts';
import { localApiPlatform } from '../../browser-platform.ts';
import { currentEnvironment } from '../../environment.ts';

const DEVICE_UUID = 'dev-prize-cards-device';
/** The card widths of the prize grid on small, middle and large phones. */
const WIDTHS = [145.5, 155.5, 196] as const;
/** The grid's card height for a width. */
const heightOf = (width: number) => width / 0.5764705882352941;

/**
 * The prizes exist only in the done state, so the render has to rule out the other two before it
 * reads them.
 */
type Status =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; prizes: readonly Prize[] };

/** The server's catalogue as prize cards at the grid's three card widths, with an ad card each. */
export default function PrizeCardsDevPage() {
  // The empty dependency list keeps one store for the life of the page. The effect below depends
  // on this object: a new one on each render would start another request, whose answer would set
  // the status and render again. One clock serves the API platform, the ads and clockProvider, and
  // one launcher serves both the ads and appLauncherProvider.
  const store = useMemo(() => {
    const environment = withDevServers(currentEnvironment());
    const clock = new SystemClock();
    const launcher = new LocalAppLauncher(new LocalUrlOpener(window));
    return {
      store: createAppStore([
        override(clockProvider, clock),
        override(apiPlatformProvider, localApiPlatform(clock, environment)),
        override(tapSoundProvider, { playButtonTap: () => undefined }),
        override(appLauncherProvider, launcher),
        // As on Android 7 to 8.1: no network ad is asked for, the ad cards show in-house ads at once.
        override(
          nativeAdViewModelProvider,
          new NativeAdViewModels({
            clock,
            random: new CryptoRandomSource(),
            nativeAds: new LocalNativeAds({ clock, loadMillis: 300, fill: () => false }),
            unitId: adMobAdUnitConfig.nativeAdUnitId,
            // API level 24 is Android 7.0, the low end of the range named above.
            androidApiLevel: async () => 24,
            // The ad callbacks do nothing, so showing ads on this page logs no event and tracks no
            // revenue.
            logEvent: () => {},
            trackAdRevenue: () => {},
            skipNextAppOpenAd: () => {},
            launcher,
          }),
        ),
      ]),
      baseUrl: createAppDescriptor(environment).apiBaseUrl,
    };
  }, []);
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  // Success and failure are the two arguments of one then, so a rejected request ends in the
  // failed state and its text is shown instead of the cards.
  useEffect(() => {
    store.store
      .get(prizeServiceProvider(store.baseUrl))
      .getPrizes(DEVICE_UUID)
      .then(
        (prizes) => setStatus({ kind: 'done', prizes }),
        (error: unknown) => setStatus({ kind: 'failed', message: String(error) }),
      );
  }, [store]);
  if (status.kind === 'loading') return <main>prize cards: loading</main>;
  if (status.kind === 'failed') return <main role="alert">prize cards: {status.message}</main>;
  // Each width gets a section with the full prize list and one ad card: 20 prizes make 3 × 21 = 63
  // cards. Heights follow from the width, so 196 gives 196 / 0.5764… = 340. The width is also part
  // of the ad's slotKey, which keeps the three ad slots apart.
  return (
    <Provider store={store.store}>
      <AppThemeRoot>
        <main style={{ padding: 8, background: '#f2f2f2', display: 'grid', gap: 16 }}>
          {WIDTHS.map((width) => (
            <section
              key={width}
              data-card-width={width}
              style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}
            >
              {status.prizes.map((prize) => (
                <PrizeCardFeature key={prize.prizesId} prize={prize} width={width} height={heightOf(width)} />
              ))}
              <PrizeCardAd slotKey={`prize_native_ad_dev_${width}`} width={width} height={heightOf(width)} />
            </section>
          ))}
        </main>
      </AppThemeRoot>
    </Provider>
  );
}
