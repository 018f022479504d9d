/*
 * Taps the install button of the sibling app's card and checks the request that reaches the app
 * launcher. The launcher is a fake that records `openApp` calls, so nothing is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppType } from '../../core/app-type.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { SystemClock } from '../../core/time/clock.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import type { AppOpenRequest } from '../../platform/app-launcher/app-launcher.ts';
import { appLauncherProvider } from '../../services/series/series-providers.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { SiblingAppInstallCard } from './sibling-app-install-card.tsx';

describe('SiblingAppInstallCard', () => {
  // Covers the case where the sibling is not installed: the request must carry `openStore: true`
  // and the store link beside the package name.
  it('advertises the sibling and opens it, or its store page, from インストール!', async () => {
    const opened: AppOpenRequest[] = [];
    const store = createProviderStore([
      override(clockProvider, new SystemClock()),
      override(tapSoundProvider, { playButtonTap: () => undefined }),
      override(appLauncherProvider, {
        // Both answers are false, which makes the device look as if it lacks the sibling.
        isAppInstalled: async () => false,
        canResolveActivity: async () => false,
        startActivity: async () => {},
        openApp: async (request) => void opened.push(request),
      }),
    ]);
    // The expected package and store link below belong to this entry, so reordering
    // `AppType.values` breaks the test.
    const appType = AppType.values[4]!;
    render(
      <Provider store={store}>
        <SiblingAppInstallCard
          ad={{ appType, shortText: 'short', longText: 'long', iconAsset: appType.iconAsset, sponsorName: 'コルヴェ株式会社' }}
        />
      </Provider>,
    );
    expect(screen.getByText('コルヴェ株式会社')).toBeTruthy();
    // The handler starts asynchronous work and returns at once; the awaited `act` below lets
    // pending promises run before `opened` is read.
    fireEvent.click(screen.getByRole('button', { name: 'インストール!' }));
    await act(() => Promise.resolve());
    expect(opened).toEqual([
      { packageName: 'com.corvelin.series04', openStore: true, appStoreLink: 'https://apps.apple.com/jp/app/id1000000004' },
    ]);
  });
});
