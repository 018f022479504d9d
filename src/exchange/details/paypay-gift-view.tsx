/*
 * Shows an exchanged PayPay gift: a button that starts the claim, the three usage steps and the
 * notes. The view passes the item's exchange history id to the cashback service and takes no
 * further part, so it holds no progress or error state for the claim.
 */
import { useStore } from 'jotai';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { PayPayCashbackType } from '../paypay/paypay-cashback-enums.ts';
import { payPayCashbackServiceProvider } from '../paypay/paypay-providers.ts';
import {
  ExchangeDetailFrame,
  ExchangeDetailHeader,
  NoteText,
  SectionTitle,
  serverPicture,
} from './exchange-detail-frame.tsx';

/**
 * One string with \n between the points, drawn by a single NoteText.
 */
export const payPayGiftNotes =
  '・付与されるPayPayポイントはPayPay公式ストア、PayPayカード公式ストアでも利用可能です。出金と譲渡はできません。\n・上記リンクは交換した端末から開いてください。\n・上記のリンクからのみPayPayポイントを受け取ることができます。付与途中でアプリを閉じてしまった場合は再度上記のリンクを開いてください。\n・アプリのバージョンが古いと開けない場合があります。その場合は最新版のアプリでご確認ください。\n・いかなる理由があっても再発行は致しかねます。';

/** The button that starts the claim of the item's PayPay points, the steps and the notes. */
export function PayPayGiftView({ item }: { item: ExchangeResultItem }) {
  // The service is looked up when the button is pressed, so the view does not subscribe to it or
  // redraw with it.
  const store = useStore();
  // The column centres the button, so the block of steps has to stretch itself to keep its text on
  // the left edge.
  const section = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center' }}>
      <AppButton
        label="PayPayポイントを確認する"
        size={{ width: 308, height: 48 }}
        fontSize={15}
        fontWeight={CustomFontWeight.bold}
        // The claim runs in the app-wide flow, which opens the cashback page itself.
        onPressed={() =>
          store.get(payPayCashbackServiceProvider).start(PayPayCashbackType.exchange, item.exchangeHistoryId)
        }
      />
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <SectionTitle>ご利用方法</SectionTitle>
        <AppText fontSize={13}>01. 上記リンクからPayPayアカウントとの連携を行う</AppText>
        <AppText fontSize={13}>02. 画面の指示に従い受け取る</AppText>
        <AppText fontSize={13}>03. PayPayアカウントにポイントが付与される</AppText>
      </div>
    </div>
  );
  // The date row is asked to leave out the expiry here, unlike in the gift card and coupon views,
  // which pass withExpiry as true.
  return (
    <ExchangeDetailFrame
      header={<ExchangeDetailHeader item={item} picture={serverPicture(item)} withExpiry={false} />}
      section={section}
      notes={<NoteText>{payPayGiftNotes}</NoteText>}
    />
  );
}
