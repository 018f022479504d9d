/*
 * Draws an item's picture at a given square size, with exchangeItemPicture choosing between a
 * bundled asset, a server URL and a crossed placeholder.
 */
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { exchangeItemPicture, type ExchangeItemLike } from '../../exchange-item-label.ts';

/** The toolkit's placeholder: a crossed rectangle. */
function PlaceholderBox({ size }: { size: number }) {
  // The coordinates refer to a fixed 100 by 100 view box, so the same drawing scales to whatever
  // size is asked for.
  return (
    <svg
      data-testid="exchange-result-placeholder"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
    >
      <g fill="none" stroke="#455a64" strokeWidth={2} vectorEffect="non-scaling-stroke">
        <rect x="1" y="1" width="98" height="98" />
        <path d="M1 1L99 99M99 1L1 99" />
      </g>
    </svg>
  );
}

/** An exchanged item's picture: ours for points, medals and gift cards, else the server's image. */
export function ExchangeResultPicture({ item, size }: { item: ExchangeItemLike; size: number }) {
  const picture = exchangeItemPicture(item);
  if (picture.source === 'asset')
    return (
      <img src={assetUrl(picture.path)} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />
    );
  if (picture.source === 'network') return <img src={picture.url} alt="" width={size} height={size} />;
  // Any source other than the two above ends here, so the item still takes up its square.
  return <PlaceholderBox size={size} />;
}
