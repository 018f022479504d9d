import { useId, useState, type ReactNode } from 'react';
import { AppText } from '../../../ui/app-text.tsx';
import { formFieldDecoration } from '../../../ui/form-field-decoration.ts';
import type { RegistrationValidator } from '../registration-validation.ts';

/** A label row: the 14-point label and, 12 after it, a 10-point note. */
export function FieldLabel({ label, note, htmlFor }: { label: string; note?: string; htmlFor?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
      <label htmlFor={htmlFor}>
        <AppText fontSize={14}>{label}</AppText>
      </label>
      {note !== undefined && <AppText fontSize={10}>{note}</AppText>}
    </div>
  );
}

export interface RegistrationTextFieldProps {
  label: string;
  note?: string;
  value: string;
  onChange: (text: string) => void;
  validator?: RegistrationValidator;
  /** The whole form was validated: the message shows even before the first change. */
  validateNow: boolean;
  hint?: string;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  autoComplete?: string;
  maxLength?: number;
  lines?: number;
  textAlign?: 'left' | 'right';
  /** Keeps only what the field accepts of a typed text. */
  accept?: (text: string) => string;
  /** Drawn after the input (a unit, a note). */
  trailing?: ReactNode;
  below?: ReactNode;
}

/** A labelled field of the registration form; it validates itself from its first change on. */
export function RegistrationTextField(props: RegistrationTextFieldProps) {
  const id = useId();
  const [changed, setChanged] = useState(false);
  const message = (changed || props.validateNow) && props.validator ? props.validator(props.value) : null;
  const common = {
    id,
    className: formFieldDecoration.input,
    value: props.value,
    placeholder: props.hint,
    inputMode: props.inputMode,
    autoComplete: props.autoComplete ?? 'off',
    maxLength: props.maxLength,
    'aria-invalid': message !== null,
    style: { textAlign: props.textAlign ?? 'left' },
    onChange: (event: { target: { value: string } }) => {
      setChanged(true);
      props.onChange(props.accept ? props.accept(event.target.value) : event.target.value);
    },
  } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <FieldLabel label={props.label} note={props.note} htmlFor={id} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {props.lines !== undefined && props.lines > 1 ? (
          <textarea {...common} rows={props.lines} style={{ ...common.style, resize: 'none' }} />
        ) : (
          <input {...common} type={props.inputMode === 'email' ? 'email' : 'text'} />
        )}
        {props.trailing}
      </div>
      {props.below}
      {message !== null && (
        <div role="alert" className={formFieldDecoration.error}>
          {message}
        </div>
      )}
    </div>
  );
}
