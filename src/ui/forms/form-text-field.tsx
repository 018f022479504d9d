import { useId, useState, type ReactNode } from 'react';
import { formFieldDecoration } from '../form-field-decoration.ts';

/** Gives a field's message for a text, or null when the text is valid. */
export type FieldValidator = (text: string) => string | null;

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  validator: FieldValidator;
  /** The form was validated as a whole: the message shows even before the first edit. */
  validateNow?: boolean;
  keyboard?: 'email' | 'text';
  obscure?: boolean;
  autoComplete?: string;
  /** Drawn at the input's end, inside its box. */
  trailing?: ReactNode;
}

/**
 * A labelled text field of the app's form look. It validates itself from its first edit on (or once
 * the form asks), showing the message under the input.
 */
export function FormTextField(props: FormTextFieldProps) {
  const id = useId();
  const [edited, setEdited] = useState(false);
  const message = edited || (props.validateNow ?? false) ? props.validator(props.value) : null;
  const errorId = `${id}-error`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={{ fontSize: 12, color: '#464646' }}>
        {props.label}
      </label>
      <div style={{ position: 'relative' }}>
        <input
          id={id}
          className={formFieldDecoration.input}
          type={props.obscure ? 'password' : props.keyboard === 'email' ? 'email' : 'text'}
          inputMode={props.keyboard === 'email' ? 'email' : undefined}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="off"
          spellCheck={false}
          value={props.value}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? errorId : undefined}
          onChange={(event) => {
            setEdited(true);
            props.onChange(event.target.value);
          }}
          style={props.trailing === undefined ? undefined : { paddingRight: 44 }}
        />
        {props.trailing !== undefined && (
          <div
            style={{
              position: 'absolute',
              right: 4,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {props.trailing}
          </div>
        )}
      </div>
      {message !== null && (
        <div id={errorId} role="alert" className={formFieldDecoration.error}>
          {message}
        </div>
      )}
    </div>
  );
}
