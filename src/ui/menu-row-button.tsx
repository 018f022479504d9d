/*
 * A click plays the tap sound and then runs the caller's onTap; the caller chooses the label,
 * height and action, while the look is fixed inline.
 */
import { useAtomValue } from 'jotai';
import { tapSoundProvider } from './tap-sound.ts';

export interface MenuRowButtonProps {
  label: string;
  onTap: () => void;
  /**
   * In pixels: React gives a bare number in a style the px unit.
   */
  height: number;
}

/** A full-width row: the label on the left, a small forward arrow on the right. */
export function MenuRowButton(props: MenuRowButtonProps) {
  const tapSound = useAtomValue(tapSoundProvider);
  return (
    <button
      type="button"
      onClick={() => {
        // Not awaited, so onTap follows within the same click; if this call threw, onTap would not
        // run.
        tapSound.playButtonTap();
        props.onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: props.height,
        padding: '0 24px 0 23px',
        border: 'none',
        background: '#ffffff',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 14,
        color: '#464646',
        textAlign: 'left',
      }}
    >
      <span>{props.label}</span>
      <svg aria-hidden="true" width={13} height={13} viewBox="0 0 24 24">
        <path fill="#9e9e9e" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}
