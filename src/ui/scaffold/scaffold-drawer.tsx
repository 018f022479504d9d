import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

/** What a page holds to open its side menu. */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/** The side menu over a dimmed page; a tap beside it closes it. Opened through the page's handle. */
export function ScaffoldDrawer({ handle, children }: { handle?: Ref<ScaffoldHandle>; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    handle,
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
  );
  if (!open || children === undefined) return null;
  return (
    <div
      role="presentation"
      onClick={() => setOpen(false)}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 304, background: '#ffffff' }}
      >
        {children}
      </div>
    </div>
  );
}
