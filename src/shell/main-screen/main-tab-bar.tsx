/*
 * Draws one button per entry of `mainTabs` and reports the index of a tapped one. It keeps no
 * selection of its own: the owner passes the selected index in and has to pass a new one after a
 * tap. The badge flags are read through notifiers, so the bar follows them without the owner's
 * help.
 */
import { useNotifier } from '../../ui/use-notifier.ts';
import type { MainScreenServices } from './main-screen-services.ts';
import { EXCHANGE_TAB_LABEL, mainTabs } from './main-tabs.ts';
import { BADGE, TEXT_GREY, useMainColors } from './main-theme.ts';
import { TabIcon } from './tab-icon.tsx';

/**
 * A position in `mainTabs`, whereas the exchange tab is found by its label. If the tabs are
 * reordered, this number has to move with the lottery tab or its badge lands on another one.
 */
const LOTTERY_TAB = 2;
/**
 * Holds the 4 px spacer, the 24 px icon and the 12 px label line (40) plus the borders of 0.5 and
 * 3 px, 43.5 in all.
 */
const ITEM_HEIGHT = 44;

/** The main screen's bottom tab bar: five equal items with icon, label, badge and the selection line. */
export function MainTabBar({
  selectedIndex,
  services,
  onTap,
}: {
  selectedIndex: number;
  services: MainScreenServices;
  /**
   * Also called for the tab that is already selected; the main screen relies on this to reset the
   * page.
   */
  onTap: (index: number) => void;
}) {
  const lotteryBadge = useNotifier(services.lotteryBadge);
  const exchangeBadge = useNotifier(services.exchangeBadge);
  const { primary: PRIMARY, secondary: SECONDARY } = useMainColors();
  return (
    <nav role="tablist" aria-label="メインタブ" style={{ display: 'flex', width: '100%' }}>
      {mainTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const badge =
          (index === LOTTERY_TAB && lotteryBadge) || (tab.label === EXCHANGE_TAB_LABEL && exchangeBadge);
        // The bottom border keeps its 3 px when unselected and only turns transparent, so
        // selecting a tab does not shift its content. On the selected tab both icons are drawn in
        // the same box, the grey one over the coloured one, because it comes later.
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={tab.type}
            data-key={tab.itemKey ?? undefined}
            onClick={() => onTap(index)}
            style={{
              position: 'relative',
              flex: '1 1 0',
              height: ITEM_HEIGHT,
              padding: 0,
              border: 'none',
              borderTop: '0.5px solid rgba(0, 0, 0, 0.15)',
              borderBottom: `3px solid ${selected ? SECONDARY : 'transparent'}`,
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            <span style={{ height: 4 }} />
            <span style={{ position: 'relative', width: 24, height: 24 }}>
              {selected && (
                <span style={{ position: 'absolute', inset: 0 }}>
                  <TabIcon path={tab.selectedIcon} color={PRIMARY} />
                </span>
              )}
              <span style={{ position: 'absolute', inset: 0 }}>
                <TabIcon path={tab.icon} color={TEXT_GREY} />
              </span>
              {badge && (
                <span
                  data-badge="true"
                  style={{
                    position: 'absolute',
                    top: -2,
                    right: -6,
                    width: 7,
                    height: 7,
                    borderRadius: 3.5,
                    background: BADGE,
                    boxShadow: `0 0 0.5px ${BADGE}`,
                  }}
                />
              )}
            </span>
            <span style={{ fontSize: 10, lineHeight: '12px', color: selected ? PRIMARY : TEXT_GREY }}>
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
