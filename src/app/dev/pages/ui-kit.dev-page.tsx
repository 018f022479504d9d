/*
 * Shows the shared UI parts in sections on one scaffold page, with a provider store built for this
 * page alone. The page component makes the store and a navigator once and places the body and the
 * dialog host under both. Buttons in the body call the dialog, loading, preparation and music
 * services taken from that store. A press on the back control takes another path: it calls the
 * navigator's pop, which raises a count in the page component that comes back down to the body as
 * a prop.
 */
import { Provider, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { createProviderStore, override } from '../../../core/state/providers.ts';
import { LocalAnalytics } from '../../../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../../../platform/crash-reports/local-crash-reports.ts';
import {
  MemoryTutorialStateStore,
  tutorialInProgressProvider,
  MemoryTutorialEffects,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
} from '../../../tutorial/index.ts';
import { AnalyticsService } from '../../../services/analytics/analytics-service.ts';
import {
  createAppMusicService,
  createAppSoundEffectService,
  musicServiceProvider,
  soundEffectServiceProvider,
} from '../../../services/audio/audio-providers.ts';
import { LocalAudio, unlockAudioOnFirstGesture } from '../../../platform/audio/local-audio.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import { clockProvider, randomSourceProvider } from '../../../core/time/time-providers.ts';
import { CryptoRandomSource } from '../../../core/time/random-source.ts';
import { MemoryPreferences } from '../../../store/preferences/preference-store.ts';
import { AppThemeRoot, useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { DialogHost } from '../../../ui/dialogs/dialog-host.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog, showConfirmDialog } from '../../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import {
  LoadingIndicator,
  pageLoadingIndicator,
  smallLoadingIndicator,
} from '../../../ui/loading-indicator.tsx';
import { ApiError } from '../../../api/api-error.ts';
import { NetworkErrorType } from '../../../api/network-error-type.ts';
import { networkErrorMessage } from '../../../api/network-error-message.ts';
import { CustomScaffold } from '../../../ui/scaffold/custom-scaffold.tsx';
import { dataPreparationOverlayProvider } from '../../../ui/scaffold/data-preparation-overlay.ts';
import { loadingServiceProvider } from '../../../ui/scaffold/loading-service.ts';
import { PageNavigatorContext, type PageNavigator } from '../../../ui/scaffold/page-navigator.ts';
import { ShadowedBadge } from '../../../ui/shadowed-badge.tsx';
import { SpotlightOverlay } from '../../../ui/spotlight-overlay.tsx';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { touchBlockingProvider } from '../../../ui/scaffold/touch-blocking.ts';
import { DEV_TOOLS_MARKER } from '../dev-pages.tsx';
import { logFailureOf } from '../../../core/logging/app-logger.ts';

/**
 * Sound effects and music share one analytics service and one audio player source, but each has
 * its own in-memory preferences. So enable_music: false reaches the music alone, and a changed
 * setting is gone after a reload.
 */
function createKitStore() {
  const analytics = new AnalyticsService(new LocalAnalytics(), new LocalCrashReports());
  const players = new LocalAudio(new SystemClock());
  const effects = createAppSoundEffectService({
    preferences: new MemoryPreferences(),
    players,
    analytics,
  });
  // The music starts switched off here; the page's button turns it on.
  const music = createAppMusicService({
    preferences: new MemoryPreferences({ enable_music: false }),
    players,
    analytics,
  });
  // touchBlockingProvider is overridden with another provider, not a fixed value, so touch
  // blocking follows tutorialInProgressProvider. The tutorial's own state store starts at 'ended'.
  return createProviderStore([
    override(clockProvider, new SystemClock()),
    override(randomSourceProvider, new CryptoRandomSource()),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore('ended')),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    override(soundEffectServiceProvider, effects),
    override(tapSoundProvider, {
      // The tap doesn't wait for its sound. The catch logs a sound that fails, which would
      // otherwise be an unhandled rejection.
      playButtonTap: () => void effects.playButtonTap().catch(logFailureOf('playButtonTap')),
    }),
    override(touchBlockingProvider, tutorialInProgressProvider),
    override(musicServiceProvider, music),
  ]);
}

/** Pretends there is a page below, so the back control shows; going back only says so. */
const stayingNavigator = (onPop: () => void): PageNavigator => ({
  // True however often back is pressed, because pop never leaves the page and the control has to
  // stay usable.
  canPop: () => true,
  pop: onPop,
  // Drops the listener it is given and returns an empty function, so that a caller can still
  // unsubscribe.
  listenBack: () => () => {},
});

/**
 * The children sit in a wrapping row, so a section with many samples grows downwards on a narrow
 * screen.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ margin: '16px 12px' }}>
      <AppText fontSize={12} fontWeight={CustomFontWeight.bold} color={0xff868686}>
        {title}
      </AppText>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', marginTop: 8 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The button flips the enabled setting, while the text reports whether music is playing. These are
 * two separate properties of the service, so the text shows the effect of a press and not just the
 * press.
 */
function MusicSwitch() {
  const music = useAtomValue(musicServiceProvider);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    // isPlaying is a plain property read on a timer, so the text can lag behind the music by up to
    // about 250 ms. Ticks that find the same value change nothing on the page.
    const timer = setInterval(() => setPlaying(music.isPlaying), 250);
    // Without this the timer would go on setting state after the component is gone, and a changed
    // service would leave two timers running.
    return () => clearInterval(timer);
  }, [music]);
  // enabled is read at the moment of the press, so each press asks for the opposite of the current
  // setting; the first one asks for true, as the music starts switched off.
  return (
    <>
      <AppButton
        label="BGM"
        onPressed={() => void music.changeEnabled(!music.enabled).catch(logFailureOf('changeEnabled'))}
      />
      <AppText fontSize={12} testId="bgm-state">
        {playing ? 'BGM: 再生中' : 'BGM: 停止'}
      </AppText>
    </>
  );
}

