/*
 * Lays out three pictures by absolute position inside a relative box 92 pixels high: one at each
 * side and the titled one centred 12 pixels from the top.
 */
import { assetUrl } from '../../core/assets/asset-url.ts';

/** The ribbons over a won result (and the winner registration pages). */
export function WinRibbonHeader() {
  // The pictures take no room in the flow, so without the fixed height the box would collapse. The
  // centre picture comes last and so paints over the side ones where they meet.
  return (
    <div data-testid="win-ribbon-header" style={{ position: 'relative', height: 92 }}>
      <img
        src={assetUrl('assets/images/result_win_ribbon_left.png')}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <img
        src={assetUrl('assets/images/result_win_ribbon_right.png')}
        alt=""
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <img
        src={assetUrl('assets/images/result_win_ribbon.png')}
        alt="当選"
        style={{
          position: 'absolute',
          top: 12,
          left: '50%',
          transform: 'translateX(-50%)',
          maxWidth: '100%',
        }}
      />
    </div>
  );
}
