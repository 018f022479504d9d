/*
 * Draws an item's picture at a given square size, from the source that exchangeItemPicture picks
 * for it.
 */
import { assetUrl } from '../../core/assets/asset-url.ts';
import { CustomNetworkImage } from '../../ui/custom-network-image.tsx';
import { exchangeItemPicture, type ExchangeItemLike } from '../exchange-item-label.ts';

/** The item's square picture: our own for points, medals and gift cards, else the server's image. */
export function ExchangeItemImage({ item, size }: { item: ExchangeItemLike; size: number }) {
  const picture = exchangeItemPicture(item);
  // An asset carries a path that still has to go through assetUrl, whereas a network picture
  // brings a complete URL of its own.
  if (picture.source === 'asset')
    return (
      <img src={assetUrl(picture.path)} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />
    );
  if (picture.source === 'network')
    return <CustomNetworkImage imageUrl={picture.url} width={size} height={size} />;
  // Without a picture, a grey box of the same size keeps the surrounding layout in place.
  return (
    <div
      data-testid="exchange-item-placeholder"
      style={{ width: size, height: size, background: '#e0e0e0' }}
    />
  );
}
