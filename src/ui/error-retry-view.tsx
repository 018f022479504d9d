/*
 * Shows a failure text and hands retrying over to its owner: a press calls onRetry, and nothing
 * here tracks whether the retry is running or has worked. The view grows to fill a flex parent.
 */
import { useAppColors } from './theme/app-theme-root.tsx';
import type { ArgbColor } from './theme/color.ts';
import { AppButton } from './app-button.tsx';
import { AppText } from './app-text.tsx';

export interface ErrorRetryViewProps {
  message: string;
  buttonLabel?: string;
  buttonColor?: ArgbColor;
  /**
   * Without a buttonLabel no button is drawn, even when this is given; there is no default label.
   */
  onRetry?: () => void;
}

/** A centred failure message with, when both are given, a retry button. */
export function ErrorRetryView(props: ErrorRetryViewProps) {
  const colors = useAppColors();
  return (
    <div
      style={{
        margin: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
      }}
    >
      <AppText fontSize={12} textAlign="center">
        {props.message}
      </AppText>
      {props.buttonLabel !== undefined && props.onRetry !== undefined && (
        <>
          <div style={{ height: 8 }} />
          <AppButton
            label={props.buttonLabel}
            backgroundColor={props.buttonColor ?? colors.primary}
            onPressed={props.onRetry}
          />
        </>
      )}
    </div>
  );
}
