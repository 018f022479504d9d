/*
 * Draws the overlays of an exchange: the sheet that offers an item, the dialog that confirms it
 * and the sheet shown on completion. They do not carry out the exchange or hide themselves; they
 * answer through the close callback, with the item for yes and null for no, or with no answer to
 * choose on completion. Both sheets share one frame sized from the device, and keep their header
 * and button outside a scrolling middle part. Balance and item are plain props, so the caller
 * decides how fresh they are.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CommonDialogFrame } from '../../ui/dialogs/common-dialog-frame.tsx';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { keyboardInset } from '../../ui/keyboard-inset.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { StyledRichText, type StyledTextSpan } from '../../ui/styled-rich-text.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import type { ArgbColor } from '../../ui/theme/color.ts';
import { exchangeItemLabel, formatThousands } from '../exchange-item-label.ts';
import type { ExchangeListItem } from '../../api/models/exchange-models.ts';
import { COMPLETION_PICTURE_SIZE, exchangeCompletionTexts } from '../shop/exchange-completion-texts.ts';
import {
  exchangeSheetBodyWidth,
  exchangeSheetButtonWidth,
  exchangeSheetHeight,
  exchangeSheetPictureSize,
} from '../shop/exchange-shop-layout.ts';
import { ExchangeItemImage } from './exchange-item-image.tsx';
import { ExchangeItemInfoView } from './exchange-item-info-views.tsx';

/**
 * Opaque ARGB with alpha in the top byte; used here for prices and the completion heading.
 */
export const EXCHANGE_PINK: ArgbColor = 0xfffb7b8e;
/**
 * Fill of the disabled exchange button and of the cancel button. The colour disables nothing by
 * itself; a null onPressed does that.
 */
const GREY: ArgbColor = 0xffbdbdbd;

