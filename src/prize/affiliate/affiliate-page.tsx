import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { affiliateDealsProvider } from './affiliate-deals.ts';
import { AffiliatePresentList } from './affiliate-present-list.tsx';

/** "/main/affiliate": the deals; leaving marks the listed ones as seen, which clears the badge. */
export function AffiliatePage({ inputs }: { inputs: { affiliatePresentId?: number | undefined } }) {
  const deals = useAtomValue(affiliateDealsProvider);
  const leaving = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Mounted again at once (a strict re-mount): the page was not left.
    leaving.current?.();
    leaving.current = null;
    return () => {
      leaving.current = afterFrame(() => {
        const ids = deals.affiliatePresentIds.state;
        if (ids !== null) deals.marks.markAffiliatePresentsDisplayed(ids);
      });
    };
  }, [deals]);
  return (
    <div data-view-key="affiliate" style={{ height: '100%' }}>
      <CustomScaffold
        title="おトクページ"
        scrollKey="affiliate_page_scroll"
        body={<AffiliatePresentList initialPresentId={inputs.affiliatePresentId} />}
        bottomBar={<BannerAdWidget placement="other" showAffiliateTapLayer={false} />}
      />
    </div>
  );
}
