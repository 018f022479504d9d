/*
 * Draws the invitation code input with its message, and offers a helper that takes the focus off
 * the active element. The field holds no text of its own: the parent owns the value and decides
 * when a message is due.
 */
import { useId } from 'react';
import { formFieldDecoration } from '../../ui/form-field-decoration.ts';

export interface InviteCodeFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's message, shown under it; null when there is none. */
  message: string | null;
}

/** The one-line code field of the entry page and the invitation dialog. */
export function InviteCodeField({ hint, value, onChange, message }: InviteCodeFieldProps) {
  // useId differs for each mounted field, so aria-describedby points to this field's own message
  // even when two fields are on screen.
  const errorId = `${useId()}-error`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, width: '100%' }}>
      <input
        className={formFieldDecoration.input}
        type="text"
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        aria-invalid={message !== null}
        aria-describedby={message !== null ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {message !== null && (
        <div
          id={errorId}
          role="alert"
          className={formFieldDecoration.error}
          style={{ whiteSpace: 'pre-wrap' }}
        >
          {message}
        </div>
      )}
    </div>
  );
}

/**
 * activeElement can be null or an element that is not HTML, such as SVG; the instanceof test
 * covers both, and nothing happens then.
 */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
