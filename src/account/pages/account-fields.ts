/*
 * Builds the field descriptions that the account forms render and validate. The key given by the
 * page names the entry in the form's values, so it must match the key the page later reads when it
 * submits.
 */
import { validateEmail, validatePassword, validatePasswordConfirmation } from '../account-validation.ts';
import type { AccountField } from './account-form.tsx';

export const EMAIL_LABEL = 'メールアドレス';
export const PASSWORD_LABEL = 'パスワード';
export const PASSWORD_CONFIRMATION_LABEL = 'パスワード(確認)';

export function emailField(key: string, label = EMAIL_LABEL): AccountField {
  return { key, label, kind: 'email', validator: (text) => validateEmail(text) };
}

export function passwordField(
  key: string,
  label = PASSWORD_LABEL,
  kind: 'password' | 'hidden' = 'password',
): AccountField {
  // The autofill hint depends on key and kind: `current`, or a `hidden` field of whatever key,
  // asks for the stored password, while `passwordField('password')` asks for a new one.
  return {
    key,
    label,
    kind,
    validator: (text) => validatePassword(text),
    autoComplete: key === 'current' || kind === 'hidden' ? 'current-password' : 'new-password',
  };
}

/** Valid when it equals the current text of the field `passwordKey`. */
export function confirmationField(
  key: string,
  passwordKey: string,
  label = PASSWORD_CONFIRMATION_LABEL,
): AccountField {
  return {
    key,
    label,
    kind: 'password',
    // A `passwordKey` that matches no field compares against an empty text.
    validator: (text, values) => validatePasswordConfirmation(text, values[passwordKey] ?? ''),
  };
}
