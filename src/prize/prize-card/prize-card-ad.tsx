import { LoadingIndicator, smallLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { PrizeCardFrame } from './prize-card-frame.tsx';

/**
 * The ad card of the prize list: the ad frame around the slot's native ad, 6 in from the sides. Until
 * native ads are placed, the slot shows the small loading indicator.
 */
export function PrizeCardAd({ slotKey, width, height }: { slotKey: string; width: number; height: number }) {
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
        <LoadingIndicator {...smallLoadingIndicator} />
      </div>
    </PrizeCardFrame>
  );
}
