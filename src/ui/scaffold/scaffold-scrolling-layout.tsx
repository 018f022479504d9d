/*
 * Lays out a header above its content and slides the header out of view by the offset its
 * controller holds. The layout reports the header's extent to the controller, and the controller's
 * changes come back as a new margin.
 */
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../use-notifier.ts';
import type { HeaderScrollController } from './custom-scaffold-view-model.ts';

/**
 * A component of its own because the controller may be null and a hook cannot be called
 * conditionally. An offset of 30 gives a top margin of -30, cut off by the clipping parent.
 */
function HeaderOffset({ controller, children }: { controller: HeaderScrollController; children: ReactNode }) {
  const offset = useNotifier(controller);
  return <div style={{ marginTop: -offset }}>{children}</div>;
}

/** The header scrolls away only when code moves its controller (the content's scroll drives it). */
export function ScaffoldScrollingLayout(props: {
  header: ReactNode;
  extent: number;
  controller: HeaderScrollController | null;
  children: ReactNode;
}) {
  const { controller, extent } = props;
  // When the extent or controller changes, the cleanup detaches first, then the new extent is
  // attached; unmounting leaves the controller detached.
  useEffect(() => {
    controller?.attach(extent);
    return () => controller?.attach(null);
  }, [controller, extent]);
  return (
    <>
      <div style={{ flex: 'none', overflow: 'hidden' }}>
        {controller ? <HeaderOffset controller={controller}>{props.header}</HeaderOffset> : props.header}
      </div>
      {props.children}
    </>
  );
}
