import { logDebug, logFailureOf } from '../../../core/logging/app-logger.ts';
import type { ViewRef } from '../../../core/state/view-ref.ts';
import type { FileSharePort, ShareAnchor } from '../../../platform/share/file-share.ts';
import type { TemporaryDirectoryPort } from '../../../platform/temporary-directory/temporary-directory.ts';
import type { DialogService } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import type { LoadingService } from '../../../ui/scaffold/loading-service.ts';
import { shareFileName, shareWinText, shareWinTitle } from './share-win-texts.ts';

export const NO_PICTURE_MESSAGE = '画像を作成できませんでした。';

/** The won prize as the share reads it. */
export interface SharedPrize {
  readonly title: string;
  readonly image: string;
}

/** Loads the share picture's pictures and paints it; `paint` answers nothing when it cannot. */
export interface ShareWinRenderer<P = unknown> {
  load(prizeImageUrl: string, iconUrl: string): Promise<P>;
  paint(pictures: P, title: string, pixelRatio: number): Promise<Uint8Array | null>;
}

export interface ShareWinServices {
  readonly loading: LoadingService;
  readonly dialogs: DialogService;
  skipNextAppOpenAd(): void;
  readonly temporaryDirectory: TemporaryDirectoryPort;
  readonly fileShare: FileSharePort;
  readonly renderer: ShareWinRenderer;
  /** The server's address, named at the end of the share text. */
  readonly apiBaseUrl: string;
  readonly iconUrl: string;
  pixelRatio(): number;
}

/**
 * Shares a picture of the won prize with a short text, from the share button's rectangle. The
 * overlay comes down however it ends; a view gone before the pictures are loaded shares nothing.
 */
export async function shareLotteryWin(
  view: ViewRef,
  prize: SharedPrize,
  origin: ShareAnchor,
  services: ShareWinServices,
): Promise<void> {
  const title = shareWinTitle(prize.title);
  const text = shareWinText(prize.title, services.apiBaseUrl);
  logDebug(`share puzzle image => shareMessage:${text}`);
  services.loading.show();
  services.skipNextAppOpenAd();
  try {
    const { renderer } = services;
    const pictures = await renderer.load(prize.image, services.iconUrl).catch((error: unknown) => {
      logFailureOf('loading the share pictures')(error);
      return null;
    });
    if (!view.mounted) return;
    services.skipNextAppOpenAd();
    const bytes =
      pictures === null ? null : await renderer.paint(pictures, prize.title, services.pixelRatio());
    if (bytes === null) {
      void showCloseDialog(services.dialogs, NO_PICTURE_MESSAGE).catch(logFailureOf('showCloseDialog'));
      return;
    }
    const name = `${shareFileName(title)}.png`;
    await services.temporaryDirectory.writeFile(`${await services.temporaryDirectory.path()}/${name}`, bytes);
    await services.fileShare.shareFile({ name, mimeType: 'image/png', bytes }, text, origin);
  } finally {
    services.loading.hide();
  }
}
