/*
 * Draws the won prize beside its share button and, when that is pressed, measures the button and
 * passes the rectangle to onShare. The card does no sharing itself; the rectangle tells the caller
 * where on the screen the share was asked for.
 */
import { useRef } from 'react';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import type { Prize } from '../../../api/models/prize.ts';
import type { ShareAnchor } from '../../../platform/share/file-share.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../../ui/custom-network-image.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { cssColor, type ArgbColor } from '../../../ui/theme/color.ts';

/**
 * Used twice: as the button's size and as the size of the fallback anchor, so the two cannot drift
 * apart.
 */
const BUTTON = { width: 189, height: 38 } as const;

/** The share button's rectangle on the screen; before it has a layout, its size at the origin. */
function buttonAnchor(element: Element | null): ShareAnchor {
  // An element that is null or no longer in the document has no position to measure.
  const box = element?.isConnected ? element.getBoundingClientRect() : null;
  // Only a box with both sides zero counts as having no layout; the anchor is then { x: 0, y: 0,
  // width: 189, height: 38 }, so it is not an empty rectangle.
  if (!box || (box.width === 0 && box.height === 0)) return { x: 0, y: 0, ...BUTTON };
  // These are viewport coordinates, which scrolling changes; hence the measuring at each press and
  // not once at mount.
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** The won prize with the button "喜びをシェアする". */
export function ShareWinCard({
  frameColor,
  prize,
  onShare,
}: {
  frameColor: ArgbColor;
  prize: Prize;
  onShare: (origin: ShareAnchor) => void;
}) {
  // Refers to the div around the AppButton; alignSelf keeps that div from stretching across the
  // column, so its box follows the button.
  const button = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="share-win-card"
      style={{
        display: 'flex',
        gap: 12,
        border: `2px solid ${cssColor(frameColor)}`,
        borderRadius: 12,
        background: '#ffffff',
      }}
    >
      <div style={{ padding: '11px 0 11px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <img
          src={assetUrl('assets/images/svg/lottery_tag_win.svg')}
          alt="当選"
          height={20}
          style={{ alignSelf: 'flex-start' }}
        />
        <CustomNetworkImage imageUrl={prize.image} width={112} height={112} fit="contain" />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '17px 10px 21px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <AppText fontSize={14} fontWeight={CustomFontWeight.medium}>
          {prize.title}
        </AppText>
        <div style={{ height: 4 }} />
        <AppText fontSize={12}>{prize.description}</AppText>
        <div style={{ height: 9, flex: 1 }} />
        <div ref={button} style={{ alignSelf: 'center' }}>
          <AppButton
            label="喜びをシェアする"
            size={BUTTON}
            depth={2}
            onPressed={() => onShare(buttonAnchor(button.current))}
          />
        </div>
      </div>
    </div>
  );
}
