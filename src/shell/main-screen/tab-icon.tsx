import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';

/** A single-colour SVG icon drawn in `color` (the picture serves as a mask). */
export function TabIcon({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  const url = `url("${assetUrl(path)}")`;
  const style: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
  return <span aria-hidden="true" data-icon={path} style={style} />;
}
