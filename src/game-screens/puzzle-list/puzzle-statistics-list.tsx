/*
 * Shows the play records as a grid of cards, or a loading indicator until they are available. The
 * records come from an async provider wrapped so that the page can read its state directly. Each
 * record becomes a card with the variant's picture and a small table, whose labels and formatted
 * values are prepared outside the components. The theme's primary colour is used for the card, the
 * table text and the dotted lines.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { assetUrl } from '../../core/assets/asset-url.ts';
import type { PuzzleRecord } from '../../store/model/puzzle-record.ts';
import { puzzleRecordsProvider } from '../../store/puzzle/puzzle-record-providers.ts';
import { AppText } from '../../ui/app-text.tsx';
import { LoadingIndicator, smallLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { puzzleImageAsset } from '../puzzle-image-asset.ts';
import { PuzzleGrid } from './puzzle-grid.tsx';
import { PUZZLE_RECORD_CELL_HEIGHT } from './puzzle-grid-layout.ts';
import { puzzleStatisticsRows } from './puzzle-statistics-rows.ts';

/**
 * The wrapper gives a state object (`loading`, `hasData` or `hasError`) instead of suspending the
 * component or throwing during render. Without it, a failed read would have to be caught by an
 * error boundary.
 */
const loadableRecords = loadable(puzzleRecordsProvider);
const TABLE_GREY = 0xffefefef;

/** The games tab's second page: one card of play records per variant. */
export function PuzzleStatisticsList() {
  // Reading the atom also subscribes to it, so the page renders again when the records arrive or
  // change. The check below narrows the type, and `records.data` may be used only after it.
  const records = useAtomValue(loadableRecords);
  // A failed load looks like loading: this page offers no retry.
  if (records.state !== 'hasData')
    return (
      <div data-testid="puzzle-statistics-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <LoadingIndicator {...smallLoadingIndicator} />
      </div>
    );
  // The cards appear in the order of the records; nothing is sorted here. The variant's name
  // serves as the key, so there must be at most one record per variant.
  return (
    <PuzzleGrid cellHeight={PUZZLE_RECORD_CELL_HEIGHT} testId="puzzle-statistics-list">
      {records.data.map((record) => (
        <PuzzleStatisticsCard key={record.puzzleType.name} record={record} />
      ))}
    </PuzzleGrid>
  );
}

/**
 * Draws one record as a card with binder rings over its top edge. The outer box leaves 4 px above
 * the card, and the rings are 11 px high, so a top of 4 - 5.5 = -1.5 px puts their middle exactly
 * on the edge. They are a sibling of the card and not a child, because the card's `overflow:
 * hidden`, needed for its rounded corners, would cut off their upper half.
 */
export function PuzzleStatisticsCard({ record }: { record: PuzzleRecord }) {
  const colors = useAppColors();
  return (
    <div style={{ position: 'relative', paddingTop: 4, height: '100%', boxSizing: 'border-box' }}>
      <div
        data-testid={`puzzle-record-${record.puzzleType.name}`}
        style={{
          background: cssColor(colors.primary),
          borderRadius: 8,
          overflow: 'hidden',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img alt="" src={assetUrl(puzzleImageAsset(record.puzzleType))} style={{ display: 'block', width: '100%' }} />
        <div
          style={{
            margin: 8,
            padding: '8px 12px',
            flex: 'none',
            borderRadius: 4,
            background: cssColor(TABLE_GREY),
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {puzzleStatisticsRows(record).map((row) => (
            <PuzzleStatisticsRow key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
      </div>
      <img
        alt=""
        src={assetUrl('assets/images/svg/binder_rings.svg')}
        width={90}
        height={11}
        style={{ position: 'absolute', top: 4 - 5.5, left: '50%', transform: 'translateX(-50%)' }}
      />
    </div>
  );
}

/**
 * Lays out one line of the table as label, dotted line and value, with fixed widths of 104, 60 and
 * 68 px so that the columns align across rows. A value too wide for its 68 px is cut with an
 * ellipsis and does not widen the row. The `data-statistics-row` attribute lets a test find the
 * row that belongs to a label.
 */
export function PuzzleStatisticsRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  // The gradient needs the colour as CSS text, while `AppText` takes the theme colour as it is.
  // The gradient repeats every 7 px with 1 px coloured, which gives nine dots, at 0, 7 and so on
  // up to 56, in the 60 px line.
  const primary = cssColor(colors.primary);
  return (
    <div data-statistics-row={label} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 15, lineHeight: '15px' }}>
      <div style={{ width: 104, textAlign: 'left' }}>
        <AppText fontSize={11} color={colors.primary} softWrap={false}>
          {label}
        </AppText>
      </div>
      <div
        style={{
          width: 60,
          height: 1,
          backgroundImage: `repeating-linear-gradient(to right, ${primary} 0 1px, transparent 1px 7px)`,
        }}
      />
      <div style={{ width: 68, textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <AppText fontSize={11} color={colors.primary} softWrap={false} overflow="ellipsis">
          {value}
        </AppText>
      </div>
    </div>
  );
}
