/*
 * Renders a picture button that fills its container and, on a tap, runs the caller's callback and
 * then navigates to the route built from the affiliate link.
 */
import { assetUrl } from '../core/assets/asset-url.ts';
import { affiliateLink } from '../ui/routes/app-links.ts';
import { linkTo } from '../ui/routes/route-link.ts';
import { useNavigateTo } from '../ui/routes/use-navigate-to.ts';

/** The full-width picture that leads to the deals page; `onTap` runs first. */
export function AffiliateBannerImage({ onTap }: { onTap: () => void }) {
  const navigateTo = useNavigateTo();
  return (
    <button
      type="button"
      data-testid="affiliate-banner-image"
      aria-label="おトク情報"
      onClick={() => {
        // Both calls run in the same click, so if `onTap` throws, the navigation below does not
        // happen.
        onTap();
        navigateTo(linkTo(affiliateLink));
      }}
      style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 0, background: 'none' }}
    >
      <img
        src={assetUrl('assets/images/affiliate_banner.svg')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </button>
  );
}
