import { act, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { useEffect } from 'react';
import { adSlotServicesProvider, AppOpenAdManager, appOpenAdManagerProvider, idleAdSlotServices } from '../../ads/index.ts';
import { AccountStateNotifier, accountRoutes, accountStateProvider } from '../../account/index.ts';
import { gameRoutes } from '../../game-screens/index.ts';
import { settingsRoutes } from '../../settings/index.ts';
import {
  MemoryTutorialEffects,
  MemoryTutorialStateStore,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
} from '../../tutorial/index.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { buildAppRoutes, createMemoryAppRouter } from './app-router.tsx';
import { buildRouteTable } from './app-route-table.ts';
import { routeWithPage, type RoutePageProps } from '../../ui/routes/route-pages.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { RecordingAnalytics } from '../../services/analytics/analytics-test-fixtures.ts';
import { pushedRouteNames } from './screen-view-names.ts';
import { SplashContext } from '../../ui/splash-context.ts';
import { SplashProgressModel } from '../../ui/splash-progress-model.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { LocalMobileAds } from '../../platform/ad-sdk/local-mobile-ads.ts';

function renderAt(pathname: string, state?: unknown, splash = new SplashProgressModel()) {
  // The spies replace the recording methods but still return promises, because the router chains a
  // catch on each result.
  const services = Object.assign(new RecordingAnalytics(), {
    logEvent: vi.fn(async () => undefined),
    logContentView: vi.fn(async (_pageName: string) => undefined),
  });
  // What the account pages among the routes read.
  const store = createProviderStore([
    override(analyticsServiceProvider, services),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(
      touchBlockingProvider,
      atom(() => new BoolNotifier(false)),
    ),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore('ended')),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    override(appOpenAdManagerProvider, new AppOpenAdManager({ clock: new VirtualClock(), mobileAds: new LocalMobileAds(), reporting: { logEvent: () => {} } })),
    override(
      accountStateProvider,
      new AccountStateNotifier(
        { loadAccountState: () => new Promise(() => {}) },
        { subscribe: () => () => {} },
      ),
    ),
  ]);
  // Undefined is printed as a word, so "main 2 undefined" means page 2 with no sub tab chosen.
  const mainView = vi.fn(({ page, subTab }: { page?: number; subTab?: number }) => (
    <p>
      main {String(page)} {String(subTab)}
    </p>
  ));
  // The entry's state is what the router hands to the route readers as the extra.
  const router = createMemoryAppRouter([gameRoutes, accountRoutes, settingsRoutes], mainView, [
    { pathname, state },
  ]);
  render(
    <Provider store={store}>
      <SplashContext.Provider value={{ model: splash, clock: new VirtualClock() }}>
        <RouterProvider router={router} />
      </SplashContext.Provider>
    </Provider>,
  );
  return { services, router, mainView };
}

