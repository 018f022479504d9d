import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** Entries built beyond the visible ones, above and below. */
const OVERSCAN = 3;
/** The height assumed before the scroller has been laid out. */
const FALLBACK_HEIGHT = 800;

export interface VirtualListProps {
  count: number;
  /** Each entry's height; with `measured`, only the guess for entries not yet drawn. */
  extent: number;
  /** Entries whose height changes (an expanding row) are measured once drawn. */
  measured?: boolean;
  renderItem: (index: number) => ReactNode;
  /** Scrolls with the list, above the first entry. */
  header?: ReactNode;
  /** Space above the first entry and below the last. */
  padding?: number;
  /** Space above and below each entry, inside its extent. */
  entryMargin?: number;
  /** The entries' side margin. */
  side?: number;
  testId?: string;
}

/** The first index whose entry ends below `y` (offsets ascending, one more than the entries). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * A scrolling list that builds only the entries in view (and a few around them), so its cost in the
 * page stays the same at any length.
 */
export function VirtualList({
  count,
  extent,
  measured = false,
  renderItem,
  header,
  padding = 0,
  entryMargin = 0,
  side = 0,
  testId,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const entries = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  // Entries unobserve themselves as they leave, so the observer needs no teardown of its own.
  const [observer] = useState(() =>
    measured && typeof ResizeObserver !== 'undefined'
      ? new ResizeObserver((records) =>
          setHeights((before) => {
            let after: Map<number, number> | null = null;
            for (const record of records) {
              const entry = record.target as HTMLElement;
              const index = Number(entry.dataset.index);
              // An entry not laid out yet (height 0) keeps the guess.
              if (entry.offsetHeight > 0 && before.get(index) !== entry.offsetHeight) {
                after ??= new Map(before);
                after.set(index, entry.offsetHeight);
              }
            }
            return after ?? before;
          }),
        )
      : null,
  );
  const observe = useCallback(
    (entry: HTMLDivElement | null) => {
      if (!entry || !observer) return;
      observer.observe(entry);
      return () => observer.unobserve(entry);
    },
    [observer],
  );
  const [range, setRange] = useState({ top: 0, height: FALLBACK_HEIGHT });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setRange({
        top: element.scrollTop - (entries.current?.offsetTop ?? 0),
        height: element.clientHeight || FALLBACK_HEIGHT,
      });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      element.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, []);

  const offsets = useMemo(() => {
    const list = new Array<number>(count + 1);
    list[0] = padding;
    for (let i = 0; i < count; i++) list[i + 1] = list[i]! + (heights.get(i) ?? extent);
    return list;
  }, [count, extent, padding, heights]);

  const first = Math.max(0, firstEndingBelow(offsets, range.top) - OVERSCAN);
  const last = Math.min(count, firstEndingBelow(offsets, range.top + range.height) + 1 + OVERSCAN);

  const items: ReactNode[] = [];
  for (let index = first; index < last; index++)
    items.push(
      <div
        key={index}
        ref={observe}
        data-index={index}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: offsets[index]! + entryMargin,
          height: measured ? undefined : extent - 2 * entryMargin,
        }}
      >
        {renderItem(index)}
      </div>,
    );

  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
    >
      {header}
      <div
        ref={entries}
        style={{ position: 'relative', height: offsets[count]! + padding, margin: `0 ${side}px` }}
      >
        {items}
      </div>
    </div>
  );
}
