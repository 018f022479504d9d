/*
 * Checks that only a pop back to the view's own route runs its callback, and that unmounting ends
 * its subscription.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouteObserver, PageRouteContext } from './app-route-observer.ts';
import { RouteAwareView } from './page-visibility.tsx';

describe('RouteAwareView', () => {
  it('runs onShown when its page is uncovered, and not after it is gone', () => {
    // Passed in as a prop, so the shared appRouteObserver plays no part.
    const observer = new AppRouteObserver();
    const onShown = vi.fn();
    const view = render(
      <PageRouteContext.Provider value="/main">
        <RouteAwareView onShown={onShown} observer={observer}>
          page
        </RouteAwareView>
      </PageRouteContext.Provider>,
    );
    observer.didPop('/settings');
    expect(onShown).not.toHaveBeenCalled();
    observer.didPop('/main');
    expect(onShown).toHaveBeenCalledOnce();
    view.unmount();
    observer.didPop('/main');
    // A subscription left behind by the unmount would make this two calls.
    expect(onShown).toHaveBeenCalledOnce();
  });
});
