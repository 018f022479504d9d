import { useAtomValue } from 'jotai';
import { sprintf } from 'sprintf-js';
import type { Prize } from '../../api/models/prize.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { seriesFlavorProvider, siblingLaunchProvider } from './series-providers.ts';
import { launchSiblingAppAtPrize } from './sibling-app-launch.ts';
import type { SeriesPrizeTab } from './series-prize-tabs.ts';

export interface SeriesPrizeGridProps {
  readonly tab: SeriesPrizeTab;
  readonly prizes: readonly Prize[];
}

/**
 * A sibling's prizes, each with a button that opens the sibling at that prize. The prize cards' grid
 * takes their place once the cards' layout is in the prize room.
 */
export function SeriesPrizeGrid({ tab, prizes }: SeriesPrizeGridProps) {
  const flavor = useAtomValue(seriesFlavorProvider);
  const launch = useAtomValue(siblingLaunchProvider);
  return (
    <div data-testid={`series-grid-${tab.appType.name}`} style={{ height: '100%', overflowY: 'auto', padding: 8 }}>
      {prizes.map((prize) => (
        <div
          key={prize.prizesId}
          data-prize-id={prize.prizesId}
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, background: '#ffffff', marginBottom: 8 }}
        >
          <div style={{ flex: 1 }}>
            <AppText fontSize={12}>{prize.title}</AppText>
          </div>
          <AppButton
            label={sprintf('%sを開く', tab.appType.title)}
            fontSize={12}
            size={{ width: 160, height: 30 }}
            backgroundColor={tab.appType.brandColor}
            onPressed={() =>
              void launchSiblingAppAtPrize(launch, flavor, tab, prize.prizesId).catch(
                logFailureOf('launchSiblingAppAtPrize'),
              )
            }
          />
        </div>
      ))}
    </div>
  );
}
