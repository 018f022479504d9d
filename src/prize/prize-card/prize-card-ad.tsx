import { useMemo } from 'react';
import { AdMobNativeAdWidget, NativeAdSlot } from '../../ads/index.ts';
import { AppType } from '../../core/app-type.ts';
import { SiblingAppInstallCard } from './sibling-app-install-card.tsx';
import { PrizeCardFrame } from './prize-card-frame.tsx';

/**
 * The ad card of the prize list: the ad frame around the slot's native ad, 6 in from the sides; without
 * a network ad it advertises a sibling app.
 */
export function PrizeCardAd({ slotKey, width, height }: { slotKey: string; width: number; height: number }) {
  const slot = useMemo(() => new NativeAdSlot(slotKey, AppType.solitaire), [slotKey]);
  return (
    <PrizeCardFrame type="ad" width={width} height={height}>
      <div
        data-native-ad-slot={slotKey}
        style={{
          height: '100%',
          padding: '0 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AdMobNativeAdWidget slot={slot} inHouse={(ad) => <SiblingAppInstallCard ad={ad} />} />
      </div>
    </PrizeCardFrame>
  );
}
