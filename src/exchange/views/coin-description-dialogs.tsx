/*
 * Provides the short dialogs that explain exchange coins and the function that opens one of them.
 * The dialogs share a frame with a single centred button, and two of them also share a picture
 * with a title above their text. A dialog holds no state: the dialog service hands in a close
 * callback, which travels down through the frame to the button.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CommonDialogFrame } from '../../ui/dialogs/common-dialog-frame.tsx';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';

const PINK = 0xfff0648c;
const TITLE = '貯めて現金化しよう！';

/**
 * Fixes the width at 316 and the button at 120 × 38, so a dialog supplies just its content, the
 * button label and the callback.
 */
function CoinDialogFrame(props: { children: ReactNode; button: string; close: () => void }) {
  return (
    <CommonDialogFrame
      width={316}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{props.children}</div>
      }
      actions={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppButton label={props.button} size={{ width: 120, height: 38 }} onPressed={props.close} />
        </div>
      }
    />
  );
}

/**
 * Returns a fragment, so its parts become direct children of the frame's centred column. The
 * picture has an empty alt because the title and text below carry the meaning.
 */
function PictureAndTitle({ text }: { text: string }) {
  return (
    <>
      <img src={assetUrl('assets/images/coin_description.png')} alt="" width={292} height={160} />
      <div style={{ height: 12 }} />
      <AppText fontSize={18} fontWeight={CustomFontWeight.bold} color={PINK}>
        {TITLE}
      </AppText>
      <div style={{ height: 8, maxWidth: 258 }} />
      <div style={{ maxWidth: 258 }}>
        <AppText fontSize={13}>{text}</AppText>
      </div>
    </>
  );
}

export function CoinDescriptionDialog({ close }: { close: () => void }) {
  return (
    <CoinDialogFrame button="閉じる" close={close}>
      <PictureAndTitle text="このページでは『交換コイン』と景品を交換できます。" />
    </CoinDialogFrame>
  );
}

/**
 * Uses the same picture and title as CoinDescriptionDialog, but tells the user that coins are
 * earned even when a lottery is lost.
 */
export function LotteryCoinDialog({ close }: { close: () => void }) {
  return (
    <CoinDialogFrame button="OK" close={close}>
      <PictureAndTitle text="抽選にはずれても応募したポイント分の『交換コイン』を獲得できます！" />
    </CoinDialogFrame>
  );
}

/**
 * Leaves out the picture and title and puts its text straight into the frame.
 */
export function ExchangeIntroDialog({ close }: { close: () => void }) {
  return (
    <CoinDialogFrame button="閉じる" close={close}>
      <AppText fontSize={13}>このページで『交換コイン』と景品を交換できます。</AppText>
    </CoinDialogFrame>
  );
}

/** Shows one of the coin dialogs; resolves when its button closed it. */
export function showCoinDialog(
  dialogs: DialogService,
  Dialog: typeof CoinDescriptionDialog | typeof LotteryCoinDialog | typeof ExchangeIntroDialog,
): Promise<unknown> {
  // The wrapper around close drops any argument, so nothing the button passes reaches the service
  // as a result.
  return dialogs.show((close) => <Dialog close={() => close()} />, {
    barrierDismissible: true,
  });
}
