/*
 * Draws the box that dialog contents sit in, stacking content and actions in one centred column.
 * It holds no state and closes nothing itself: the × button only calls the handler it was given,
 * and the caller supplies the buttons.
 */
import '../ui-kit.css';
import type { ReactNode } from 'react';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const DEFAULT_DIALOG_PADDING: Insets = { left: 16, top: 24, right: 16, bottom: 24 };

export interface CommonDialogFrameProps {
  content: ReactNode;
  actions?: ReactNode;
  padding?: Insets;
  /**
   * Outer width in pixels, padding included: 300 with the default padding leaves 300 - 16 - 16 =
   * 268 for the content. A narrower parent shrinks the box.
   */
  width: number;
  showCloseButton?: boolean;
  onClose?: () => void;
}

/** The frame of the app's dialogs: a white rounded box with the content and, below it, the actions. */
export function CommonDialogFrame(props: CommonDialogFrameProps) {
  // A given padding replaces the default as a whole; sides are not merged.
  const p = props.padding ?? DEFAULT_DIALOG_PADDING;
  return (
    <div
      role="dialog"
      aria-modal="true"
      className="ui-kit-dialog-in"
      style={{
        position: 'relative',
        width: props.width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
        borderRadius: 6,
        background: '#ffffff',
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
      }}
    >
      {props.showCloseButton && (
        <button
          type="button"
          aria-label="閉じる"
          onClick={props.onClose}
          style={{ position: 'absolute', top: 4, right: 4, width: 28, height: 28, padding: 0, border: 0, background: 'none', color: '#999999', fontSize: 24, lineHeight: '28px', cursor: 'pointer' }}
        >
          ×
        </button>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.content}
        {props.actions !== undefined && <div style={{ height: 24 }} />}
        {props.actions}
      </div>
    </div>
  );
}
