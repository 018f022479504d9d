/*
 * Draws one deal from its props alone: it reads no shared state and reports a tap through onApply.
 * Picture, offer, advertiser and button are stacked in the inner box, while the ribbon and the dot
 * are placed against the outer one, so they can stick out over the border.
 */
import type { AffiliatePresent } from '../../api/models/affiliate-present.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { BadgeDot } from './badge-dot.tsx';

export interface AffiliatePresentCardProps {
  readonly width: number;
  /**
   * At 268, borders and padding leave 254; the picture's 156, the button's 26 and three gaps of 4
   * leave 60 for offer and advertiser. The offer takes what the advertiser does not and is clipped
   * beyond it.
   */
  readonly height: number;
  readonly present: AffiliatePresent;
  readonly isNew: boolean;
  /**
   * The card neither marks nor opens the deal; the list's handler does both.
   */
  readonly onApply: () => void;
}

/** One deal: its picture, offer and advertiser, and "応募する". */
export function AffiliatePresentCard({ width, height, present, isNew, onApply }: AffiliatePresentCardProps) {
  return (
    <div data-testid={`affiliate-card-${present.affiliatePresentId}`} style={{ position: 'relative', width, height }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          border: '2px solid #ed898e',
          borderRadius: 4,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
          padding: '6px 6px 4px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <img src={present.imageUrl} alt="" width={156} height={156} style={{ objectFit: 'contain', flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', alignSelf: 'stretch' }}>
          <AppText fontSize={12}>{present.text}</AppText>
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <AppText fontSize={10} textAlign="right" maxLines={1} overflow="ellipsis">
            {present.advertiser}
          </AppText>
        </div>
        <AppButton label="応募する" fontSize={13} size={{ width: 147, height: 26 }} backgroundColor={0xfffb7b8e} onPressed={onApply} />
      </div>
      {present.recommended && (
        <img
          src={assetUrl('assets/images/svg/affiliate_banner_recommended.svg')}
          alt="おすすめ"
          style={{ position: 'absolute', top: -7, left: '50%', transform: 'translateX(-50%)' }}
        />
      )}
      {isNew && <BadgeDot style={{ top: -7, right: -7 }} />}
    </div>
  );
}
