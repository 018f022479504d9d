/*
 * Offers two icon buttons, one leading to the coin history page and one to the help page at its
 * section on exchange coins. Both are drawn by TintedIcon in the theme's onPrimary colour.
 */
import { useNavigate } from 'react-router';
import { coinHistoryLink } from '../../../ui/routes/app-links.ts';
import { linkTo } from '../../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../../ui/routes/use-navigate-to.ts';
import { useStore } from 'jotai';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { faqContentProvider, faqSectionIndex, openFaqPage } from '../../../settings/index.ts';
import { useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import { cssColor, type ArgbColor } from '../../../ui/theme/color.ts';

const COIN_SECTION_TITLE = '交換コインについて';

function TintedIcon(props: { asset: string; label: string; color: ArgbColor; onTap: () => void }) {
  // The image serves as a mask over a filled square, so its shape appears in the given colour
  // whatever colours the file itself has.
  const url = `url(${assetUrl(props.asset)}) center / contain no-repeat`;
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        border: 0,
        background: 'none',
        padding: 6,
        borderRadius: 20,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <span
        style={{ width: 24, height: 24, background: cssColor(props.color), mask: url, WebkitMask: url }}
      />
    </button>
  );
}

/** The coin-history and help icons at the right of the exchange tab's sub-tab bar. */
export function ExchangeTabIcons() {
  const store = useStore();
  const navigate = useNavigate();
  const navigateTo = useNavigateTo();
  const colors = useAppColors();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
      <TintedIcon
        asset="assets/images/svg/tab_icon_exchange_coin_history.svg"
        label="交換コイン明細"
        color={colors.onPrimary}
        onTap={() => navigateTo(linkTo(coinHistoryLink))}
      />
      <TintedIcon
        asset="assets/images/svg/tab_icon_exchange_help.svg"
        label="ヘルプ"
        color={colors.onPrimary}
        onTap={() => {
          // The help content is read at the tap rather than subscribed to, so a change in it does
          // not redraw the icons. A negative index, when the title is not found, falls back to the
          // first section: 3 opens section 3, −1 opens section 0.
          const index = faqSectionIndex(store.get(faqContentProvider), COIN_SECTION_TITLE);
          openFaqPage(navigate, index < 0 ? 0 : index);
        }}
      />
    </div>
  );
}
