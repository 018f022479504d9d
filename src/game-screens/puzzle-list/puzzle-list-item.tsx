/*
 * Draws one card of the selection list: a picture on top, and below it the reward beside the play
 * button. It keeps no state of its own; the picture, points and tap handler come in as props, and
 * the theme supplies the remaining colours.
 */
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { sprintf } from 'sprintf-js';

const CARD_GREY = 0xffefefef;
/**
 * Goes to AppText as a number, while the background colours pass through cssColor first.
 */
const GOLD = 0xfffec933;
/**
 * The leading byte is the opacity: 0x66 is 102 of 255, so this is 40 % black and the primary
 * colour shows through.
 */
const DARK_BAR = 0x66000000;

export interface PuzzleListItemProps {
  /**
   * The bare asset path; it is resolved with assetUrl here, so callers pass it unresolved.
   */
  readonly imageAsset: string;
  /**
   * For display only: 2 is shown as "応募ポイント+2".
   */
  readonly rewardPoints: number;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One entry of the selection list: the variant's picture, its reward and the "プレイ" button (the only thing that takes taps). */
export function PuzzleListItem({ imageAsset, rewardPoints, onTap, testId }: PuzzleListItemProps) {
  const colors = useAppColors();
  const crown = assetUrl('assets/images/svg/ic_crown.svg');
  // The card fills its parent's height, with its padding counted inside. In a cell of 288 × 131
  // that leaves 280 × 123: the picture takes 62 and the row below gets 61. That row has 264
  // between its side paddings, of which the reward takes 138 and the button frame 116. The
  // button's height of 32 and depth of 2 add up to the frame's 34, so changing one means changing
  // the other.
  return (
    <div
      data-testid={testId}
      style={{
        background: cssColor(CARD_GREY),
        borderRadius: 8,
        boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
        padding: 4,
        boxSizing: 'border-box',
        height: '100%',
      }}
    >
      <div
        style={{
          background: cssColor(colors.primary),
          borderRadius: 6,
          overflow: 'hidden',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          alt=""
          src={assetUrl(imageAsset)}
          style={{ display: 'block', width: '100%', height: 62, objectFit: 'cover', flex: 'none' }}
        />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}>
          <div style={{ width: 138, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <img alt="" src={crown} width={12} height={12} />
              <AppText fontSize={11} fontWeight={CustomFontWeight.bold} color={GOLD}>
                REWARD
              </AppText>
            </div>
            <div style={{ background: cssColor(DARK_BAR), borderRadius: 2, padding: '2px 6px' }}>
              <AppText fontSize={12} fontWeight={CustomFontWeight.medium} color={colors.onPrimary} softWrap={false}>
                {sprintf('応募ポイント+%d', rewardPoints)}
              </AppText>
            </div>
          </div>
          <div
            style={{
              width: 116,
              height: 34,
              background: cssColor(CARD_GREY),
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <AppButton
              label="プレイ"
              onPressed={onTap}
              fontSize={14}
              fontWeight={CustomFontWeight.bold}
              backgroundColor={colors.secondary}
              size={{ width: 116, height: 32 }}
              depth={2}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
