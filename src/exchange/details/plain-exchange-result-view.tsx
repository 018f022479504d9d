import { AppText } from '../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../ui/custom-network-image.tsx';
import { exchangeItemLabel } from '../exchange-item-label.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { isHttpsUrl } from '../exchange-links.ts';

const URL_SHOWN = 40;

/** "url:" and the address: whole when it is 40 characters or fewer, else its first 40 and "...". */
export function plainUrlLabel(url: string): string {
  return url.length <= URL_SHOWN ? `url:${url}` : `url:${url.slice(0, URL_SHOWN)}...`;
}

/** The plain account of an exchanged item (application points, hint medals). */
export function PlainExchangeResultView({ item }: { item: ExchangeResultItem }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}>
      <AppText fontSize={15}>{exchangeItemLabel(item)}</AppText>
      {item.name !== null && <AppText fontSize={13}>{`name:${item.name}`}</AppText>}
      {item.claimCode !== null && <AppText fontSize={13}>{`claimCode:${item.claimCode}`}</AppText>}
      {item.url !== null && (
        // Only an https address leaves the app; any other is shown without opening.
        <TextLinkButton
          label={plainUrlLabel(item.url)}
          {...(isHttpsUrl(item.url) ? { url: item.url } : {})}
          fontSize={13}
        />
      )}
      {item.imageUrl !== null && <CustomNetworkImage imageUrl={item.imageUrl} width={96} height={96} />}
    </div>
  );
}
