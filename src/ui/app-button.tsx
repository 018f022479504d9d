/*
 * Draws a button as a face over a darker edge and a translucent shade, and limits how often it can
 * be pressed. A tap marks the button busy, starts a timer on the injected clock, plays the sound
 * and then calls the handler. The timer clears the busy state, and unmounting cancels it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clockProvider } from '../core/time/time-providers.ts';
import { tapSoundProvider } from './tap-sound.ts';
import { useAppColors } from './theme/app-theme-root.tsx';
import { alphaBlend, cssColor, type ArgbColor } from './theme/color.ts';
import { AppText } from './app-text.tsx';
import type { CustomFontWeight } from './font-weight.ts';
import { useViewRef } from './use-view-ref.ts';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Black with an alpha of 0x26, or 38 of 255, about 15 percent; blended over the face colour it
 * gives the edge.
 */
const EDGE_SHADE: ArgbColor = 0x26000000;
/** A second tap within this time of the first is ignored. */
export const BUTTON_DEBOUNCE_MILLIS = 500;

export interface AppButtonProps {
  /**
   * Null disables the button.
   */
  onPressed: (() => void) | null;
  label: string;
  fontSize?: number;
  fontWeight?: CustomFontWeight | null;
  backgroundColor?: ArgbColor | null;
  size?: Size;
  depth?: number;
  labelColor?: ArgbColor;
  testId?: string;
  /** Drawn before the label, 4 apart (an icon). */
  leading?: ReactNode;
}

/** The standard button: a face over a raised edge, with the tap sound and a tap debounce. */
export function AppButton(props: AppButtonProps) {
  const colors = useAppColors();
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const tapSound = useAtomValue(tapSoundProvider);
  const [busy, setBusy] = useState(false);
  const release = useRef<{ cancel(): void } | null>(null);
  // Reads the ref at unmount rather than now, so the latest timer is the one cancelled.
  useEffect(() => () => release.current?.cancel(), []);

  const { width, height } = props.size ?? { width: 100, height: 38 };
  const depth = props.depth ?? 3;
  const face = props.backgroundColor ?? colors.primary;
  const edge = alphaBlend(EDGE_SHADE, face);
  const onPressed = props.onPressed;
  // False both without a handler and during the debounce, but aria-disabled below reports only the
  // missing handler.
  const active = onPressed !== null && !busy;

  const tap = () => {
    if (!active) return;
    // Set before the handler runs, so the button is already on its way to being disabled whatever
    // the handler does.
    setBusy(true);
    release.current = clock.setTimeout(() => {
      if (view.mounted) setBusy(false);
    }, BUTTON_DEBOUNCE_MILLIS);
    tapSound.playButtonTap();
    onPressed();
  };

  // With the default height 38 and depth 3, the shade is 41 high, the edge 38 and the face 35, all
  // from the same top. That leaves 3 of edge showing under the face and 3 of shade under the edge.
  const layer = (h: number, color: ArgbColor) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height: h,
        borderRadius: 4,
        background: cssColor(color),
      }}
    />
  );
  return (
    <div
      data-testid={props.testId}
      style={{ position: 'relative', width, height: height + depth, overflow: 'hidden', flex: 'none' }}
    >
      {depth > 0 && layer(height + depth, EDGE_SHADE)}
      {depth > 0 && layer(height, edge)}
      <button
        type="button"
        onClick={tap}
        disabled={!active}
        aria-disabled={onPressed === null}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height: height - depth,
          margin: 0,
          padding: 0,
          border: '0 solid transparent',
          borderRadius: 4,
          background: cssColor(face),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: props.leading === undefined ? 0 : 4,
          cursor: active ? 'pointer' : 'default',
          font: 'inherit',
        }}
      >
        {props.leading}
        <AppText
          fontSize={props.fontSize ?? 13}
          fontWeight={props.fontWeight ?? null}
          color={props.labelColor ?? 0xffffffff}
        >
          {props.label}
        </AppText>
      </button>
    </div>
  );
}
