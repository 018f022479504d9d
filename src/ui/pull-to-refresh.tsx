import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { LoadingIndicator, pageLoadingIndicator } from './loading-indicator.tsx';

/** How far the pointer must travel down before letting go reloads. */
export const PULL_THRESHOLD = 64;
/** The indicator follows the pointer at this share of its travel, up to the threshold. */
const FOLLOW = 0.5;
/** A pointer that travelled further than this was a drag: the tap it ends on is no tap. */
const TAP_SLOP = 10;

/** Whether every scroller from `target` up to `root` is at its top. */
function atTop(target: EventTarget, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return root.scrollTop <= 0;
}

/**
 * Pulling the content down from its scroll top past the threshold runs `onRefresh`, with the
 * loading indicator shown over the content until it settles; the content itself stays as it is.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  /** Settles when the reload has. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const dragged = useRef(false);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // On a touch screen the browser takes a downward drag as a scroll and cancels the pointer; a drag
    // down from the top is the pull's, so the browser is kept from scrolling it.
    const holdPull = (event: TouchEvent) => {
      const from = start.current;
      const touch = event.touches[0];
      if (from && touch && touch.clientY > from.y) event.preventDefault();
    };
    element.addEventListener('touchmove', holdPull, { passive: false });
    return () => element.removeEventListener('touchmove', holdPull);
  }, []);

  const end = () => {
    start.current = null;
    setPull(0);
  };
  const down = (event: PointerEvent) => {
    dragged.current = false;
    if (refreshing || !event.isPrimary || !root.current || !atTop(event.target, root.current)) return;
    start.current = { pointer: event.pointerId, y: event.clientY };
  };
  const move = (event: PointerEvent) => {
    const from = start.current;
    if (!from || from.pointer !== event.pointerId || !root.current) return;
    // A list scrolled in the meantime is no pull.
    if (!atTop(event.target, root.current)) return end();
    setPull(Math.max(0, event.clientY - from.y));
  };
  const up = (event: PointerEvent) => {
    const from = start.current;
    if (!from || from.pointer !== event.pointerId) return;
    const pulled = event.clientY - from.y >= PULL_THRESHOLD;
    dragged.current = Math.abs(event.clientY - from.y) > TAP_SLOP;
    end();
    if (!pulled) return;
    setRefreshing(true);
    onRefresh()
      .finally(() => setRefreshing(false))
      .catch(logFailureOf('pull to refresh'));
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD * FOLLOW : Math.min(pull, PULL_THRESHOLD) * FOLLOW;
  return (
    <div
      ref={root}
      data-testid="pull-to-refresh"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={end}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      // A mouse pull would otherwise select the text it passes over.
      style={{
        position: 'relative',
        height: '100%',
        overscrollBehaviorY: 'contain',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      {children}
      {shown && (
        <div
          data-testid="pull-to-refresh-indicator"
          data-refreshing={refreshing}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: offset,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
          }}
        >
          <LoadingIndicator {...pageLoadingIndicator} />
        </div>
      )}
    </div>
  );
}
