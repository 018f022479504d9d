/*
 * Shows the prizes of the sibling apps under a row of tabs, loading a sibling's list only once its
 * tab is selected. SeriesPage holds the selected index and asks useSiblingPrizes for that tab's
 * notifier, which is created on first use and then reused. SiblingPrizesView follows the notifier
 * and draws a spinner, a retry view, an empty message or the prize grid. Because the notifiers
 * belong to the page and not to the view, switching tabs loses neither a loaded list nor an error.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import type { Prize } from '../../api/models/prize.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { AsyncValueNotifier } from '../../core/state/async-value-notifier.ts';
import { AppText } from '../../ui/app-text.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { LoadingIndicator, pageLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { buildAppTheme } from '../../ui/theme/app-theme.ts';
import { AppThemeRoot, useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { seriesSettingsProvider, siblingPrizeServiceProvider } from './series-providers.ts';
import { SeriesPrizeGrid } from './series-prize-grid.tsx';
import { seriesPrizeTabs, type SeriesPrizeTab } from './series-prize-tabs.ts';

type SiblingPrizes = AsyncValueNotifier<readonly Prize[]>;

/** Each tab's prizes, asked for when the tab is first shown and kept while the page lives. */
function useSiblingPrizes(): (tab: SeriesPrizeTab) => SiblingPrizes {
  // A notifier created below keeps the service read in the render that created it.
  const service = useAtomValue(siblingPrizeServiceProvider);
  // The state initialiser makes one map for the life of the page. It is filled during render
  // without a state update, which is enough because the caller gets the new notifier straight
  // back.
  const [loaded] = useState(() => new Map<string, SiblingPrizes>());
  return (tab) => {
    let prizes = loaded.get(tab.appType.name);
    // Only a missing entry creates a notifier. One that holds an error is returned as it is, so
    // selecting the tab again doesn't retry.
    if (prizes === undefined) {
      prizes = new AsyncValueNotifier(() => service.loadPrizes(tab.server));
      loaded.set(tab.appType.name, prizes);
    }
    return prizes;
  };
}

/** "/series": the prizes running in the series' other apps, one tab per app. */
export function SeriesPage() {
  const settings = useAtomValue(seriesSettingsProvider);
  // Built once from the settings of the first render, which keeps the tab order and the selected
  // index in step.
  const [tabs] = useState(() => seriesPrizeTabs(settings));
  const [selected, setSelected] = useState(0);
  const prizesOf = useSiblingPrizes();
  // The index starts at 0 and later comes only from the tab bar's own map over the same array, so
  // the assertion holds as long as the settings list at least one server.
  const tab = tabs[selected]!;
  // Only the selected tab is passed to prizesOf, and that is what delays the other requests. The
  // key on SiblingPrizesView remounts it for each sibling, while pageName gives each tab its own
  // scroll key.
  return (
    <div data-view-key="series" style={{ height: '100%' }}>
      <CustomScaffold
        title="シリーズアプリで開催中の懸賞[PR]"
        scrollKey={tab.pageName}
        hideAppBarShadow
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <SeriesTabBar tabs={tabs} selected={selected} onSelect={setSelected} />
            <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
              <SiblingPrizesView key={tab.appType.name} tab={tab} prizes={prizesOf(tab)} />
              <div
                style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3, background: cssColor(0x26000000) }}
              />
            </div>
            <BannerAdWidget placement="other" />
          </div>
        }
      />
    </div>
  );
}

function SeriesTabBar(props: { tabs: readonly SeriesPrizeTab[]; selected: number; onSelect: (index: number) => void }) {
  const colors = useAppColors();
  const tapSound = useAtomValue(tapSoundProvider);
  return (
    <div role="tablist" style={{ height: 24, flex: 'none', display: 'flex', overflowX: 'auto' }}>
      {props.tabs.map((tab, index) => {
        // The selected tab is painted in its sibling's brand colour with white text; the rest use
        // the theme's colours.
        const on = index === props.selected;
        return (
          <button
            key={tab.appType.name}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => {
              tapSound.playButtonTap();
              props.onSelect(index);
            }}
            style={{
              flex: 'none',
              height: 24,
              padding: '0 19px',
              border: 0,
              background: cssColor(on ? tab.appType.brandColor : colors.primary),
              color: cssColor(on ? 0xffffffff : colors.onPrimaryContainer),
              fontSize: 10,
              cursor: 'pointer',
            }}
          >
            {tab.appType.title}
          </button>
        );
      })}
    </div>
  );
}

function SiblingPrizesView({ tab, prizes }: { tab: SeriesPrizeTab; prizes: SiblingPrizes }) {
  // Subscribes to the notifier, so the view redraws when loading ends or a retry starts.
  const load = useNotifier(prizes);
  if (load.status === 'loading')
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator {...pageLoadingIndicator} />
      </div>
    );
  // A retry refreshes this tab's notifier alone. Its promise is not awaited, so a rejection is
  // caught and logged there, while the message shown comes from the notifier's error state.
  if (load.status === 'error')
    return (
      <ErrorRetryView
        message={networkErrorMessage(load.error)}
        buttonLabel="更新"
        buttonColor={tab.appType.brandColor}
        onRetry={() => void prizes.refresh().catch(logFailureOf('siblingPrizes'))}
      />
    );
  // A successful load can still be empty, and without this case the tab would show a blank grid.
  if (load.value.length === 0)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppText fontSize={12}>表示できる賞品がありません</AppText>
      </div>
    );
  // The sibling's brand colour takes the accent's place in its tab.
  const base = buildAppTheme();
  // Spreads copy the theme and its colour scheme, so only the secondary colour differs and the
  // base object isn't changed.
  const theme = { ...base, colorScheme: { ...base.colorScheme, secondary: tab.appType.brandColor } };
  return (
    <AppThemeRoot theme={theme}>
      <SeriesPrizeGrid tab={tab} prizes={load.value} />
    </AppThemeRoot>
  );
}
