/*
 * Builds the app's two stock message dialogs and opens them through the dialog service. Each show
 * function passes the service a render callback and returns its promise; the component drawn there
 * gets the service's close function and calls it from its buttons. A button press therefore both
 * settles the promise and runs the matching callback, while a tap on the barrier only settles the
 * promise.
 */
import type { ArgbColor } from '../theme/color.ts';
import { useAppColors } from '../theme/app-theme-root.tsx';
import { AppButton, type Size } from '../app-button.tsx';
import { AppText } from '../app-text.tsx';
import { CommonDialogFrame } from './common-dialog-frame.tsx';
import type { DialogService } from './dialog-service.ts';

interface CloseDialogProps {
  message: string;
  messageColor?: ArgbColor;
  buttonLabel: string;
  /**
   * Null takes the theme's secondary colour.
   */
  buttonColor: ArgbColor | null;
  close: () => void;
  onClose: (() => void) | null;
}

function DialogMessage({ message, color = 0xff464646 }: { message: string; color?: ArgbColor }) {
  return (
    <AppText fontSize={14} textAlign="center" color={color}>
      {message}
    </AppText>
  );
}

export function CloseDialog(props: CloseDialogProps) {
  const colors = useAppColors();
  return (
    <CommonDialogFrame
      width={300}
      content={<DialogMessage message={props.message} {...(props.messageColor === undefined ? {} : { color: props.messageColor })} />}
      actions={
        <AppButton
          label={props.buttonLabel}
          backgroundColor={props.buttonColor ?? colors.secondary}
          onPressed={() => {
            // Closing first takes this dialog off the stack, so a dialog opened by onClose does
            // not land on top of it.
            props.close();
            props.onClose?.();
          }}
        />
      }
    />
  );
}

export interface CloseDialogOptions {
  buttonLabel?: string;
  messageColor?: ArgbColor;
  buttonColor?: ArgbColor | null;
  barrierDismissible?: boolean;
  onClose?: (() => void) | null;
}

/** A message with one button; resolves when the dialog closes. */
export function showCloseDialog(
  dialogs: DialogService,
  message: string,
  options: CloseDialogOptions = {},
): Promise<unknown> {
  // The button closes without a result, so the promise gives null for a press and for a barrier
  // tap alike. A barrier tap does not run onClose; work needed after either way of closing belongs
  // after the promise.
  return dialogs.show(
    (close) => (
      <CloseDialog
        message={message}
        {...(options.messageColor === undefined ? {} : { messageColor: options.messageColor })}
        buttonLabel={options.buttonLabel ?? '閉じる'}
        buttonColor={options.buttonColor ?? null}
        close={() => close()}
        onClose={options.onClose ?? null}
      />
    ),
    { barrierDismissible: options.barrierDismissible ?? true },
  );
}

interface ConfirmDialogProps {
  message: string;
  cancelLabel: string;
  okLabel: string;
  size: Size | null;
  close: (result: boolean) => void;
  onCancel: (() => void) | null;
  onOk: () => void;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  const colors = useAppColors();
  // Two buttons 100 wide in the frame's 268 of inner width leave 68, which space-evenly splits
  // into three gaps of about 22.7.
  const size = props.size ?? { width: 100, height: 38 };
  return (
    <CommonDialogFrame
      width={300}
      content={<DialogMessage message={props.message} />}
      actions={
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <AppButton
            label={props.cancelLabel}
            backgroundColor={0xff868686}
            size={size}
            onPressed={() => {
              // The false is passed on as it is; only an undefined result becomes null, which
              // keeps cancel apart from a tap outside.
              props.close(false);
              props.onCancel?.();
            }}
          />
          <AppButton
            label={props.okLabel}
            backgroundColor={colors.secondary}
            size={size}
            onPressed={() => {
              // The promise is resolved before onOk starts, but code awaiting it resumes only
              // after the synchronous part of onOk has run.
              props.close(true);
              props.onOk();
            }}
          />
        </div>
      }
    />
  );
}

export interface ConfirmDialogOptions {
  size?: Size | null;
  cancelLabel?: string;
  okLabel?: string;
  onCancel?: (() => void) | null;
}

/** OK and cancel; resolves true after OK, false after cancel, null when dismissed by a tap outside. */
export function showConfirmDialog(
  dialogs: DialogService,
  message: string,
  onOk: () => void,
  options: ConfirmDialogOptions = {},
): Promise<boolean | null> {
  // A tap outside resolves null and runs neither onOk nor onCancel.
  return dialogs.show<boolean>(
    (close) => (
      <ConfirmDialog
        message={message}
        cancelLabel={options.cancelLabel ?? 'キャンセル'}
        okLabel={options.okLabel ?? 'OK'}
        size={options.size ?? null}
        close={close}
        onCancel={options.onCancel ?? null}
        onOk={onOk}
      />
    ),
    { barrierDismissible: true },
  );
}
