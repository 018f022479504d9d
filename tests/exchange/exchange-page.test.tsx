/*
 * Mounts the exchange page with a controllable item link and checks that a link arriving while the
 * page is open is consumed exactly once. The link, the app lifecycle, the tap sound and the page
 * opener are replaced, while the catalogue comes from the harness. The test first lets the
 * catalogue load and the grid appear, then sets the link and counts the calls to clear over
 * several animation frames.
 */
import { tapSoundProvider } from '../../src/ui/tap-sound.ts';
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import {
  exchangeDescriptorProvider,
  exchangeListProvider,
  pendingExchangeItemLinkProvider,
} from '../../src/exchange/index.ts';
import { ExchangePage } from '../../src/exchange/views/exchange-page.tsx';
import type { AppLifecyclePort } from '../../src/platform/app-lifecycle/app-lifecycle.ts';
import { appLifecycleProvider } from '../../src/ui/app-lifecycle-provider.ts';
import { PageOpenerContext } from '../../src/ui/scaffold/page-opener.ts';
import { flowHarness, settle } from './exchange-flow-harness.ts';

/** A pending link the test sets, counting how often the shop clears it. */
class TestLink {
  private id: number | null = null;
  private readonly listeners = new Set<() => void>();
  clears = 0;

  pendingItemId(): number | null {
    return this.id;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(id: number): void {
    this.id = id;
    // Iterating over a copy keeps a listener that subscribes or unsubscribes during the call from
    // changing this round.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.clears += 1;
    // The id is dropped before the listeners run, so a listener that reads the link again finds
    // null.
    this.id = null;
    for (const listener of [...this.listeners]) listener();
  }
}

const foreground: AppLifecyclePort = { state: 'resumed', subscribe: () => () => undefined };

const frames = (count = 10) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Resolves on the count-th frame: with 10, the tenth call brings the counter to 0, and the
        // nine before it each ask for another frame.
        const step = () => (--count <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );

describe('the exchange page', () => {
  it('takes up a link that arrives while it is shown, once: the link is cleared and stays so', async () => {
    const h = await flowHarness();
    const link = new TestLink();
    applyOverrides(h.store, [
      override(exchangeDescriptorProvider, h.descriptor),
      override(pendingExchangeItemLinkProvider, link),
      override(appLifecycleProvider, foreground),
      override(tapSoundProvider, { playButtonTap: () => undefined }),
    ]);
    render(
      <Provider store={h.store}>
        <PageOpenerContext.Provider value={{ push: async () => null }}>
          <ExchangePage />
        </PageOpenerContext.Provider>
      </Provider>,
    );
    const catalogue = h.store.get(exchangeListProvider(h.descriptor));
    await act(async () => {
      await catalogue.firstLoad;
      await settle();
    });
    await frames();
    expect(document.querySelector('[data-testid="exchange-grid"]')).not.toBeNull();
    await frames();
    // The baseline: with no link pending, loading and drawing the page must not call clear.
    expect(link.clears).toBe(0);

    await act(async () => link.set(6));
    await frames();
    expect(link.clears).toBe(1);
    expect(link.pendingItemId()).toBeNull();
    // Clearing notifies the page once more, so further frames are run to show that this does not
    // lead to a second clear.
    await frames();
    expect(link.clears).toBe(1);
  });
});
