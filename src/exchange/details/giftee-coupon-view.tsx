/*
 * Shows an exchanged coupon's address as a tappable link, with its usage text and notes. A tap
 * checks the address, asks for the next app-open ad to be skipped and then launches the address
 * outside the app. The view keeps no state of its own, and nothing on screen changes with the
 * result of the launch.
 */
import { useStore } from 'jotai';
import { logDebug } from '../../core/logging/app-logger.ts';
import { startDetached } from '../../services/error-reporting/detached-work.ts';
import { AppText } from '../../ui/app-text.tsx';
import { exchangeLinksProvider, isHttpsUrl } from '../exchange-links.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { errorReporterProvider } from '../../services/error-reporting/error-reporting-providers.ts';
import {
  DottedSeparator,
  ExchangeDetailFrame,
  ExchangeDetailHeader,
  NoteText,
  SectionTitle,
  serverPicture,
} from './exchange-detail-frame.tsx';

/**
 * A single string with \n between the points, drawn by one NoteText. A new point needs its own \n
 * and bullet mark.
 */
export const gifteeNotes =
  '・ギフトチケットのご利用は、期限がございます。また期限の延長は致しかねますので、ご了承ください。\n・スマートフォンでご利用ください。\n・スクリーンショットではご利用いただけません。\n・都合により、商品内容が変更になる場合がございます。\n・当選権利の換金・他人への譲渡はできませんのでご注意ください。\n・いかなる理由があっても再発行は致しかねます。\n・転売することはできません。';

/** The coupon URL to open outside the app, its use and notes. */
export function GifteeCouponView({ item }: { item: ExchangeResultItem }) {
  const store = useStore();
  // Null when the item has no coupon address. The section then drops the grey link box but keeps
  // both titles and the usage text.
  const url = item.url;
  const open = (address: string) => {
    logDebug(`url:${address}`);
    // Only an https coupon address leaves the app.
    if (!isHttpsUrl(address)) return;
    // Reached only after the https check, so a refused address neither launches anything nor uses
    // up an ad skip.
    const links = store.get(exchangeLinksProvider);
    // Must come before the launch: that runs detached, and no later step here waits for it.
    links.skipNextAppOpenAd();
    // The outcome of the launch is not shown.
    startDetached('open the coupon', () => links.openExternal(address), store.get(errorReporterProvider));
  };
  const section = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <SectionTitle>クーポンURL</SectionTitle>
      {url !== null && (
        <div style={{ background: '#eeeeee', borderRadius: 4, padding: '8px 12px' }}>
          <button
            type="button"
            onClick={() => open(url)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              wordBreak: 'break-all',
              color: '#1e88e5',
              fontSize: 13,
            }}
          >
            {url}
          </button>
        </div>
      )}
      <SectionTitle>ギフティクーポンのご利用方法</SectionTitle>
      <AppText fontSize={13}>上記リンクへアクセスし、表示された画面に従いご利用ください。</AppText>
    </div>
  );
  // serverPicture may give null, in which case the header shows the label and dates without a
  // picture box.
  return (
    <ExchangeDetailFrame
      header={<ExchangeDetailHeader item={item} picture={serverPicture(item)} withExpiry />}
      section={section}
      notes={
        <>
          <NoteText>{gifteeNotes}</NoteText>
          <DottedSeparator />
          <NoteText>
            {
              '※ 本キャンペーンに関して応募者が被った損害または損失などについては、当社の故意または重過失に起因する場合を除き、当社は一切の責任を負わないものとします。\n※ 当社から株式会社ギフティにお客さまの情報は提供いたしません。'
            }
          </NoteText>
        </>
      }
    />
  );
}
