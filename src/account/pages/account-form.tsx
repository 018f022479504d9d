import { useState, type ReactNode } from 'react';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { BannerAdWidget } from '../../ads/index.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { screenWidthOf } from '../../ui/device-size.ts';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { FormTextField } from '../../ui/forms/form-text-field.tsx';
import { PasswordField } from '../../ui/forms/password-field.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import {
  hideLoadingOverlay,
  showLoadingOverlay,
  type LoadingService,
} from '../../ui/scaffold/loading-service.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import type { AccountServiceResult } from '../account-service-result.ts';
import { INVALID_FORM_MESSAGE } from '../account-validation.ts';

export type FieldValues = Readonly<Record<string, string>>;

/** One field of an account form; its validator sees every field (a confirmation reads its password). */
export interface AccountField {
  readonly key: string;
  readonly label: string;
  /** `password` has the eye toggle; `hidden` is a masked input without one. */
  readonly kind: 'email' | 'password' | 'hidden';
  readonly validator: (text: string, values: FieldValues) => string | null;
  readonly autoComplete?: string;
}

export interface AccountForm {
  readonly values: FieldValues;
  /** Whether the button validated the whole form: every field shows its message from then on. */
  readonly validated: boolean;
  setValue(key: string, text: string): void;
  /** Shows every field's message; true when none has one. */
  validateAll(): boolean;
}

/** The field texts of a page (empty at first, kept while the page lives) and its form-wide validation. */
export function useAccountForm(fields: readonly AccountField[]): AccountForm {
  const [values, setValues] = useState<FieldValues>(() =>
    Object.fromEntries(fields.map((field) => [field.key, ''])),
  );
  const [validated, setValidated] = useState(false);
  return {
    values,
    validated,
    setValue: (key, text) => setValues((current) => ({ ...current, [key]: text })),
    validateAll: () => {
      setValidated(true);
      return fields.every((field) => field.validator(values[field.key] ?? '', values) === null);
    },
  };
}

export function AccountFormFields({
  fields,
  form,
}: {
  fields: readonly AccountField[];
  form: AccountForm;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {fields.map((field) => {
        const common = {
          label: field.label,
          value: form.values[field.key] ?? '',
          onChange: (text: string) => form.setValue(field.key, text),
          validator: (text: string) => field.validator(text, { ...form.values, [field.key]: text }),
          validateNow: form.validated,
        };
        return field.kind === 'password' ? (
          <PasswordField key={field.key} {...common} />
        ) : (
          <FormTextField
            key={field.key}
            {...common}
            keyboard={field.kind === 'email' ? 'email' : 'text'}
            obscure={field.kind === 'hidden'}
            autoComplete={field.autoComplete ?? (field.kind === 'email' ? 'email' : 'current-password')}
          />
        );
      })}
    </div>
  );
}

const FORM_MAX_WIDTH = 360;
const FORM_INSET = 16;

/** The form button: the whole width of the form column, 44 high, in the app's main colour. */
export function AccountFormButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const colors = useAppColors();
  // The column's content: at most 360, inside the inset on both sides, as the fields are.
  const width = Math.min(FORM_MAX_WIDTH, screenWidthOf() - 2 * FORM_INSET);
  return (
    <AppButton
      label={label}
      fontSize={14}
      size={{ width, height: 44 }}
      backgroundColor={colors.primary}
      onPressed={onPressed}
    />
  );
}

/** A small note under the fields (font size 11). */
export function FormNote({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 11, color: '#464646', whiteSpace: 'pre-wrap' }}>{children}</div>;
}

export interface AccountFormScaffoldProps {
  title: string;
  children: ReactNode;
  banner: boolean;
  onBack?: () => void;
}

/** The frame of an account form: the page frame, a centred column at most 360 wide, the banner under it. */
export function AccountFormScaffold(props: AccountFormScaffoldProps) {
  return (
    <CustomScaffold
      title={props.title}
      scrollable
      onBack={props.onBack}
      body={
        <div style={{ maxWidth: FORM_MAX_WIDTH, margin: '0 auto', padding: `24px ${FORM_INSET}px` }}>
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{ display: 'flex', flexDirection: 'column', gap: 24 }}
          >
            {props.children}
          </form>
        </div>
      }
      bottomBar={props.banner ? <BannerAdWidget placement="other" /> : undefined}
    />
  );
}

function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The form check of a button: focus dropped, every field validated; an invalid form says so and
 * goes no further. True when the form may be sent.
 */
export async function checkAccountForm(dialogs: DialogService, form: AccountForm): Promise<boolean> {
  dropKeyboardFocus();
  if (form.validateAll()) return true;
  await showCloseDialog(dialogs, INVALID_FORM_MESSAGE);
  return false;
}

/**
 * A form page's button: an invalid form sends nothing; otherwise the operation runs under the
 * overlay, which is gone before its message shows. A success closes the page once its message is closed.
 */
export async function submitAccountForm(
  view: ViewRef,
  ui: { readonly dialogs: DialogService; readonly loading: LoadingService },
  form: AccountForm,
  operation: () => Promise<AccountServiceResult>,
  closePage: () => void,
): Promise<void> {
  if (!(await checkAccountForm(ui.dialogs, form))) return;
  showLoadingOverlay(ui.loading);
  let result: AccountServiceResult;
  try {
    result = await operation();
  } finally {
    hideLoadingOverlay(ui.loading);
  }
  await showCloseDialog(ui.dialogs, result.text);
  if (result.isSuccess && view.mounted) closePage();
}
