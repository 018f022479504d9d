import { useAppColors } from './theme/app-theme-root.tsx';
import { cssColor, type ArgbColor } from './theme/color.ts';
import './ui-kit.css';

export interface LoadingIndicatorProps {
  backgroundColor: ArgbColor;
  size: number;
  padding: number;
  strokeWidth: number;
  radius: number;
}

/** The page overlay's form and the lists' form of the loading indicator. */
export const pageLoadingIndicator: LoadingIndicatorProps = {
  backgroundColor: 0x22000000,
  size: 60,
  padding: 12,
  strokeWidth: 4,
  radius: 4,
};
export const smallLoadingIndicator: LoadingIndicatorProps = {
  backgroundColor: 0x00000000,
  size: 28,
  padding: 0,
  strokeWidth: 2.5,
  radius: 4,
};

/** A spinning ring in the secondary colour on a rounded box. */
export function LoadingIndicator(props: LoadingIndicatorProps) {
  const colors = useAppColors();
  const inner = props.size - 2 * props.padding;
  const r = (inner - props.strokeWidth) / 2;
  return (
    <div
      role="progressbar"
      aria-label="読み込み中"
      style={{
        width: props.size,
        height: props.size,
        padding: props.padding,
        boxSizing: 'border-box',
        borderRadius: props.radius,
        background: cssColor(props.backgroundColor),
      }}
    >
      <svg className="ui-kit-spinner" width={inner} height={inner} viewBox={`0 0 ${inner} ${inner}`}>
        <circle
          cx={inner / 2}
          cy={inner / 2}
          r={r}
          fill="none"
          stroke={cssColor(colors.secondary)}
          strokeWidth={props.strokeWidth}
          strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** The small indicator a list shows, centred at its top, while it loads. */
export function ListLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <LoadingIndicator {...smallLoadingIndicator} />
    </div>
  );
}
