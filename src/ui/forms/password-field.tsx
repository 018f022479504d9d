/*
 * Wraps the general text field with a button that switches between hidden and readable text. The
 * text itself stays with the caller, and validation stays with the wrapped field; only the shown
 * flag lives here. Toggling changes the input's type on the same mounted field, so its record of
 * having been edited survives.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { tapSoundProvider } from '../tap-sound.ts';
import { FormTextField, type FieldValidator } from './form-text-field.tsx';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  validator: FieldValidator;
  validateNow?: boolean;
  /**
   * Left out, it becomes 'new-password'; a sign-in form has to pass 'current-password' for the
   * browser to offer a saved one.
   */
  autoComplete?: 'current-password' | 'new-password';
}

/**
 * Hidden from screen readers, since the button around it carries the label.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg aria-hidden="true" width={22} height={22} viewBox="0 0 24 24">
      <path
        fill="#868686"
        d={
          open
            ? 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'
            : 'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A3 3 0 0 0 12 15c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z'
        }
      />
    </svg>
  );
}

/** A password input, hidden at first; the eye at its end shows or hides the text. */
export function PasswordField(props: PasswordFieldProps) {
  const tapSound = useAtomValue(tapSoundProvider);
  // Starts hidden on each mount and is not kept after unmounting.
  const [shown, setShown] = useState(false);
  return (
    <FormTextField
      label={props.label}
      value={props.value}
      onChange={props.onChange}
      validator={props.validator}
      validateNow={props.validateNow}
      obscure={!shown}
      autoComplete={props.autoComplete ?? 'new-password'}
      trailing={
        <button
          type="button"
          aria-label={shown ? 'パスワードを隠す' : 'パスワードを表示'}
          aria-pressed={shown}
          onClick={() => {
            tapSound.playButtonTap();
            // The label names the next action, while the icon and aria-pressed show the present
            // state: once shown, the eye is open and the label offers hiding.
            setShown(!shown);
          }}
          style={{ padding: 8, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}
        >
          <EyeIcon open={shown} />
        </button>
      }
    />
  );
}
