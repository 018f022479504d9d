import { useLayoutEffect, useState, type RefObject } from 'react';
import { SpotlightOverlay, touchAreaPath, type HoleRect } from '../../ui/spotlight-overlay.tsx';
import { viewGlobalRect } from '../../ui/view-global-rect.ts';
import { TrickSelectionPrompt } from './puzzle-furniture.tsx';

/** The toolbar (64 high, 8 above the table's bottom) stays outside the hole. */
const TOOLBAR_CLEARANCE = 64 + 8;
/** The prompt's top edge lies this far above the hole's bottom edge. */
const PROMPT_RAISE = 56;
const SCRIM = 0x99000000;

/** The game view's rectangle in the page, less the toolbar at its bottom. */
function trickHole(table: Element | null, page: Element | null): HoleRect | null {
  const rect = viewGlobalRect(table, { container: page });
  if (!rect) return null;
  return { left: rect.left, top: rect.top, width: rect.right - rect.left, height: Math.max(0, rect.bottom - rect.top - TOOLBAR_CLEARANCE) };
}

/**
 * The dark scrim over the page while a trick waits, with the table as its hole: touches in the hole
 * reach the board, a tap anywhere else cancels the trick.
 */
export function TrickPromptOverlay(props: {
  message: string;
  onCancel: () => void;
  table: RefObject<HTMLElement | null>;
  page: RefObject<HTMLElement | null>;
}) {
  const [hole, setHole] = useState<HoleRect | null>(null);
  const { table, page } = props;
  useLayoutEffect(() => {
    const measure = () => setHole(trickHole(table.current, page.current));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [table, page]);
  if (!hole) return null;
  return (
    <div data-trick-overlay style={{ position: 'absolute', inset: 0, zIndex: 25, pointerEvents: 'none' }}>
      <SpotlightOverlay holes={[hole]} passThrough color={SCRIM} />
      <svg style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
        <path
          data-trick-outside
          d={touchAreaPath([hole])}
          fill="transparent"
          fillRule="evenodd"
          style={{ pointerEvents: 'fill' }}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            props.onCancel();
          }}
        />
      </svg>
      {/* The prompt lies over the hole's foot; a tap on it cancels like any tap on the overlay. */}
      <div
        onClick={props.onCancel}
        style={{ position: 'absolute', left: 0, right: 0, top: hole.top + hole.height - PROMPT_RAISE, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <TrickSelectionPrompt message={props.message} onCancel={props.onCancel} />
        </div>
      </div>
    </div>
  );
}
