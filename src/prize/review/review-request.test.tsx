/*
 * Runs showReviewRequest with a fake app that writes its calls and event names into one list, and
 * with a real DialogHost rendered on the store that supplies the dialog service. Each test chooses
 * availability and mounted state through setUp, awaits the request inside act, then compares the
 * list and the message on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DialogHost } from '../../ui/dialogs/dialog-host.tsx';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { showReviewRequest } from './review-request.tsx';

function setUp(options: { available?: boolean; mounted?: boolean } = {}) {
  const store = createProviderStore([
    override(clockProvider, new VirtualClock()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
  ]);
  // Platform calls and events share this list, so an expectation also fixes their order, such as
  // the store page opening before tap_review is logged.
  const seen: string[] = [];
  const deps = {
    app: {
      isInAppReviewAvailable: async () => options.available ?? false,
      requestInAppReview: async () => void seen.push('in-app review'),
      openStoreListing: () => void seen.push('store'),
      logEvent: (name: string) => void seen.push(name),
    },
    dialogs: store.get(dialogServiceProvider),
    // With no options the page is mounted and in-app review is unavailable, which leads to the
    // dialog.
    isMounted: () => options.mounted ?? true,
  };
  render(
    <Provider store={store}>
      <DialogHost />
    </Provider>,
  );
  return { seen, deps };
}

/**
 * Uses a query, not a get, because a missing dialog must give null instead of throwing.
 */
const message = () => screen.queryByText(/ソリティアdeコルヴェが気に入ったら/);

describe('showReviewRequest', () => {
  it('asks the platform when preferred and offered, with no dialog and no event', async () => {
    const { seen, deps } = setUp({ available: true });
    await act(() => showReviewRequest(deps, true));
    expect([seen, message()]).toEqual([['in-app review'], null]);
  });

  it.each([true, false])('shows our dialog when the platform has none (preferred: %s)', async (prefer) => {
    const { seen, deps } = setUp();
    // The await ends while the dialog is still open, since showReviewRequest doesn't wait for the
    // answer.
    await act(() => showReviewRequest(deps, prefer));
    expect(message()).not.toBeNull();
    expect(seen).toEqual(['show_review_request_dialog']);
  });

  it.each([
    ['評価する', ['show_review_request_dialog', 'store', 'tap_review']],
    ['また後で', ['show_review_request_dialog', 'cancel_review']],
  ])('%s', async (label, events) => {
    const { seen, deps } = setUp();
    await act(() => showReviewRequest(deps, false));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(seen).toEqual(events);
  });

  it('sends no answer for a tap outside', async () => {
    const { seen, deps } = setUp();
    await act(() => showReviewRequest(deps, false));
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect([seen, message()]).toEqual([['show_review_request_dialog'], null]);
  });

  it('shows nothing for a page that has gone', async () => {
    // Availability stays false here, so even a preferred in-app review falls through to the
    // mounted check, which returns before the dialog and its event.
    const { seen, deps } = setUp({ mounted: false });
    await act(() => showReviewRequest(deps, true));
    expect([seen, message()]).toEqual([[], null]);
  });
});
