/*
 * Drives the rendered page from load to closing dialogs on a virtual clock, with the server
 * answers fixed when the page is built. Both tests load an unconfirmed record, type into the empty
 * form, press buttons by their labels and then read the dialogs, the overlay and the recorded
 * calls. Timed steps wait until the test advances the clock, so each press is followed by a settle
 * that lets timers, promises and React catch up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../../api/api-result.ts';
import { Prize } from '../../../api/models/prize.ts';
import type { RegistrationData } from '../../../api/models/registration-data.ts';
import { adSlotServicesProvider, idleAdSlotServices } from '../../../ads/index.ts';
import { createProviderStore, override } from '../../../core/state/providers.ts';
import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { flushMicrotasks, VirtualClock } from '../../../core/time/virtual-clock.ts';
import { DialogHost } from '../../../ui/dialogs/dialog-host.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { loadingServiceProvider } from '../../../ui/scaffold/loading-service.ts';
import { touchBlockingProvider } from '../../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { prizeAppServicesProvider, type PrizeAppServices } from '../../prize-app-services.ts';
import { RegistrationEdit, toRegistrationData } from '../registration-edit.ts';
import {
  registrationPageServicesProvider,
  type RegistrationPageServices,
} from '../registration-page-services.ts';
import { POST_FAILURE_MESSAGE } from '../winner-registration-notifier.ts';
import { WinnerRegistrationPage } from './winner-registration-page.tsx';
import { prizeJson } from '../../../../tests/prize/prize-harness.ts';

const prize = Prize.fromJson(prizeJson(7, { type: 'E', result: '1' }));

/**
 * Postcode, address and phone stay empty: the prize above has type 'E', whose registration is
 * complete without them.
 */
const filled = RegistrationEdit.empty.with({
  name: '山田花子',
  age: '30',
  email: 'hanako@example.com',
  nickName: 'はな',
  comment: 'うれしい',
});

/** The page over a server that answers the record `load` and every post `posted`. */
function renderPage(load: RegistrationData, posted: string) {
  const clock = new VirtualClock();
  // Shared by the ad and review fakes, so a test can check the order of the calls as well as their
  // number.
  const calls: string[] = [];
  const services: RegistrationPageServices = {
    notifier: {
      clock,
      currentUser: () => Promise.resolve({ deviceUuid: 'device-1' }),
      api: {
        getWinnerRegistration: () => Promise.resolve(ApiResult.success('RegistrationData', load)),
        postRegistration: () => Promise.resolve(ApiResult.success('String', posted)),
        postRegistrationEmail: () => Promise.resolve(ApiResult.success('String', posted)),
      },
      errors: { recordError: () => Promise.resolve() },
    },
    mailSenderDomain: 'corvelin.example',
    skipNextAppOpenAd: () => calls.push('skip app-open ad'),
    share: {} as RegistrationPageServices['share'],
  };
  const store = createProviderStore([
    override(clockProvider, clock),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(
      touchBlockingProvider,
      atom(() => new BoolNotifier(false)),
    ),
    override(registrationPageServicesProvider, services),
    override(prizeAppServicesProvider, {
      isInAppReviewAvailable: () => Promise.resolve(true),
      // The void drops the number that push returns, so the promise resolves to undefined.
      requestInAppReview: async () => void calls.push('in-app review'),
    } as Partial<PrizeAppServices> as PrizeAppServices),
  ]);
  const router = createMemoryRouter([
    { path: '/', element: <WinnerRegistrationPage inputs={{ prize }} close={() => undefined} /> },
  ]);
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
      <DialogHost />
    </Provider>,
  );
  // Moves time by 20 ms and then runs the pending promise callbacks, inside act so that React has
  // rendered the result. These 20 ms count towards the review wait checked below.
  const settle = async () => {
    await act(async () => {
      await clock.advance(20);
      await flushMicrotasks();
    });
  };
  const dialogs = () => store.get(dialogServiceProvider).state;
  const loading = () => store.get(loadingServiceProvider).state;
  return { clock, calls, settle, dialogs, loading };
}

async function fill() {
  await act(async () => {
    for (const [label, value] of [
      ['お名前', filled.name],
      ['年齢', filled.age],
      ['メールアドレス', filled.email],
      ['ニックネーム', filled.nickName],
      ['コメント', filled.comment],
    ] as const)
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
  });
}

async function press(settle: () => Promise<void>, name: string) {
  await act(async () => {
    // A name can occur in the page and in an open dialog; the last match is taken because
    // DialogHost is rendered after the router. The name must match in full, so '登録' does not find
    // '登録する'.
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  });
  await settle();
}

describe('the registration page', () => {
  it('shows two equal refusals in a row, each once, and keeps the overlay down between them', async () => {
    // 'false' arrives as a successful answer; the notifier accepts only the exact text 'true' and
    // turns this one into POST_FAILURE_MESSAGE.
    const p = renderPage(toRegistrationData(filled), 'false');
    await p.settle();
    await p.settle();
    await fill();
    await press(p.settle, '登録内容の確認');
    // The second round would open no dialog if the first alert were still in the state, because
    // the page reacts only to a change from no alert to an alert.
    for (let attempt = 0; attempt < 2; attempt++) {
      // Past the buttons' tap debounce.
      await act(() => p.clock.advance(500));
      await press(p.settle, '登録');
      await press(p.settle, '登録する');
      expect(screen.getByRole('dialog').textContent).toContain(POST_FAILURE_MESSAGE);
      // Exactly one dialog is open, and the overlay shown for the post is already down behind it.
      expect([p.dialogs().length, p.loading().isVisibleLoading]).toEqual([1, false]);
      await press(p.settle, '閉じる');
      expect(p.dialogs()).toHaveLength(0);
    }
    expect(screen.getByRole('region', { name: '登録内容の確認' })).toBeTruthy();
  });

  it('asks for the in-app review 500 ms after the registered message closes', async () => {
    const p = renderPage(toRegistrationData(filled), 'true');
    await p.settle();
    await p.settle();
    await fill();
    await press(p.settle, '登録内容の確認');
    await press(p.settle, '登録');
    await press(p.settle, '登録する');
    expect(screen.getByRole('dialog').textContent).toMatch(/^登録しました。/);
    await press(p.settle, '閉じる');
    // Counted from the click on 閉じる, the settle's 20 ms and these 470 make 490, still short of
    // 500; the next 20 reach 510.
    await act(async () => {
      await p.clock.advance(470);
    });
    expect(p.calls).toEqual([]);
    await act(async () => {
      await p.clock.advance(20);
    });
    expect(p.calls).toEqual(['skip app-open ad', 'in-app review']);
    expect(screen.getByRole('region', { name: '登録内容' })).toBeTruthy();
  });
});