describe('app router', () => {
  it('sends "/" to the main screen without a tab choice and logs the main route as a screen view', async () => {
    const { services, router } = renderAt('/');
    await screen.findByText('main undefined undefined');
    expect(router.state.location.pathname).toBe('/main');
    expect(services.logContentView).toHaveBeenCalledWith('main');
  });

  it('hands the main screen the tab and sub tab of the extra', async () => {
    // The text "2" is read as the number 2, while "x" is no integer and becomes undefined without
    // spoiling the page.
    renderAt('/main', { page: '2', sub_tab: 'x' });
    await screen.findByText('main 2 undefined');
  });

  it('shows a page under the main screen with its inputs, logging its screen view and event', async () => {
    const { services } = renderAt('/main/rule/spider4');
    await screen.findByText('main undefined undefined');
    expect(await screen.findByText('スパイダーのルール')).toBeTruthy();
    // The scale transition also marks the route as an overlay, so this page is drawn through the
    // outlet above the main screen.
    expect(document.querySelector('[data-transition="scale"] [data-rule-page="spider4"]')).not.toBeNull();
    // The parent route comes before its child, and the name is the route's pattern, with the
    // parameter left unfilled, so all puzzle types share one screen view.
    expect(services.logContentView.mock.calls.map((c) => c[0])).toEqual(['main', 'rule/:puzzleType']);
  });

  it.each([
    ['/faq', true],
    // Under "/main" the main screen beneath ends the splash (here a stand-in view that does not).
    ['/main/rule/spider4', false],
  ])('a page load at %s ends the splash with the page’s first frame: %s', async (path, ends) => {
    const splash = new SplashProgressModel();
    renderAt(path, undefined, splash);
    await vi.waitFor(() => expect(document.querySelector(`[data-route]`)).not.toBeNull());
    // Lets real animation frames pass, since the splash ends after a frame; in the false case this
    // gives a wrong ending time to show.
    for (let frame = 0; frame < 3; frame++)
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(splash.done).toBe(ends);
  });

  it('logs the page event and sets the view key', async () => {
    const { services } = renderAt('/faq');
    await screen.findByRole('heading', { name: 'ヘルプ・よくある質問' });
    expect(services.logEvent).toHaveBeenCalledWith('display_faq_page', undefined);
    expect(document.querySelector('[data-view-key="faq"]')).not.toBeNull();
  });

  // "toString" is found on every plain object through its prototype, and "Freecell" differs from
  // the accepted "freecell" only in case, so a loose lookup could take either.
  it.each([
    '/main/game/spider/sixSuit',
    '/main/rule/klondike_1',
    '/main/rule/toString',
    '/main/rule/Freecell',
  ])('refuses the path value of %s, which names no member, without crashing', async (path) => {
    renderAt(path);
    // The reader's RouteInputError is caught and returned as a value, and the page route then
    // shows the alert instead of the page.
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('このページを表示できません。')).toBeTruthy();
    expect(document.querySelector('[data-rule-page]')).toBeNull();
  });

  it('sends unknown paths to the main screen', async () => {
    const { router } = renderAt('/no/such/page');
    await screen.findByText('main undefined undefined');
    expect(router.state.location.pathname).toBe('/main');
  });

  it('logs a screen view for every newly pushed route', async () => {
    const { services, router } = renderAt('/main');
    await screen.findByText('main undefined undefined');
    // One navigation can push two routes: "account" and "login" are both new, while "main" was
    // already matched and is not logged again.
    await act(() => router.navigate('/main/account/login'));
    await act(() => router.navigate('/main/rule/freecell'));
    expect(services.logContentView.mock.calls.map((c) => c[0])).toEqual([
      'main',
      'account',
      'login',
      'rule/:puzzleType',
    ]);
    // Of the next matches, "a" was there before, "b" is new and named, and "c" is new but has no
    // name, which leaves only "y".
    expect(
      pushedRouteNames(
        [{ id: 'a|/x' }],
        [{ id: 'a|/x', name: 'x' }, { id: 'b|/y', name: 'y' }, { id: 'c|/z' }],
      ),
    ).toEqual(['y']);
  });

  it('shows the page a route declares, built with the inputs its reader gave', async () => {
    const TermsPage = ({ inputs }: RoutePageProps<{ version: number }>) => <p>terms v{inputs.version}</p>;
    const table = [
      routeWithPage({
        path: '/terms',
        page: 'TermsPage',
        readInputs: () => ({ version: 3 }),
        view: TermsPage,
      }),
    ];
    // Here only the type check matters: if the compiler accepted a text for the number, the
    // expected error would be missing and the check would fail.
    routeWithPage({
      path: '/terms',
      page: 'TermsPage',
      // @ts-expect-error the page is built with a number, and this reader gives a text
      readInputs: () => ({ version: '3' }),
      view: TermsPage,
    });
    const store = createProviderStore([override(analyticsServiceProvider, new RecordingAnalytics())]);
    const router = createMemoryRouter(
      buildAppRoutes(() => null, table),
      { initialEntries: ['/terms'] },
    );
    render(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    expect(await screen.findByText('terms v3')).toBeTruthy();
  });

  it('keeps the page an overlay opens over mounted beneath it, and returns to it unchanged', async () => {
    // The effect below has an empty dependency list, so this rises when the page mounts, not when
    // it renders again.
    let mounts = 0;
    const GamePage = () => {
      useEffect(() => {
        mounts++;
      }, []);
      return <p>game</p>;
    };
    const RulesPage = () => <p>rules</p>;
    const table = buildRouteTable([
      {
        underMain: [
          routeWithPage({ path: 'game/x', page: 'GamePage', readInputs: () => ({}), view: GamePage }),
          routeWithPage({
            path: 'rule/x',
            page: 'RulesPage',
            transition: 'scale',
            readInputs: () => ({}),
            view: RulesPage,
          }),
        ],
      },
    ]);
    const store = createProviderStore([override(analyticsServiceProvider, new RecordingAnalytics())]);
    const router = createMemoryRouter(
      buildAppRoutes(() => <p>main</p>, table),
      { initialEntries: ['/main'] },
    );
    render(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    await act(() => router.navigate('/main/game/x'));
    expect(await screen.findByText('game')).toBeTruthy();
    // While the overlay is on top, the pages under "/main" are still matched against the game's
    // location, which keeps that page in its place in the tree.
    await act(() => router.navigate('/main/rule/x'));
    expect(await screen.findByText('rules')).toBeTruthy();
    expect(screen.getByText('game')).toBeTruthy();
    await act(() => router.navigate(-1));
    expect(screen.queryByText('rules')).toBeNull();
    expect(screen.getByText('game')).toBeTruthy();
    // A second mount would mean that the game had been torn down beneath the rules and had lost
    // its state.
    expect(mounts).toBe(1);
    // Opened directly, an overlay has nothing beneath it but the main screen.
    await act(() => router.navigate('/main'));
    // The visit to "/main" just before made it the last location that is no overlay, so its empty
    // index route now lies beneath the rules instead of the game.
    await act(() => router.navigate('/main/rule/x', { replace: true }));
    expect(screen.queryByText('game')).toBeNull();
  });
});
