import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../platform/web-view/web-view.ts';

/** Places a web view in the page, filling the space it is given. */
export function WebViewHost({ controller }: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return controller.attach(host.current);
  }, [controller]);
  return <div ref={host} data-testid="web-view" style={{ flex: 1, minHeight: 0, height: '100%' }} />;
}
