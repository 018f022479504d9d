import { useId, type PointerEvent } from 'react';
import { cssColor, type ArgbColor } from './theme/color.ts';

export interface HoleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Whether a point lies inside one of the holes (left and top inclusive, right and bottom not). */
export function insideHoles(holes: readonly HoleRect[], x: number, y: number): boolean {
  return holes.some((h) => h.left <= x && x < h.left + h.width && h.top <= y && y < h.top + h.height);
}

/**
 * Dims the whole area except the holes. With `passThrough` a touch inside a hole reaches the view
 * below; every other touch is taken by the overlay.
 */
export function SpotlightOverlay(props: {
  holes: readonly (HoleRect | null)[];
  passThrough: boolean;
  color: ArgbColor;
}) {
  const holes = props.holes.filter((h): h is HoleRect => h !== null);
  const maskId = useId();
  const passable = props.passThrough ? holes : [];
  const take = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (insideHoles(passable, event.clientX - box.left, event.clientY - box.top)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <svg
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: passable.length ? 'none' : 'auto',
      }}
      onPointerDown={take}
      onClick={(event) => event.stopPropagation()}
    >
      <defs>
        <mask id={maskId}>
          <rect width="100%" height="100%" fill="white" />
          {holes.map((h, i) => (
            <rect key={i} x={h.left} y={h.top} width={h.width} height={h.height} rx={4} fill="black" />
          ))}
        </mask>
      </defs>
      <rect
        width="100%"
        height="100%"
        fill={cssColor(props.color)}
        mask={`url(#${maskId})`}
        style={{ pointerEvents: 'auto' }}
      />
    </svg>
  );
}