/**
 * Has to be rendered below the Provider and AppThemeRoot, since it takes its services from the one
 * and its colours from the other.
 */
function KitBody({ backs }: { backs: number }) {
  const dialogs = useAtomValue(dialogServiceProvider);
  // Counts taps on the two buttons of the spotlight sample. The hole covers x 12 to 112 and y 20
  // to 60. The first button, x 22 to 102 and y 30 to 50, lies inside it with 10 px to spare on
  // each side; the second starts at x 140, 28 px right of the hole. Moving either the hole or a
  // button must keep this, or the counts no longer tell whether taps pass only through the hole.
  const [spotlightTaps, setSpotlightTaps] = useState({ hole: 0, dimmed: 0 });
  const colors = useAppColors();
  const loading = useAtomValue(loadingServiceProvider);
  const preparation = useAtomValue(dataPreparationOverlayProvider);
  // The overlays go away by timer, 1.5 s after the press, so no second tap is needed while the
  // loading overlay is up with disableTouch set.
  const hideLater = (hide: () => void) => setTimeout(hide, 1500);
  // The body fills the scaffold and scrolls by itself. Both overlay buttons use a comma
  // expression, which shows the overlay first and then starts its timer. The error sample is made
  // from a locally built offline ApiError, so it needs no failing request. The tap and back counts
  // stand at the end as text with test ids.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: 6 }}>
      <Section title="AppText">
        {CustomFontWeight.values.map((weight) => (
          <AppText key={weight.name} fontSize={16} fontWeight={weight}>
            {`${weight.name} ソリティア`}
          </AppText>
        ))}
      </Section>
      <Section title="AppButton">
        <AppButton
          label="ダイアログ"
          onPressed={() =>
            void showCloseDialog(dialogs, 'リンクが開けませんでした。').catch(logFailureOf('showCloseDialog'))
          }
        />
        <AppButton
          label="確認"
          backgroundColor={colors.secondary}
          onPressed={() =>
            void showConfirmDialog(dialogs, 'データを削除しますか？', () => {}).catch(
              logFailureOf('showConfirmDialog'),
            )
          }
        />
        <AppButton label="無効" onPressed={null} backgroundColor={0xff868686} />
        <AppButton
          label="大きいボタン"
          size={{ width: 150, height: 42 }}
          fontSize={14}
          fontWeight={CustomFontWeight.medium}
          onPressed={() => {}}
        />
      </Section>
      <Section title="Overlays">
        <AppButton
          label="ローディング"
          onPressed={() => (loading.show({ disableTouch: true }), hideLater(() => loading.hide()))}
        />
        <AppButton
          label="データ準備"
          onPressed={() => (
            preparation.show('パズルデータの準備中です', true),
            hideLater(() => preparation.hide())
          )}
        />
      </Section>
      <Section title="Sound">
        <MusicSwitch />
      </Section>
      <Section title="LoadingIndicator">
        <LoadingIndicator {...pageLoadingIndicator} />
        <LoadingIndicator {...smallLoadingIndicator} />
      </Section>
      <Section title="ShadowedBadge">
        <ShadowedBadge
          icon={
            <span
              style={{ display: 'block', width: 24, height: 24, borderRadius: 12, background: '#f5b82e' }}
            />
          }
          text="1,234"
        />
      </Section>
      <Section title="ErrorRetryView">
        <ErrorRetryView
          message={networkErrorMessage(new ApiError({ errorType: NetworkErrorType.offline }))}
          buttonLabel="再実行する"
          onRetry={() => {}}
        />
      </Section>
      <Section title="SpotlightOverlay">
        <div style={{ position: 'relative', width: 240, height: 80, background: '#ffffff' }}>
          <AppText fontSize={14}>スポットライトの下</AppText>
          {/* One button in the hole, one under the dimming: only the first may be tapped. */}
          <button
            type="button"
            style={{ position: 'absolute', left: 22, top: 30, width: 80, height: 20 }}
            onClick={() => setSpotlightTaps((taps) => ({ ...taps, hole: taps.hole + 1 }))}
          >
            穴の中
          </button>
          <button
            type="button"
            style={{ position: 'absolute', left: 140, top: 30, width: 80, height: 20 }}
            onClick={() => setSpotlightTaps((taps) => ({ ...taps, dimmed: taps.dimmed + 1 }))}
          >
            穴の外
          </button>
          <SpotlightOverlay
            holes={[{ left: 12, top: 20, width: 100, height: 40 }]}
            passThrough
            color={0xb2000000}
          />
        </div>
      </Section>
      <AppText
        fontSize={12}
        testId="spotlight-taps"
      >{`穴の中: ${spotlightTaps.hole} 穴の外: ${spotlightTaps.dimmed}`}</AppText>
      <AppText fontSize={12} testId="back-count">{`もどる: ${backs}`}</AppText>
    </div>
  );
}

export default function UiKitDevPage() {
  // The function is passed, not called, so React runs it for the first render only. Calling it
  // here would build new audio and music services on each render.
  const [store] = useState(createKitStore);
  const [backs, setBacks] = useState(0);
  // Made once as well, so its callback must not read backs: it would see 0 for good, and the count
  // would stop at 1. The updater form gets the current value instead.
  const [navigator] = useState(() => stayingNavigator(() => setBacks((n) => n + 1)));
  // State is used here just to run the call once, during the first render, so the page is ready
  // for the first gesture; the value is ignored.
  useState(() => unlockAudioOnFirstGesture(window));
  // The dialog host stands beside the scaffold but under the same Provider, because the dialogs
  // that the body asks for go through the dialog service of this store.
  return (
    <Provider store={store}>
      <AppThemeRoot>
        <PageNavigatorContext.Provider value={navigator}>
          <div data-marker={DEV_TOOLS_MARKER} style={{ position: 'fixed', inset: 0 }}>
            <CustomScaffold title="音設定" body={<KitBody backs={backs} />} />
            <DialogHost />
          </div>
        </PageNavigatorContext.Provider>
      </AppThemeRoot>
    </Provider>
  );
}
