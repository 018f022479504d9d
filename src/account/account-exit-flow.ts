import { logError } from '../core/logging/app-logger.ts';
import { DELETION_FAILED_MESSAGE } from './account-messages.ts';
import { AccountServiceResult } from './account-service-result.ts';
import { LOGOUT_FAILED_MESSAGE } from './logout-notifier.ts';

export const DELETED_MESSAGE = '削除しました';

/** How a logout or an account deletion ended; `message` is the text the result dialog showed. */
export type AccountExitOutcome =
  | { readonly kind: 'declined' }
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The account operations behind the two exits. */
export interface AccountExitServices {
  logout(): Promise<AccountServiceResult>;
  unregister(): Promise<AccountServiceResult>;
}

/** What the account page shows for them. */
export interface AccountExitView {
  /** True after "ログアウトする"; false or null otherwise. */
  confirmLogout(): Promise<boolean | null>;
  /** True after "削除する"; false or null otherwise. */
  confirmDeletion(): Promise<boolean | null>;
  showLoading(): void;
  hideLoading(): void;
  nextFrame(): Promise<void>;
  /** The close dialog; resolves when it is closed, whichever way. */
  showMessage(message: string): Promise<void>;
  /** Back to the main screen on the puzzle tab, the page stack replaced. */
  returnToMainScreen(): void;
}

const DECLINED: AccountExitOutcome = { kind: 'declined' };

/** The logout and the deletion of a registered account: asked first, run under the overlay, answered. */
export class AccountExitFlow {
  constructor(
    private readonly services: AccountExitServices,
    private readonly view: AccountExitView,
  ) {}

  async logOut(): Promise<AccountExitOutcome> {
    if ((await this.view.confirmLogout()) !== true) return DECLINED;
    const result = await this.underOverlay(() => this.services.logout(), LOGOUT_FAILED_MESSAGE);
    // The dialog opens after the frame that hid the overlay.
    await this.view.nextFrame();
    await this.view.showMessage(result.text);
    if (!result.isSuccess) return { kind: 'failed', message: result.text };
    this.view.returnToMainScreen();
    return { kind: 'done', message: result.text };
  }

  async deleteAccount(): Promise<AccountExitOutcome> {
    if ((await this.view.confirmDeletion()) !== true) return DECLINED;
    const result = await this.underOverlay(() => this.services.unregister(), DELETION_FAILED_MESSAGE);
    const message = result.isSuccess ? DELETED_MESSAGE : result.text;
    await this.view.showMessage(message);
    return { kind: result.isSuccess ? 'done' : 'failed', message };
  }

  /** An operation under the overlay; anything it throws ends as `fallback`, the overlay gone either way. */
  private async underOverlay(
    operation: () => Promise<AccountServiceResult>,
    fallback: string,
  ): Promise<AccountServiceResult> {
    this.view.showLoading();
    try {
      return await operation();
    } catch (error) {
      logError(`account operation failed -> error:${String(error)}`);
      return AccountServiceResult.failure(fallback);
    } finally {
      this.view.hideLoading();
    }
  }
}
