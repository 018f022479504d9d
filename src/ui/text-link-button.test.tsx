/*
 * Checks the order of effects behind a text link and behind the return to the main screen. Sound,
 * opener and tab reset are replaced by fakes that write to one shared list, so a single comparison
 * proves both which effects ran and in what order. The buttons are rendered under a store holding
 * these fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { mainTabsResetProvider, returnToMainScreen } from './scaffold/main-screen-return.ts';
import { tapSoundProvider } from './tap-sound.ts';
import { TextLinkButton, textLinkOpenerProvider } from './text-link-button.tsx';

/**
 * Each test gets a fresh list and store, so no steps carry over between cases.
 */
function setUp() {
  const steps: string[] = [];
  const store = createProviderStore([
    override(tapSoundProvider, { playButtonTap: () => void steps.push('tap') }),
    override(textLinkOpenerProvider, async (_view, address) => void steps.push(`open ${address}`)),
    override(mainTabsResetProvider, () => void steps.push('tabs')),
  ]);
  return { steps, store };
}

describe('TextLinkButton', () => {
  it('with an address: the tap sound, the address opened, then the action; the external icon shows', async () => {
    const t = setUp();
    render(
      <Provider store={t.store}>
        <TextLinkButton label="利用規約" url="https://example.jp/terms" onTap={() => void t.steps.push('action')} />
      </Provider>,
    );
    expect(document.querySelector('svg')).not.toBeNull();
    // The action runs only after the opener's promise settles. The async `act` and the extra
    // microtask let that continuation finish before the list is compared.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '利用規約' }));
      await Promise.resolve();
    });
    expect(t.steps).toEqual(['tap', 'open https://example.jp/terms', 'action']);
  });

  it('without an address (or with the icon hidden) shows no icon and opens nothing', () => {
    const t = setUp();
    const action = vi.fn();
    render(
      <Provider store={t.store}>
        <TextLinkButton label="ログアウト" fontSize={14} onTap={action} />
        <TextLinkButton label="規約" url="https://example.jp/" hideExternalIcon />
      </Provider>,
    );
    // Covers both buttons at once: the first has no address, the second has one but hides the
    // icon.
    expect(document.querySelector('svg')).toBeNull();
    // No waiting is needed here: without an address the handler never awaits, so the action has
    // run by the time the click returns.
    fireEvent.click(screen.getByRole('button', { name: 'ログアウト' }));
    expect(action).toHaveBeenCalledOnce();
    expect(t.steps).toEqual(['tap']);
  });
});

describe('returnToMainScreen', () => {
  it('puts the tabs back first, then goes to "/main"', () => {
    // The reset comes from the store, while navigation is passed in as a callback, so the test can
    // record the path without a router.
    const t = setUp();
    returnToMainScreen(t.store.get(mainTabsResetProvider), (link) => void t.steps.push(`go ${link.path}`));
    expect(t.steps).toEqual(['tabs', 'go /main']);
  });
});
