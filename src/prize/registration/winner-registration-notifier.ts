import { ApiError, mayHaveGoneThrough } from '../../api/api-error.ts';
import type { ApiRepository } from '../../api/api-repository.ts';
import type { ApiResult } from '../../api/api-result.ts';
import {
  RegistrationData,
  RegistrationDataEmail,
  RegistrationPost,
  RegistrationPostEmail,
} from '../../api/models/registration-data.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { Clock } from '../../core/time/clock.ts';
import { INVALID_FORM_MESSAGE } from '../../account/index.ts';
import { isDeliveryPrize, RegistrationEdit, toRegistrationData } from './registration-edit.ts';
import {
  isRegistrationLoading,
  RegistrationState,
  type RegistrationConfirm,
  type RegistrationUpdate,
} from './registration-state.ts';
import { isRegistrationDataComplete, validateEmail } from './registration-validation.ts';

export const LOAD_FAILURE_MESSAGE = '当選者情報が取得できませんでした。';
export const POST_FAILURE_MESSAGE = '登録できませんでした。\n再度お試しください。';
export const EMAIL_CHANGED_MESSAGE =
  'メールアドレスを変更しました。\n確認メールを送信しますのでご確認ください。メールが届かない場合はメールアドレスが正しいかご確認ください。';

/** What the registration needs of the app: the current user, the server and the clock. */
export interface RegistrationServices {
  readonly clock: Clock;
  currentUser(): Promise<{ readonly deviceUuid: string }>;
  readonly api: Pick<ApiRepository, 'getWinnerRegistration' | 'postRegistration' | 'postRegistrationEmail'>;
  readonly errors: ErrorReporter;
}

/** The won prize as the registration reads it. */
export interface RegistrationPrize {
  readonly prizesId: number;
  readonly type: string;
}

/** Negative prize ids are development prizes: they answer after this wait without a request. */
const FAKE_PRIZE_WAIT_MS = 500;
const EMPTY_PRIZE_ID = -1;

function emptyRecord(prizesId: number): RegistrationData {
  return new RegistrationData({
    ...toRegistrationData(RegistrationEdit.empty),
    prizesId,
    prefecture: '',
  });
}

/** The confirmed sample a development prize opens the completed view with; plainly not a person. */
function sampleRecord(prizesId: number): RegistrationData {
  return new RegistrationData({
    uuid: 'sample-device-uuid',
    prizesId,
    name: 'サンプル',
    firstName: 'サンプル',
    lastName: 'サンプル',
    comment: 'あ'.repeat(50),
    age: '40',
    email: 'sample@example.com',
    postcode: '0000000',
    prefecture: '東京都',
    address: 'サンプル町0-0-0',
    phone: '00000000000',
    sex: 'female',
    shipped: false,
    confirmed: true,
  });
}

/** The success value, or the `ApiError` thrown for the action to catch. */
function unwrap<T>(result: ApiResult<T>): T {
  return result.when({
    success: (value) => value,
    failure: (error: ApiError) => {
      throw error;
    },
  });
}

/**
 * One winner registration page: loads the winner's record for the prize, steps between the form and
 * the confirmation, registers and changes the e-mail address. Each step is a transition of its state;
 * the page shows the state and the dialogs and alerts it carries.
 */
export class WinnerRegistrationNotifier extends StateNotifier<RegistrationState> {
  private newEmail = '';

  constructor(
    readonly prize: RegistrationPrize,
    private readonly services: RegistrationServices,
  ) {
    super(RegistrationState.init());
  }

  get isDelivery(): boolean {
    return isDeliveryPrize(this.prize);
  }

  // ---- requests

  async loadRegistration(): Promise<RegistrationData> {
    const id = this.prize.prizesId;
    if (id < 0) {
      await this.services.clock.delay(FAKE_PRIZE_WAIT_MS);
      return id === EMPTY_PRIZE_ID ? emptyRecord(id) : sampleRecord(id);
    }
    const user = await this.services.currentUser();
    return unwrap(await this.services.api.getWinnerRegistration(user.deviceUuid, id));
  }

  async postRegistration(record: RegistrationData): Promise<boolean> {
    const user = await this.services.currentUser();
    const sent = new RegistrationData({ ...record, uuid: user.deviceUuid, prizesId: this.prize.prizesId });
    return unwrap(await this.services.api.postRegistration(new RegistrationPost(sent))) === 'true';
  }

  /** Sends the record's address only. */
  async postEmailChange(record: RegistrationData): Promise<boolean> {
    const user = await this.services.currentUser();
    const body = new RegistrationPostEmail(
      new RegistrationDataEmail(user.deviceUuid, this.prize.prizesId, record.email),
    );
    return unwrap(await this.services.api.postRegistrationEmail(body)) === 'true';
  }

  // ---- actions

  async fetch(): Promise<void> {
    if (isRegistrationLoading(this.state)) return;
    this.state = RegistrationState.fetching();
    try {
      const record = await this.loadRegistration();
      this.state = record.confirmed
        ? RegistrationState.update(record)
        : RegistrationState.form(RegistrationEdit.empty);
    } catch (error) {
      this.state = RegistrationState.fetchError(this.failureText(error, LOAD_FAILURE_MESSAGE));
    }
  }

