import type { RegistrationData } from '../../api/models/registration-data.ts';
import type { RegistrationEdit } from './registration-edit.ts';

/** The dialogs the page shows once each: before a registration, before an e-mail change, after a registration. */
export type RegistrationDialog =
  'registrationConfirmMessage' | 'registrationConfirmMessageEmail' | 'registrationComplete';

export interface RegistrationInit {
  readonly kind: 'init';
}

export interface RegistrationFetching {
  readonly kind: 'fetching';
}

export interface RegistrationFetchError {
  readonly kind: 'fetchError';
  readonly alertMessage: string | null;
}

/** The form; `needRestoreEdit` asks it to copy `edit` into its fields after its next frame. */
export interface RegistrationForm {
  readonly kind: 'form';
  readonly edit: RegistrationEdit;
  readonly needRestoreEdit: boolean;
  /** Never shown: the page shows dialogs only in the confirmation and the completed view. */
  readonly dialog: RegistrationDialog | null;
  readonly alertMessage: string | null;
  readonly showEmailNotReceiveDesc: false;
}

/** The confirmation of `postData`, the record built from `edit`. */
export interface RegistrationConfirm {
  readonly kind: 'confirm';
  readonly isLoading: boolean;
  readonly edit: RegistrationEdit;
  readonly postData: RegistrationData;
  readonly dialog: RegistrationDialog | null;
  readonly alertMessage: string | null;
  readonly showEmailNotReceiveDesc: false;
}

/** The registration on record, whose e-mail address may be changed. */
export interface RegistrationUpdate {
  readonly kind: 'update';
  readonly isLoading: boolean;
  readonly fetchedData: RegistrationData;
  readonly dialog: RegistrationDialog | null;
  readonly alertMessage: string | null;
  readonly showEmailNotReceiveDesc: boolean;
}

export type RegistrationState =
  | RegistrationInit
  | RegistrationFetching
  | RegistrationFetchError
  | RegistrationForm
  | RegistrationConfirm
  | RegistrationUpdate;

export const RegistrationState = {
  init: (): RegistrationInit => ({ kind: 'init' }),
  fetching: (): RegistrationFetching => ({ kind: 'fetching' }),
  fetchError: (alertMessage: string | null): RegistrationFetchError => ({ kind: 'fetchError', alertMessage }),
  /** The form as it opens: the edit copied into the fields, nothing to show. */
  form: (edit: RegistrationEdit): RegistrationForm => ({
    kind: 'form',
    edit,
    needRestoreEdit: true,
    dialog: null,
    alertMessage: null,
    showEmailNotReceiveDesc: false,
  }),
  confirm: (edit: RegistrationEdit, postData: RegistrationData): RegistrationConfirm => ({
    kind: 'confirm',
    isLoading: false,
    edit,
    postData,
    dialog: null,
    alertMessage: null,
    showEmailNotReceiveDesc: false,
  }),
  update: (fetchedData: RegistrationData, dialog: RegistrationDialog | null = null): RegistrationUpdate => ({
    kind: 'update',
    isLoading: false,
    fetchedData,
    dialog,
    alertMessage: null,
    showEmailNotReceiveDesc: false,
  }),
} as const;

export function isRegistrationLoading(state: RegistrationState): boolean {
  switch (state.kind) {
    case 'fetching':
      return true;
    case 'confirm':
    case 'update':
      return state.isLoading;
    default:
      return false;
  }
}

/** The dialog the page is to show; a form's is never shown. */
export function registrationDialogOf(state: RegistrationState): RegistrationDialog | null {
  return state.kind === 'confirm' || state.kind === 'update' ? state.dialog : null;
}

export function registrationAlertOf(state: RegistrationState): string | null {
  return 'alertMessage' in state ? state.alertMessage : null;
}
