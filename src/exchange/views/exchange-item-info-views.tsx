/*
 * Shows the explanation of an exchange item: what it is, how to use it and what to watch out for.
 * ExchangeItemInfoView picks a view by the item's kind and passes its props on unchanged. The
 * chosen view wraps its own texts in a common frame, which draws the picture and label above them.
 * Small text helpers keep headings, paragraphs and dividers alike across the kinds.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { giftCardLinksProvider } from '../details/gift-card-links.ts';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { exchangeItemLabel } from '../exchange-item-label.ts';
import { ExchangeListItemKind as Kind } from '../../api/models/exchange-list-item-type.ts';
import type { ExchangeListItem } from '../../api/models/exchange-models.ts';
import { ExchangeItemImage } from './exchange-item-image.tsx';

const HOW_TO = 'ご利用方法';
const NOTES = '注意事項';

/**
 * Shared by the dispatcher, the frame and the views, which is what allows the props to be spread
 * from one to the next.
 */
interface InfoViewProps {
  item: ExchangeListItem;
  pictureSize: number;
}

function Divider() {
  return <div style={{ height: 1, background: '#e0e0e0', margin: '12px 0' }} />;
}

/**
 * children is typed as a single string here and in Body, so neither accepts nested markup or a mix
 * of text and elements.
 */
function Heading({ children }: { children: string }) {
  return (
    <div style={{ margin: '8px 0 4px' }}>
      <AppText fontSize={14} fontWeight={CustomFontWeight.bold}>
        {children}
      </AppText>
    </div>
  );
}

/**
 * small lowers the font from 13 to 12, used for side remarks and legal notes.
 */
function Body({ children, small = false }: { children: string; small?: boolean }) {
  return (
    <div style={{ marginBottom: 4 }}>
      <AppText fontSize={small ? 12 : 13}>{children}</AppText>
    </div>
  );
}

/** Picture, label, a divider, then the view's own texts. */
function InfoFrame({ item, pictureSize, children }: InfoViewProps & { children: ReactNode }) {
  // The label goes through exchangeItemLabel, as on the catalogue card, so both name the item in
  // the same way. Unlike the card, it sets no line limit.
  return (
    <div
      data-testid="exchange-item-info"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 4px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ExchangeItemImage item={item} size={pictureSize} />
      </div>
      <div style={{ marginTop: 8 }}>
        <AppText fontSize={20} fontWeight={CustomFontWeight.bold} textAlign="center">
          {exchangeItemLabel(item)}
        </AppText>
      </div>
      <Divider />
      {children}
    </div>
  );
}

/**
 * Points stay inside the app, so there are no usage steps or notes, just two sentences.
 */
export function PointInfoView(props: InfoViewProps) {
  return (
    <InfoFrame {...props}>
      <Body>応募ポイントはアプリ内アイテムです。</Body>
      <Body small>懸賞に応募するために必要なポイントです。</Body>
    </InfoFrame>
  );
}

export function HintMedalInfoView(props: InfoViewProps) {
  return (
    <InfoFrame {...props}>
      <Body>ヒントメダルはアプリ内アイテムです。</Body>
      <Body small>このアイテムは、パズル内のヒント機能を使用する際に利用します。</Body>
    </InfoFrame>
  );
}

export function AmazonGiftInfoView(props: InfoViewProps) {
  // The terms link comes from a provider rather than from the item. The hook sits in this view, so
  // the other kinds don't read it.
  const links = useAtomValue(giftCardLinksProvider);
  // The terms URL serves as both label and target, so the user sees the address that will be
  // opened. The closing small print sits in a string expression for the sake of its \n escape.
  return (
    <InfoFrame {...props}>
      <Heading>{HOW_TO}</Heading>
      <Body>
        交換後、ギフトカード番号を発行します。amazonにアクセスし、発行されたギフトカード番号を入力してください。
      </Body>
      <Heading>{NOTES}</Heading>
      <Body>
        ・Amazonギフトカードには有効期限がございます。期限切れによる有効期限の失効につきましては当社では一切の責任を負いかねますのでご了承ください。
      </Body>
      <Body>Amazonギフトカード 細則</Body>
      <TextLinkButton label={links.termsUrl} url={links.termsUrl} fontSize={13} />
      <Divider />
      <Body small>
        {
          '※ 本キャンペーンはコルヴェ株式会社による提供です。本キャンペーンについてのお問い合わせはAmazonではお受けしておりません。\n※ Amazon、Amazon.co.jpおよびそれらのロゴはAmazon.com, Inc.またはその関連会社の商標です。'
        }
      </Body>
    </InfoFrame>
  );
}

/**
 * The notes are one string with \n between the bullet points, so a new point is added inside that
 * string and not as another Body. The smaller text under the divider covers liability and the
 * handling of user data.
 */
export function GifteeInfoView(props: InfoViewProps) {
  return (
    <InfoFrame {...props}>
      <Heading>{HOW_TO}</Heading>
      <Body>
        交換後クーポンURLを発行します。クーポンページにアクセスし、表示された画面に従いご利用ください。
      </Body>
      <Heading>{NOTES}</Heading>
      <Body>
        {
          '・ギフトチケットのご利用は、期限がございます。また期限の延長は致しかねますので、ご了承ください。\n・スマートフォンでご利用ください。\n・スクリーンショットではご利用いただけません。\n・都合により、商品内容が変更になる場合がございます。\n・当選権利の換金・他人への譲渡はできませんのでご注意ください。\n・いかなる理由があっても再発行は致しかねます。\n・転売することはできません。'
        }
      </Body>
      <Divider />
      <Body small>
        {
          '※ 本キャンペーンに関して応募者が被った損害または損失などについては、当社の故意または重過失に起因する場合を除き、当社は一切の責任を負わないものとします。\n※ 当社から株式会社ギフティにお客さまの情報は提供いたしません。'
        }
      </Body>
    </InfoFrame>
  );
}

/**
 * Has the same two headings as the gift views but ends after the notes, without a divider and
 * small print. The notes state that the points can be received just on the device that made the
 * exchange.
 */
export function PayPayInfoView(props: InfoViewProps) {
  return (
    <InfoFrame {...props}>
      <Heading>{HOW_TO}</Heading>
      <Body>
        交換後ポイント付与のURLを発行します。 URLにアクセスし、表示された画面の指示に従いお受け取りください。
      </Body>
      <Heading>{NOTES}</Heading>
      <Body>
        {
          '・付与されるPayPayポイントはPayPay公式ストア、PayPayカード公式ストアでも利用可能です。出金と譲渡はできません。\n・PayPayポイントは交換した端末でのみ受け取ることができます。\n・いかなる理由があっても再発行は致しかねます。'
        }
      </Body>
    </InfoFrame>
  );
}

/** The information view of the item's kind; an empty box for an unknown kind. */
export function ExchangeItemInfoView(props: InfoViewProps) {
  // The choice is made by kind and not by the individual type, so types of one kind share a view
  // and a new amount needs no change here. A new kind does need its own case.
  switch (props.item.type.kind) {
    case Kind.point:
      return <PointInfoView {...props} />;
    case Kind.hintMedal:
      return <HintMedalInfoView {...props} />;
    case Kind.amazonGift:
      return <AmazonGiftInfoView {...props} />;
    case Kind.giftee:
      return <GifteeInfoView {...props} />;
    case Kind.paypay:
      return <PayPayInfoView {...props} />;
    default:
      // An unknown kind takes up no space and raises no error, unlike exchangeCompletionTexts,
      // which throws for an unknown item.
      return <div style={{ width: 0, height: 0 }} />;
  }
}
