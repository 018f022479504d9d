/*
 * Draws one ad card from a per-slot model and redraws when its state changes. Subscribing through
 * `models.watch` creates the model and starts its load, so the first card of a slot renders once
 * with a null state. Unmounting releases the model.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { logDebug } from '../../core/logging/app-logger.ts';
import { LoadingIndicator, smallLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { StandInAdMark } from '../stand-in-ad-mark.tsx';
import type { CorvelinAd } from './corvelin-ad.ts';
import { nativeAdViewModelProvider } from './native-ad-providers.ts';
import type { NativeAdSlot } from './native-ad-slot.ts';

export interface AdMobNativeAdWidgetProps {
  readonly slot: NativeAdSlot;
  /**
   * Called during rendering, on each pass that finds no ad, so it can run repeatedly for one slot.
   */
  readonly onLoading?: () => void;
  /** Draws the in-house ad the slot fell back to. */
  readonly inHouse: (ad: CorvelinAd) => ReactNode;
}


/** One ad card: the network ad once loaded, else the in-house ad, else a small loading indicator. */
export function AdMobNativeAdWidget(props: AdMobNativeAdWidgetProps) {
  const models = useAtomValue(nativeAdViewModelProvider);
  const { slot } = props;
  // Must stay stable between renders: a new slot object, even with the same key, releases before
  // it resubscribes, so a lone card would lose its ad and load afresh.
  const subscribe = useCallback((onChange: () => void) => models.watch(slot, onChange), [models, slot]);
  const state = useSyncExternalStore(subscribe, () => models.stateOf(slot));
  logDebug(`AdMobNativeAdWidget=() :build. key=${slot.key}`);
  if (state?.nativeAd) {
    logDebug(`build() key:${slot.key}`);
    return <StandInAdMark mark={{ 'data-native-ad': state.nativeAd.id }} />;
  }
  if (state?.inHouseAd) return props.inHouse(state.inHouseAd);
  props.onLoading?.();
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingIndicator {...smallLoadingIndicator} />
    </div>
  );
}
