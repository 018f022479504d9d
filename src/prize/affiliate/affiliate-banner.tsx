/*
 * Draws the banner that leads to the deals, in a box of fixed proportions, and logs an analytics
 * event on each tap. The deals object supplies the badge state that decides whether a dot lies
 * over the top right corner. Logging is not awaited, and its failure goes to a handler instead of
 * becoming an unhandled rejection.
 */
import { useAtomValue } from 'jotai';
import { AffiliateBannerImage } from '../../ads/index.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { affiliateDealsProvider } from './affiliate-deals.ts';
import { BadgeDot } from './badge-dot.tsx';

/** The prize page's way to the deals, with a dot while a deal was never seen there. */
export function AffiliateBanner() {
  const deals = useAtomValue(affiliateDealsProvider);
  const analytics = useAtomValue(analyticsServiceProvider);
  const badge = useNotifier(deals.affiliateBadge);
  return (
    <div data-testid="affiliate-banner" style={{ position: 'relative', width: '100%', aspectRatio: '640 / 104' }}>
      <AffiliateBannerImage
        onTap={() => void analytics.logEvent('tap_affiliate_banner').catch(logFailureOf('tap_affiliate_banner'))}
      />
      {badge && <BadgeDot style={{ top: 0, right: 0 }} />}
    </div>
  );
}
