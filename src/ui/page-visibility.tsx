import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { appRouteObserver, PageRouteContext, type AppRouteObserver } from './app-route-observer.ts';
import { VisibleOnceDetector } from './visible-once-detector.tsx';

/** Runs `onShown` when the user comes back to this page from a page above it. */
export function RouteAwareView(props: { children: ReactNode; onShown: () => void; observer?: AppRouteObserver }) {
  const route = useContext(PageRouteContext);
  const onShown = useRef(props.onShown);
  useEffect(() => {
    onShown.current = props.onShown;
  }, [props.onShown]);
  const observer = props.observer ?? appRouteObserver;
  useEffect(() => {
    if (route === null) return;
    const aware = { didPopNext: () => onShown.current() };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, route]);
  return <>{props.children}</>;
}

/** `onShown` when the page becomes fully visible, and again on each return to it. */
export function PageVisibilityWrapper(props: { children: ReactNode; onShown: () => void; observer?: AppRouteObserver }) {
  return (
    <RouteAwareView onShown={props.onShown} observer={props.observer}>
      <VisibleOnceDetector onVisible={props.onShown}>{props.children}</VisibleOnceDetector>
    </RouteAwareView>
  );
}
