/*
 * Renders RootPage in a store with its own set-up steps and follows one failure and its retry. The
 * first run is held open by a promise the test controls, which makes the pending stage observable
 * before the error view replaces the children. The retry then succeeds and brings them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SerialQueue } from '../../core/async/serial-queue.ts';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { testUser } from '../../store/testing/test-user.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { RootPage } from './root-page.tsx';
import {
  localRootPageServices,
  rootPageServicesProvider,
  userSetupWorkProvider,
} from './root-page-services.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';

describe('root page', () => {
  it('shows the main screen while the user is set up, replaces it when that fails, and retries', async () => {
    let failures = 1;
    let failFirst!: () => void;
    // The executor runs at once, so failFirst is assigned before use. It only releases the wait;
    // the failure is the throw after it.
    const firstRun = new Promise<void>((resolve) => (failFirst = resolve));
    const setUp = vi.fn(async () => {
      // The counter is 1 on the first run, which fails, and 0 on the second, which returns the
      // user.
      if (failures-- > 0) {
        await firstRun;
        throw new Error('database closed');
      }
      return testUser();
    });
    const startSoundServices = vi.fn();
    const store = createProviderStore([
      override(clockProvider, new VirtualClock()),
      override(userSetupWorkProvider, {
        lock: new SerialQueue(),
        setUpUser: setUp,
        onUserReady: async () => undefined,
      }),
      override(tapSoundProvider, { playButtonTap: () => undefined }),
      override(rootPageServicesProvider, localRootPageServices({ startSoundServices })),
    ]);
    render(
      <Provider store={store}>
        <RootPage>
          <p>main screen</p>
        </RootPage>
      </Provider>,
    );
    // The set-up waits for the play data; the main screen does not.
    expect(await screen.findByText('main screen')).toBeTruthy();
    await act(async () => failFirst());
    expect(await screen.findByText('初期化に失敗しました')).toBeTruthy();
    expect(screen.queryByText('main screen')).toBeNull();
    expect(startSoundServices).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '再実行する' })));
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(setUp).toHaveBeenCalledTimes(2);
    // No exact count: the effect that starts the sound has no dependency list and may run again
    // after another render.
    expect(startSoundServices).toHaveBeenCalled();
  });
});
