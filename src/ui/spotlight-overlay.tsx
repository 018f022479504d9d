import { useId, type PointerEvent } from 'react';
import { cssColor, type ArgbColor } from './theme/color.ts';

export interface HoleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A path over the whole area with each hole cut out, for hit-testing: a touch in a hole misses it.
 * A hole is half-open (its left and top edges pass a touch, its right and bottom ones do not); a
 * path's fill takes its own outline, so each cut is moved up and left by a hair.
 */
export function touchAreaPath(holes: readonly HoleRect[]): string {
  // The outer square is far larger than any screen; the SVG clips it to its own box.
  const outer = 'M-100000 -100000H100000V100000H-100000Z';
  const e = HALF_OPEN_SHIFT;
  return [outer, ...holes.map((h) => `M${h.left - e} ${h.top - e}h${h.width}v${h.height}h${-h.width}Z`)].join('');
}

const HALF_OPEN_SHIFT = 0.01;

/**
 * Dims the whole area except the holes. With `passThrough` a touch inside a hole reaches the view
 * below; every other touch is taken by the overlay. The dimming is painted through a mask, but a mask
 * does not change what a touch hits, so a separate transparent layer with the holes cut out (even-odd)
 * takes the touches.
 */
export function SpotlightOverlay(props: {
  holes: readonly (HoleRect | null)[];
  passThrough: boolean;
  color: ArgbColor;
}) {
  const holes = props.holes.filter((h): h is HoleRect => h !== null);
  const maskId = useId();
  const passable = props.passThrough ? holes : [];
  const take = (event: PointerEvent<SVGElement>) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <svg style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
      <defs>
        <mask id={maskId}>
          <rect width="100%" height="100%" fill="white" />
          {holes.map((h, i) => (
            <rect key={i} x={h.left} y={h.top} width={h.width} height={h.height} rx={4} fill="black" />
          ))}
        </mask>
      </defs>
      <rect width="100%" height="100%" fill={cssColor(props.color)} mask={`url(#${maskId})`} />
      <path
        data-touch-area
        d={touchAreaPath(passable)}
        fill="transparent"
        fillRule="evenodd"
        style={{ pointerEvents: 'fill' }}
        onPointerDown={take}
        onClick={(event) => event.stopPropagation()}
      />
    </svg>
  );
}
