/*
 * Draws a switch from the `value` it receives and reports a tap with the opposite one. The knob
 * moves only once the caller passes the changed value back, so a write that fails leaves it where
 * it was.
 */
import { useAtomValue } from 'jotai';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';

export interface SettingsSwitchTileProps {
  value: boolean;
  /**
   * Receives the value asked for, which is not yet the one shown.
   */
  onChanged: (value: boolean) => void;
  label: string;
}

/** The switch of a settings row: it shows the value it is given and keeps none of its own. */
export function SettingsSwitchTile({ value, onChanged, label }: SettingsSwitchTileProps) {
  const tapSound = useAtomValue(tapSoundProvider);
  const colors = useAppColors();
  const accent = cssColor(colors.secondary);
  // The knob's offsets follow from the sizes: 44 wide, less the 20 knob and a 2 margin, gives
  // `left: 22` when on.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => {
        tapSound.playButtonTap();
        onChanged(!value);
      }}
      style={{
        flex: 'none',
        position: 'relative',
        width: 44,
        height: 24,
        borderRadius: 12,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: value ? accent : '#c4c4c4',
        transition: 'background 120ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: '#ffffff',
          transition: 'left 120ms',
        }}
      />
    </button>
  );
}