  toConfirm(edit: RegistrationEdit): void {
    const state = this.state;
    if (state.kind !== 'form') return;
    const record = toRegistrationData(edit);
    this.state = isRegistrationDataComplete(record, this.isDelivery)
      ? RegistrationState.confirm(edit, record)
      : { ...state, dialog: null, alertMessage: INVALID_FORM_MESSAGE, showEmailNotReceiveDesc: false };
  }

  backToForm(): void {
    const state = this.state;
    if (state.kind !== 'confirm') return;
    this.state = RegistrationState.form(state.edit);
  }

  confirmRegistration(): void {
    const state = this.state;
    if (state.kind !== 'confirm') return;
    this.state = isRegistrationDataComplete(state.postData, this.isDelivery)
      ? { ...state, dialog: 'registrationConfirmMessage' }
      : { ...state, alertMessage: INVALID_FORM_MESSAGE };
  }

  async register(): Promise<void> {
    const before = this.state;
    if (before.kind !== 'confirm' || before.isLoading) return;
    this.state = { ...before, isLoading: true };
    const refused = (alertMessage: string): RegistrationConfirm => ({
      ...before,
      isLoading: false,
      alertMessage,
    });
    const registered = () => RegistrationState.update(before.postData, 'registrationComplete');
    try {
      const accepted = await this.postRegistration(before.postData);
      this.state = accepted ? registered() : refused(POST_FAILURE_MESSAGE);
    } catch (error) {
      if (!isLostAnswer(error)) {
        this.state = refused(this.failureText(error, POST_FAILURE_MESSAGE));
        return;
      }
      // The server may have stored it: its record tells.
      const outcome = await this.recordOnServer();
      this.state =
        outcome instanceof RegistrationData
          ? outcome.confirmed
            ? registered()
            : refused(POST_FAILURE_MESSAGE)
          : refused(this.failureText(outcome.error, POST_FAILURE_MESSAGE));
    }
  }

  /** Keeps the typed address even when it is refused: the next one replaces it. */
  confirmEmailChange(address: string): void {
    const state = this.state;
    if (state.kind !== 'update') return;
    this.newEmail = address;
    this.state =
      validateEmail(address) === null
        ? { ...state, dialog: 'registrationConfirmMessageEmail' }
        : { ...state, alertMessage: INVALID_FORM_MESSAGE };
  }

  async changeEmail(): Promise<void> {
    const before = this.state;
    if (before.kind !== 'update' || before.isLoading) return;
    this.state = { ...before, isLoading: true };
    const changed = new RegistrationData({ ...before.fetchedData, email: this.newEmail });
    const settle = (patch: Partial<RegistrationUpdate>) => {
      const current = this.state;
      if (current.kind === 'update') this.state = { ...current, isLoading: false, ...patch };
    };
    const outcome = (accepted: boolean) =>
      settle(
        accepted
          ? { fetchedData: changed, alertMessage: EMAIL_CHANGED_MESSAGE }
          : { alertMessage: POST_FAILURE_MESSAGE },
      );
    try {
      outcome(await this.postEmailChange(changed));
    } catch (error) {
      if (!isLostAnswer(error)) {
        settle({ alertMessage: this.failureText(error, POST_FAILURE_MESSAGE) });
        return;
      }
      // The server may have changed it: its record tells.
      const stored = await this.recordOnServer();
      if (stored instanceof RegistrationData) outcome(stored.confirmed && stored.email === changed.email);
      else settle({ alertMessage: this.failureText(stored.error, POST_FAILURE_MESSAGE) });
    }
  }

  /** The record as the server holds it now, or why it could not be read. */
  private async recordOnServer(): Promise<RegistrationData | { readonly error: unknown }> {
    try {
      return await this.loadRegistration();
    } catch (error) {
      return { error };
    }
  }

  toggleEmailHelp(): void {
    const state = this.state;
    if (state.kind !== 'update') return;
    this.state = { ...state, showEmailNotReceiveDesc: !state.showEmailNotReceiveDesc };
  }

  clearRestoreFlag(): void {
    const state = this.state;
    if (state.kind !== 'form') return;
    this.state = { ...state, needRestoreEdit: false, dialog: null };
  }

  clearDialog(): void {
    const state = this.state;
    if (state.kind === 'form' || state.kind === 'confirm' || state.kind === 'update')
      this.state = { ...state, dialog: null };
  }

  clearAlert(): void {
    const state = this.state;
    if (state.kind === 'form') this.state = { ...state, alertMessage: null, dialog: null };
    else if (state.kind === 'fetchError' || state.kind === 'confirm' || state.kind === 'update')
      this.state = { ...state, alertMessage: null };
  }

  /**
   * The text of a failed step. Any error ends the step, not only a server's: an error that is no
   * `ApiError` (the current user could not be read, a fault) is reported as non-fatal and gets the
   * step's failure text, so the overlay of the step always comes down.
   */
  private failureText(error: unknown, fallback: string): string {
    if (!(error instanceof ApiError))
      void this.services.errors.recordError(error).catch(logFailureOf('recordError'));
    return networkErrorMessage(error, { fallback });
  }
}

/** A post whose answer was lost may have been carried out. */
function isLostAnswer(error: unknown): boolean {
  return error instanceof ApiError && mayHaveGoneThrough(error);
}
