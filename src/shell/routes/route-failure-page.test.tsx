/*
 * Mounts the app's routes in a memory router, makes one page throw while it renders, and checks
 * the failure page that takes its place. renderFailing wires a fresh store, splash model and
 * router for each test and returns them with the recorders for errors and mail. Both tests wait
 * for the alert and then for a frame before they look at the splash and the recorded errors, and
 * only then press the button that leads out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { SplashContext } from '../../ui/splash-context.ts';
import { SplashProgressModel } from '../../ui/splash-progress-model.ts';
import { errorReporterProvider } from '../../services/error-reporting/error-reporting-providers.ts';
import { startupErrorMailProvider } from '../startup-screens/startup-providers.ts';
import { settingsRoutes } from '../../settings/index.ts';
import { buildRouteTable, type RouteEntry } from './app-route-table.ts';
import { buildAppRoutes } from './app-router.tsx';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { RecordingAnalytics } from '../../services/analytics/analytics-test-fixtures.ts';

replaceAppLogger(new AppLogger(false));

const appRouteTable = buildRouteTable([settingsRoutes]);

/**
 * Lets one animation frame pass inside act, so that React has applied the updates it set off
 * before the test goes on.
 */
function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** The app's routes at `pathname`, with a main screen that throws when `failing.main` says so. */
function renderFailing(
  pathname: string,
  failing: { main: boolean },
  table: readonly RouteEntry[] = appRouteTable,
) {
  // Filled by the reporter below in call order, so a test sees how often an error was reported as
  // well as which one.
  const recorded: unknown[] = [];
  const errors = { recordError: async (error: unknown) => void recorded.push(error) };
  const mail = { compose: vi.fn(async () => undefined) };
  const store = createProviderStore([
    override(analyticsServiceProvider, new RecordingAnalytics()),
    override(errorReporterProvider, errors),
    override(startupErrorMailProvider, mail),
  ]);
  // The flag is read on each render from the caller's object, not copied when the router is built.
  const MainView = () => {
    if (failing.main) throw new Error('tutorial_state is not a text');
    return <p>main screen</p>;
  };
  // The history starts with this single entry, so the tested page has nothing behind it.
  const router = createMemoryRouter(
    buildAppRoutes(() => <MainView />, table),
    { initialEntries: [{ pathname }] },
  );
  const model = new SplashProgressModel();
  render(
    <Provider store={store}>
      <SplashContext.Provider value={{ model, clock: new VirtualClock() }}>
        <RouterProvider router={router} />
      </SplashContext.Provider>
    </Provider>,
  );
  return { recorded, mail, model, router };
}

describe('a page that throws while it is built', () => {
  it('removes the splash, records the error once and offers the support mail when the main screen failed', async () => {
    const { recorded, mail, model, router } = renderFailing('/main', { main: true });
    await screen.findByRole('alert');
    await nextFrame();
    expect(model.done).toBe(true);
    // Comparing the whole array also proves the error was reported only once; String puts the
    // "Error: " in front of the message.
    expect(recorded.map(String)).toEqual(['Error: tutorial_state is not a text']);
    // Nothing here leads back into the failing main screen.
    expect(screen.queryByRole('button', { name: 'ホームへ' })).toBeNull();
    expect(document.querySelector('a[href]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'お問い合わせ' }));
    expect(mail.compose).toHaveBeenCalledOnce();
    // Asking for support leaves the location alone, so the failure page stays open.
    expect(router.state.location.pathname).toBe('/main');
  });

  it('leads from another failing page to the main screen, replacing the failing entry', async () => {
    const failingFaq = () => {
      throw new Error('no FAQ');
    };
    // Builds a new table in which only the '/faq' entry is a changed copy; the shared table stays
    // as it is for other tests.
    const table = appRouteTable.map((entry) =>
      entry.path === '/faq' ? { ...entry, view: failingFaq } : entry,
    );
    // The main screen must work here, because the way out leads to it.
    const { recorded, model, router } = renderFailing('/faq', { main: false }, table);
    await screen.findByRole('alert');
    await nextFrame();
    expect(model.done).toBe(true);
    expect(recorded.map(String)).toEqual(['Error: no FAQ']);
    fireEvent.click(screen.getByRole('button', { name: 'ホームへ' }));
    await screen.findByText('main screen');
    expect(router.state.location.pathname).toBe('/main');
    // A push would have kept '/faq' in the history, and going back would open the failing page
    // again.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
