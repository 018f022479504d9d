import { AppButton } from '../../ui/app-button.tsx';

/** Under the limited prizes: to the puzzle tab's first sub-tab, where the limited puzzles are. */
export function LimitedPuzzleButton({ width, onPressed }: { width: number; onPressed: (() => void) | null }) {
  return (
    <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
      <AppButton
        label="限定パズルを解く"
        fontSize={14}
        backgroundColor={0xff4169e1}
        size={{ width, height: 50 }}
        onPressed={onPressed}
      />
    </div>
  );
}
