import { act, fireEvent, render, screen } from '@testing-library/react';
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
  it('holds the main screen back until the user is set up, and retries a failed set-up', async () => {
    let failures = 1;
    const setUp = vi.fn(async () => {
      if (failures-- > 0) throw new Error('database closed');
      return testUser();
    });
    const startSoundServices = vi.fn();
    const store = createProviderStore([
      override(clockProvider, new VirtualClock()),
      override(userSetupWorkProvider, { setUpUser: setUp, onUserReady: async () => undefined }),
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
    expect(await screen.findByText('初期化に失敗しました')).toBeTruthy();
    expect(screen.queryByText('main screen')).toBeNull();
    expect(startSoundServices).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '再実行する' })));
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(setUp).toHaveBeenCalledTimes(2);
    expect(startSoundServices).toHaveBeenCalled();
  });
});
