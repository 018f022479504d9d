/*
 * Draws a menu button that drops a short list of links below itself. Whether the list is open is
 * kept in the component, while the tap sound comes from the caller and is asked for on every tap,
 * before anything else happens. Choosing a row closes the list and then navigates to that row's
 * link.
 */
import { useState } from 'react';
import { useMainColors } from './main-theme.ts';
import { TabIcon } from './tab-icon.tsx';
import { seriesLink, winnerLink } from '../../ui/routes/app-links.ts';
import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';

/**
 * Built once when the module loads; value serves only as the React key, so it must be unique among
 * the rows.
 */
const ROWS: readonly { value: number; label: string; link: RouteLink }[] = [
  { value: 0, label: '当選者の声', link: linkTo(winnerLink) },
  // The UI is fixed to Japanese, so the series row is always there.
  { value: 1, label: '他シリーズの懸賞', link: linkTo(seriesLink) },
];

/** The menu at the right of the prize and lottery sub-tab bars. */
export function OtherMenuButton({ onTapSound }: { onTapSound: () => void }) {
  // Changed by the menu button, which toggles it, and by the rows, which set it to false. A new
  // mount starts closed.
  const [open, setOpen] = useState(false);
  const navigateTo = useNavigateTo();
  const { primary: PRIMARY, onPrimary: ON_PRIMARY } = useMainColors();
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="メニュー"
        aria-expanded={open}
        onClick={() => {
          onTapSound();
          setOpen(!open);
        }}
        style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <TabIcon path="assets/images/svg/icon_menu.svg" color={ON_PRIMARY} />
      </button>
      {open && (
        <ul
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: 42,
            margin: 0,
            padding: 0,
            listStyle: 'none',
            background: PRIMARY,
            zIndex: 10,
            minWidth: 160,
          }}
        >
          {ROWS.map((row) => (
            <li key={row.value} role="menuitem">
              <button
                type="button"
                onClick={() => {
                  onTapSound();
                  // Closed explicitly because navigating need not unmount this button; if the page
                  // stayed mounted below the next one, the list would still be open on return.
                  setOpen(false);
                  navigateTo(row.link);
                }}
                style={{
                  height: 48,
                  width: '100%',
                  padding: '0 16px',
                  border: 'none',
                  background: 'transparent',
                  color: ON_PRIMARY,
                  fontSize: 14,
                  textAlign: 'left',
                }}
              >
                {row.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
