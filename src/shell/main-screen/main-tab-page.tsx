/*
 * Draws a main tab's page around content supplied by the caller. The tab's page id selects a
 * stored index; that index decides which label is highlighted and is handed to the children
 * function. A tap first reports to the caller and then writes the new index, which comes back
 * through the notifier and redraws the page. Since the choice lives in the store and not in the
 * component, other code can change it too. The measured width of the page goes through
 * subTabBarLayout to size the labels.
 */
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { logDebug } from '../../core/logging/app-logger.ts';
import { prizeFlagsProvider } from '../../prize/index.ts';
import { DailyBonusButton } from '../../rewards/index.ts';
import { AppText } from '../../ui/app-text.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useAvailableWidth } from '../../ui/use-available-width.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { subTabCountRegistryProvider, subTabIndexProvider } from '../tabs/tab-providers.ts';
import type { MainTab } from './main-tabs.ts';
import { SUB_TAB_BAR_HEIGHT, subTabBarLayout } from './main-tab-page-layout.ts';

const EDGE = cssColor(0x26000000);
const DOT = cssColor(0xffff8797);

export interface MainTabPageProps {
  readonly tab: MainTab;
  /**
   * Each title is also the React key and the key into the prize flags, so titles must differ
   * within a page. An empty list leaves out the bar and, with it, the trailing item.
   */
  readonly titles: readonly string[];
  /** The item at the right end of the bar, in a box of the tab's trailing width. */
  readonly trailing?: ReactNode;
  /** A tap on a sub tab, with the main tab's name: the tap sound and the content view log. */
  readonly onTabTap: (mainTabName: string, title: string) => void;
  /**
   * Called on every render with the selected index, also for a page without titles.
   */
  readonly children: (subTabIndex: number) => ReactNode;
}

/**
 * Keeps no state of its own. The 3px top border is there in both states and only changes colour,
 * so the text does not move on selection. The width is fixed against flex shrinking; otherwise the
 * labels would be squeezed to fit and the bar could not scroll.
 */
function SubTabLabel({
  title,
  width,
  selected,
  dot,
  onTap,
}: {
  title: string;
  width: number;
  selected: boolean;
  /**
   * The dot's left edge lies 20px along for each character of the title, counted by code points
   * through the spread: a six-character title such as 応募した賞品 puts it at 120.
   */
  dot: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height: SUB_TAB_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: '4px 0 0',
        border: 'none',
        borderTop: `3px solid ${selected ? cssColor(colors.secondary) : 'transparent'}`,
        background: selected ? cssColor(colors.primaryContainer) : 'transparent',
        cursor: 'pointer',
      }}
    >
      <AppText fontSize={11} color={selected ? colors.onPrimary : colors.onPrimaryContainer}>
        {title}
      </AppText>
      {dot && (
        <span
          data-testid="sub-tab-dot"
          style={{
            position: 'absolute',
            left: 20 * [...title].length,
            top: 5,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: DOT,
          }}
        />
      )}
    </button>
  );
}

/**
 * The frame of each main tab page: the bar of its sub tabs (with the page's trailing item at the
 * right) over the content of the selected one. The selected sub tab is the page's stored index; a
 * tap stores the tapped one. A page without titles has only the bar's 3-high line.
 */
export function MainTabPage({ tab, titles, trailing, onTabTap, children }: MainTabPageProps) {
  const colors = useAppColors();
  const subTab = useAtomValue(subTabIndexProvider(tab.pageId));
  const registry = useAtomValue(subTabCountRegistryProvider);
  // Looked up by title below; a title without an entry gets no dot.
  const flags = useNotifier(useAtomValue(prizeFlagsProvider));
  const selected = useNotifier(subTab);
  const [ref, width] = useAvailableWidth();
  const count = titles.length;
  // Records how many sub tabs this page has, after rendering, because writing to shared state
  // during a render is not allowed. The comparison avoids writing a count that is already stored.
  useEffect(() => {
    if (registry.get(tab.pageId) !== count) registry.set(tab.pageId, count);
  }, [registry, tab.pageId, count]);
  logDebug(`build -> key:${String(tab.pageId)} tabIndex:${selected} tabController:${selected}`);
  // An unmeasured width counts as 0, which gives labels the 64 minimum until the real width
  // arrives. The count is at least 1, so a page without titles does not divide by zero. Measured
  // at 360 with a trailing box of 60, two titles get 150 each.
  const layout = subTabBarLayout(
    width ?? 0,
    Math.max(count, 1),
    trailing === undefined ? null : tab.actionWidth,
  );
  // The content box has minHeight 0 so that long content scrolls inside it and does not stretch
  // the page. The second 3-high strip lies over the content and ignores the pointer, so taps there
  // reach what is below. The bonus button hangs on the outer, non-scrolling box and therefore
  // stays put while the content moves.
  return (
    <section
      ref={ref}
      data-page={String(tab.pageId)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {count > 0 ? (
        <div
          style={{
            display: 'flex',
            height: SUB_TAB_BAR_HEIGHT,
            background: cssColor(colors.primary),
            flex: 'none',
          }}
        >
          <div
            role="tablist"
            aria-label={`${tab.label}のサブタブ`}
            data-scrolls={layout.scrolls}
            style={{
              display: 'flex',
              width: layout.barWidth,
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollbarWidth: 'none',
            }}
          >
            {titles.map((title, index) => (
              <SubTabLabel
                key={title}
                title={title}
                width={layout.tabWidth}
                selected={index === selected}
                dot={flags.get(title) ?? false}
                onTap={() => {
                  // Runs before the selection changes, and also for a tap on the sub tab that is
                  // already selected.
                  onTabTap(tab.type, title);
                  subTab.select(index);
                }}
              />
            ))}
          </div>
          {trailing !== undefined && (
            <div
              style={{
                width: tab.actionWidth,
                flex: 'none',
                boxSizing: 'border-box',
                borderLeft: `1px solid ${EDGE}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {trailing}
            </div>
          )}
        </div>
      ) : null}
      <div style={{ height: 3, background: EDGE, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ height: '100%', overflow: 'auto' }}>{children(selected)}</div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 3,
            background: EDGE,
            pointerEvents: 'none',
          }}
        />
        {tab.showsDailyBonusButton && (
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
            <DailyBonusButton />
          </div>
        )}
      </div>
    </section>
  );
}
