/*
 * Checks the fatal exit with real React roots in the test DOM: first called directly, then reached
 * through the error hooks by a component that throws while rendering. Both tests put their own
 * container into the body and remove it at the end, because the screen queries search the whole
 * body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { LocalAnalytics } from '../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from '../services/analytics/analytics-service.ts';
import { ErrorHooks } from '../shell/error-hooks/error-hooks.ts';
import { createFatalExit } from './fatal-error-screen.tsx';

function Broken(): never {
  throw new Error('render failed');
}

describe('createFatalExit', () => {
  it('replaces the app by the error screen once, and its button reloads', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const app = createRoot(container);
    await act(async () => app.render(<p>game</p>));
    const reload = vi.fn();
    const exit = createFatalExit({ container, appRoot: () => app, reload });
    // Both calls share one act, so the second arrives before the error screen is flushed; the
    // guard must therefore rest on the stored root, not on what the page shows.
    await act(async () => {
      exit(1);
      exit(1);
    });
    expect(screen.queryByText('game')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(reload).toHaveBeenCalledOnce();
    container.remove();
  });

  it("wired as the root's error hook, a render error records a fatal crash and shows the screen", async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const crashReports = new LocalCrashReports();
    // Starts as null because of a cycle: the root needs the hooks' options and the hooks need the
    // exit, which needs the root. The appRoot callback breaks it by reading the variable only when
    // the exit runs.
    let root: Root | null = null;
    const hooks = new ErrorHooks({
      analytics: new AnalyticsService(new LocalAnalytics(), crashReports),
      crashReports,
      exit: createFatalExit({ container, appRoot: () => root, reload: () => {} }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    root = createRoot(container, hooks.rootErrorOptions());
    // Rendered as the app renders, outside act (which would rethrow the error instead of reporting it).
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<Broken />);
      // Outside act the render is scheduled, not immediate, so the test polls for the alert.
      await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // The array must also match in length, so a second report of the same error would fail here.
    expect(crashReports.reports).toMatchObject([{ error: 'Error: render failed', fatal: true }]);
    container.remove();
  });
});
