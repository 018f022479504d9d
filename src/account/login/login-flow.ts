import { logError } from '../../core/logging/app-logger.ts';
import { AccountLoginResult } from './account-login-result.ts';
import { LINK_FAILED_MESSAGE, LOGGED_IN_MESSAGE, LOGIN_FAILED_MESSAGE } from './login-messages.ts';

/** How one press of the login button ended. */
export type LoginOutcome =
  /** The account was linked to this device's data at once. */
  | { readonly kind: 'linked' }
  /** The account's data replaced this device's. */
  | { readonly kind: 'loggedIn' }
  | { readonly kind: 'failed'; readonly message: string }
  /** The take-over was asked for and not confirmed. */
  | { readonly kind: 'declined' }
  /** The page went away while a request ran; nothing more was shown. */
  | { readonly kind: 'pageGone' };

/** The app's side of a login. */
export interface LoginFlowServices {
  link(email: string, password: string): Promise<AccountLoginResult>;
  /** The take-over of the account's data (`LoginNotifier.login`): "" on success, else the message to show. */
  takeOver(email: string, password: string): Promise<string>;
  /** Ends the tutorial; the app-open ad and the in-app messages come back. */
  finishTutorial(): void;
  /** The notification permission is the next start-up dialog. */
  bookNotificationPermissionFirst(): void;
}

/** What the login page shows for the flow. */
export interface LoginFlowView {
  readonly mounted: boolean;
  showLoading(): void;
  hideLoading(): void;
  /**
   * The take-over question, opened after the frame that hid the overlay; true after "ログインする", false
   * or null otherwise (null too when the page was gone before it opened).
   */
  confirmTakeOver(): Promise<boolean | null>;
  /** The close dialog; true when its button closed it, false when a tap beside it dismissed it. */
  showMessage(message: string): Promise<boolean>;
  /** Pops the login page and runs its leaving action. */
  closePage(): void;
  /** Back to the main screen on the puzzle tab, the page stack replaced. */
  returnToMainScreen(): void;
}

const LINKED: LoginOutcome = { kind: 'linked' };
const LOGGED_IN: LoginOutcome = { kind: 'loggedIn' };
const DECLINED: LoginOutcome = { kind: 'declined' };
const PAGE_GONE: LoginOutcome = { kind: 'pageGone' };

/**
 * The login button once the form is valid: the link step, and when another device holds the account's
 * data, the confirmed take-over; after it the tutorial ends and the games come back.
 */
export class LoginFlow {
  constructor(
    private readonly services: LoginFlowServices,
    private readonly view: LoginFlowView,
  ) {}

  async submit(email: string, password: string): Promise<LoginOutcome> {
    const result = await this.whileLoading(
      () => this.services.link(email, password),
      (error) => {
        logError(`AccountLinkService.link() failed: ${String(error)}`);
        return AccountLoginResult.failure(LINK_FAILED_MESSAGE);
      },
    );
    if (!this.view.mounted) return PAGE_GONE;
    switch (result.caseName) {
      case 'needMigration':
        if ((await this.view.confirmTakeOver()) !== true) return DECLINED;
        return this.takeOver(email, password);
      case 'linkAccountComplete':
        if (await this.view.showMessage(result.text)) this.view.closePage();
        return LINKED;
      case 'failure':
        await this.view.showMessage(result.text);
        return { kind: 'failed', message: result.text };
    }
  }

  private async takeOver(email: string, password: string): Promise<LoginOutcome> {
    const message = await this.whileLoading(
      () => this.services.takeOver(email, password),
      (error) => {
        logError(`LoginNotifier.login() failed: ${String(error)}`);
        return LOGIN_FAILED_MESSAGE;
      },
    );
    if (!this.view.mounted) return PAGE_GONE;
    if (message !== '') {
      await this.view.showMessage(message);
      return { kind: 'failed', message };
    }
    if (await this.view.showMessage(LOGGED_IN_MESSAGE)) {
      this.services.finishTutorial();
      this.services.bookNotificationPermissionFirst();
      this.view.returnToMainScreen();
    }
    return LOGGED_IN;
  }

  /** One request under the loading overlay; a thrown error becomes the step's failure. */
  private async whileLoading<T>(request: () => Promise<T>, failed: (error: unknown) => T): Promise<T> {
    this.view.showLoading();
    try {
      return await request();
    } catch (error) {
      return failed(error);
    } finally {
      this.view.hideLoading();
    }
  }
}
