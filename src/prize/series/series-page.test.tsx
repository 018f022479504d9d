/*
 * Renders SeriesPage on a real SiblingPrizeService whose repositories are faked per base URL, so
 * tab selection, loading, retry and launching run through the page's own code. The local flavor
 * gives each sibling its own port, and that port identifies the sibling in the list of requests
 * and in the prize titles. The launcher is faked too and records what it was asked to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { adSlotServicesProvider, idleAdSlotServices } from '../../ads/index.ts';
import { ApiError } from '../../api/api-error.ts';
import { ApiResult } from '../../api/api-result.ts';
import { NetworkErrorType } from '../../api/network-error-type.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { SystemClock } from '../../core/time/clock.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import type { AppOpenRequest } from '../../platform/app-launcher/app-launcher.ts';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { testPrize } from '../testing/test-prize.ts';
import { SeriesPage } from './series-page.tsx';
import {
  seriesFlavorProvider,
  seriesSettingsProvider,
  siblingLaunchProvider,
  siblingPrizeServiceProvider,
} from './series-providers.ts';
import { SiblingPrizeService } from './sibling-prize-service.ts';
import { defaultSeriesSettings } from './sibling-servers.ts';

/**
 * The port doubles as the prize id, and the lottery time is set far ahead because the page runs on
 * the real clock.
 */
const prize = (id: number, title: string) =>
  testPrize({ prizes_id: String(id), title, lottery_datetime: '2099/12/31 23:59:00' });

/** Sibling 1 fails once, sibling 2 has no prizes, the others one prize each. */
function renderPage() {
  const asked: string[] = [];
  // Counts down the failures left for port 9001; a test that needs a longer outage would raise it.
  let failures = 1;
  const opened: AppOpenRequest[] = [];
  const service = new SiblingPrizeService({
    flavor: { name: 'local', index: 4 },
    apiBaseUrl: 'http://localhost:9007',
    deviceUuidOf: async () => '',
    repositoryOf: (baseUrl) => ({
      getPrize: async () => {
        const port = Number(new URL(baseUrl).port);
        asked.push(String(port));
        // The port is compared first, so other siblings never use up the failure. On port 9001 the
        // first call sees 1 and fails, and the retry sees 0 and succeeds.
        if (port === 9001 && failures-- > 0)
          return ApiResult.failure('List<Prize>', new ApiError({ errorType: NetworkErrorType.maintenance }));
        return ApiResult.success('List<Prize>', port === 9002 ? [] : [prize(port, `prize of ${port}`)]);
      },
    }),
  });
  const store = createProviderStore([
    override(seriesSettingsProvider, defaultSeriesSettings()),
    override(seriesFlavorProvider, { name: 'local', index: 4 }),
    override(siblingPrizeServiceProvider, service),
    override(siblingLaunchProvider, {
      launcher: {
        isAppInstalled: async () => false,
        // No intent resolves, so a tap on the open button ends in the fallback that calls openApp.
        canResolveActivity: async () => false,
        startActivity: async () => {},
        openApp: async (request) => void opened.push(request),
      },
      skipNextAppOpenAd: () => {},
    }),
    override(clockProvider, new SystemClock()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(touchBlockingProvider, atom(() => new BoolNotifier(false))),
    override(adSlotServicesProvider, idleAdSlotServices()),
  ]);
  render(
    <Provider store={store}>
      <MemoryRouter>
        <SeriesPage />
      </MemoryRouter>
    </Provider>,
  );
  return { asked, opened };
}

const tab = (title: string) => screen.getByRole('tab', { name: title });

describe('SeriesPage', () => {
  it('shows seven tabs and asks a sibling only when its tab is first shown', async () => {
    const p = renderPage();
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(tab('コルヴェseries00').getAttribute('aria-selected')).toBe('true');
    await screen.findByText('prize of 9000');
    expect(p.asked).toEqual(['9000']);
  });

  it('fails and retries one tab alone, and says when a sibling has no prizes', async () => {
    const p = renderPage();
    await screen.findByText('prize of 9000');
    fireEvent.click(tab('コルヴェseries01'));
    await screen.findByText(/メンテナンス/);
    fireEvent.click(tab('コルヴェseries02'));
    await screen.findByText('表示できる賞品がありません');
    fireEvent.click(tab('コルヴェseries00'));
    // A plain get without waiting: the first tab's prizes were kept, so they are there as soon as
    // the tab is selected again.
    expect(screen.getByText('prize of 9000')).toBeTruthy();
    fireEvent.click(tab('コルヴェseries01'));
    // Coming back to the failed tab shows its kept error; a new request goes out only with this
    // button.
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await screen.findByText('prize of 9001');
    // Port 9000 appears once although its tab was shown twice, and the second 9001 is the retry.
    expect(p.asked).toEqual(['9000', '9001', '9002', '9001']);
  });

  it('opens the sibling at its store page from "…を開く" when it is not installed', async () => {
    const p = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'コルヴェseries00を開く' }));
    // The button doesn't hand its promise back, so a zero timeout lets the chain of awaited
    // launcher calls finish before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(p.opened.map((r) => r.packageName)).toEqual(['com.corvelin.series00']);
  });
});