function SheetFrame({ children, testId }: { children: ReactNode; testId: string }) {
  // The width limit never drops below 360: a 320 px device gives a maxWidth of 360, an 800 px one
  // gives 800. The width of 100% still ties the sheet to its parent.
  const { width, height } = useAtomValue(deviceSizeProvider).size;
  // The bottom safe area is added to the height and taken again as padding, so with border-box the
  // content keeps the computed height: 500 px with an inset of 34 gives a box of 534 and 500 for
  // the content. The keyboard inset is read during render, so a change shows after the next
  // redraw.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        width: '100%',
        maxWidth: Math.max(width, 360),
        height: `calc(${exchangeSheetHeight(height, keyboardInset(), 0)}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The icon is 4 px larger than the text: 20 px at the default size 16, 22 px at the item sheet's
 * 18.
 */
export function CoinPrice({ price, fontSize = 16 }: { price: number; fontSize?: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <img
        src={assetUrl('assets/images/svg/icon_coin.svg')}
        alt=""
        width={fontSize + 4}
        height={fontSize + 4}
      />
      <AppText fontSize={fontSize} fontWeight={CustomFontWeight.bold} color={EXCHANGE_PINK} maxLines={1}>
        {formatThousands(price)}
      </AppText>
    </span>
  );
}

/**
 * The item sheet: its information above the price and "交換", which needs enough coins and a known
 * balance (`held` while an exchange may have spent coins the wallet still shows).
 */
export function ExchangeBottomSheet({
  item,
  currentCoin,
  held = false,
  close,
}: {
  item: ExchangeListItem;
  /**
   * Compared with the price as it stands; the sheet neither fetches nor updates it.
   */
  currentCoin: number;
  held?: boolean;
  /**
   * Gets the item from "交換" and null from the × button; removing the sheet is up to the caller.
   */
  close: (item: ExchangeListItem | null) => void;
}) {
  const colors = useAppColors();
  const { width, height } = useAtomValue(deviceSizeProvider).size;
  logDebug(`ExchangeBottomSheet -> build DeviceSize:${width}/${height}`);
  const contentWidth = exchangeSheetButtonWidth(width);
  // Equality is enough: at a price of 200, a balance of 199 is refused and 200 is accepted. While
  // held is true, even 5000 is refused.
  const enabled = !held && currentCoin >= item.numberOfCoinsRequired;
  // The middle part takes the remaining height and scrolls, so long item information does not push
  // the price and the button out of the sheet. The button's colour and handler follow the same
  // flag; if they were split, a grey button could still exchange.
  return (
    <SheetFrame testId="exchange-bottom-sheet">
      <div
        style={{
          height: 40,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        <button
          type="button"
          aria-label="閉じる"
          onClick={() => close(null)}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 22,
            color: '#757575',
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: exchangeSheetBodyWidth(width) }}>
          <ExchangeItemInfoView item={item} pictureSize={exchangeSheetPictureSize(width)} />
        </div>
      </div>
      <div
        style={{
          borderTop: '1px solid #eeeeee',
          padding: '12px 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: contentWidth,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <CoinPrice price={item.numberOfCoinsRequired} fontSize={18} />
          <AppButton
            label="交換"
            testId="exchange-sheet-button"
            size={{ width: 140, height: 44 }}
            backgroundColor={enabled ? colors.secondary : GREY}
            onPressed={enabled ? () => close(item) : null}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Builds one run of the confirm sentence. Size, line height and colour are shared, so the weight
 * alone sets the price and the item name apart.
 */
const span = (text: string, fontWeight = CustomFontWeight.regular): StyledTextSpan => ({
  text,
  fontSize: 14,
  height: 1.5,
  fontWeight,
  color: 0xff464646,
});

/** "交換する" or "キャンセル", with the balance before and after. */
export function ExchangeConfirmDialog({
  item,
  currentCoin,
  close,
}: {
  item: ExchangeListItem;
  /**
   * Expected to be at least the price: the dialog does no check of its own, and the balance after
   * is the bare difference.
   */
  currentCoin: number;
  close: (item: ExchangeListItem | null) => void;
}) {
  const colors = useAppColors();
  // Serves both the sentence and the balance after, so the two agree: 200 coins at a price of 200
  // leave 0, and 5000 leave 4800 before formatting.
  const price = item.numberOfCoinsRequired;
  // Either button answers at once: null for "キャンセル", or the very item object that was passed in
  // for "交換する".
  return (
    <CommonDialogFrame
      width={300}
      content={
        <div data-testid="exchange-confirm-dialog">
          <StyledRichText
            spans={[
              span('交換コインを '),
              span(formatThousands(price), CustomFontWeight.medium),
              span(' 枚消費して'),
              span(exchangeItemLabel(item), CustomFontWeight.medium),
              span('と交換します。よろしいですか？'),
            ]}
          />
          <div
            data-testid="exchange-confirm-balance"
            style={{ marginTop: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
          >
            <img src={assetUrl('assets/images/svg/icon_coin.svg')} alt="" width={18} height={18} />
            <AppText fontSize={13}>所持</AppText>
            <AppText fontSize={15}>{formatThousands(currentCoin)}</AppText>
            <span aria-hidden style={{ fontSize: 16, color: '#757575' }}>
              →
            </span>
            <AppText fontSize={15} fontWeight={CustomFontWeight.bold} color={colors.secondary}>
              {formatThousands(currentCoin - price)}
            </AppText>
          </div>
        </div>
      }
      actions={
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <AppButton
            label="キャンセル"
            size={{ width: 120, height: 40 }}
            backgroundColor={GREY}
            onPressed={() => close(null)}
          />
          <AppButton
            label="交換する"
            size={{ width: 120, height: 40 }}
            backgroundColor={colors.secondary}
            onPressed={() => close(item)}
          />
        </div>
      }
    />
  );
}

/** After an exchange: the mascot, the item on a card, what was done, and one button that closes. */
export function ExchangeCompleteBottomSheet({ item, close }: { item: ExchangeListItem; close: () => void }) {
  // The width sizes the body and the button; the height goes to the debug log alone, since
  // SheetFrame reads the device size itself.
  const { width, height } = useAtomValue(deviceSizeProvider).size;
  logDebug(`ExchangeCompleteBottomSheet -> build DeviceSize:${width}/${height}`);
  // Label, message and button text come from one call, so they belong to the same item. The button
  // text varies by kind: the tests expect 閉じる for hint medals and 確認 for an Amazon gift card.
  const texts = exchangeCompletionTexts(item);
  // This sheet has no × in its header; its button passes close straight to onPressed, as there is
  // no choice left to report. The same split as in the item sheet keeps the button in view while
  // the card and message scroll.
  return (
    <SheetFrame testId="exchange-complete-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0 8px' }}>
        <img src={assetUrl('assets/images/svg/pelluno_exchanged.svg')} alt="" width={96} height={80} />
        <AppText fontSize={20} fontWeight={CustomFontWeight.bold} color={EXCHANGE_PINK}>
          交換が完了しました。
        </AppText>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: exchangeSheetBodyWidth(width) }}>
          <div
            style={{
              border: `2px solid #f3d3d9`,
              borderRadius: 8,
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <ExchangeItemImage item={item} size={COMPLETION_PICTURE_SIZE} />
            <AppText fontSize={16} fontWeight={CustomFontWeight.bold} textAlign="center">
              {texts.label}
            </AppText>
          </div>
          <div style={{ marginTop: 12 }}>
            <AppText fontSize={13}>{texts.message}</AppText>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
        <AppButton
          label={texts.button}
          testId="exchange-complete-button"
          size={{ width: exchangeSheetButtonWidth(width), height: 48 }}
          onPressed={close}
        />
      </div>
    </SheetFrame>
  );
}
