/*
 * Lays out one sibling's prizes in a scrolling grid and gives each card a button that launches the
 * sibling. Column count, card size and gap come from the shared prize grid sizes for the current
 * screen width. A tap passes the tab itself as launch target together with the prize id, and a
 * failed launch is logged instead of reaching the user interface.
 */
import { useAtomValue } from 'jotai';
import { sprintf } from 'sprintf-js';
import type { Prize } from '../../api/models/prize.ts';
import { logFailureOf, logTrace } from '../../core/logging/app-logger.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { screenWidthOf } from '../../ui/device-size.ts';
import { PrizeCardFeature } from '../prize-card/prize-card-feature.tsx';
import { seriesFlavorProvider, siblingLaunchProvider } from './series-providers.ts';
import { launchSiblingAppAtPrize } from './sibling-app-launch.ts';
import { PrizeCardLayout, prizeGridSizes } from '../prize-page/prize-card-layout.ts';
import type { SeriesPrizeTab } from './series-prize-tabs.ts';

export interface SeriesPrizeGridProps {
  readonly tab: SeriesPrizeTab;
  /**
   * Drawn in the order given; prizesId is the React key, so it must be unique within the list.
   */
  readonly prizes: readonly Prize[];
}

/** A sibling's prizes as prize cards, each with a button that opens the sibling at that prize. */
export function SeriesPrizeGrid({ tab, prizes }: SeriesPrizeGridProps) {
  const flavor = useAtomValue(seriesFlavorProvider);
  const launch = useAtomValue(siblingLaunchProvider);
  const width = screenWidthOf();
  // The gap is used both between columns and as side padding, and with border-box sizing the box
  // width includes that padding.
  const { columns, cardWidth, cardHeight, gap: margin, width: boxWidth } = prizeGridSizes(
    new PrizeCardLayout(width),
    width,
  );
  logTrace(`PrizePage -> cardWidth:${cardWidth} margin:${margin}`);
  // The button is 24 pixels narrower than its card, so a card 160 wide gets a button 136 wide.
  return (
    <div data-testid={`series-grid-${tab.appType.name}`} style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          width: boxWidth,
          margin: '0 auto',
          boxSizing: 'border-box',
          padding: `8px ${margin}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${cardWidth}px)`,
          gridAutoRows: cardHeight,
          rowGap: 8,
          columnGap: margin,
        }}
      >
        {prizes.map((prize) => (
          <PrizeCardFeature
            key={prize.prizesId}
            prize={prize}
            width={cardWidth}
            height={cardHeight}
            actionButton={
              <AppButton
                label={sprintf('%sを開く', tab.appType.title)}
                fontSize={12}
                size={{ width: cardWidth - 24, height: 30 }}
                backgroundColor={tab.appType.brandColor}
                onPressed={() =>
                  void launchSiblingAppAtPrize(launch, flavor, tab, prize.prizesId).catch(
                    logFailureOf('launchSiblingAppAtPrize'),
                  )
                }
              />
            }
          />
        ))}
      </div>
    </div>
  );
}
