/*
 * Checks what the volume notice shows, stores and closes. Most tests render the notice alone and
 * compare one ordered log of saves, panel openings and closings; the last opens it through the
 * real dialog host, because a tap on the barrier is handled there and not by the notice.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DialogHost } from '../ui/dialogs/dialog-host.tsx';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import {
  PRE_AD_VOLUME_BUTTON,
  PreAdVolumeNotice,
  showPreAdVolumeNotice,
  type VolumeNoticeSettings,
} from './pre-ad-volume-notice.tsx';

/**
 * `read` stands for the stored preference, so a test decides what it answers and whether it
 * answers at all.
 */
function setUp(read: Promise<boolean>) {
  const calls: string[] = [];
  const settings: VolumeNoticeSettings = {
    shouldConfirmVolume: () => read,
    saveShouldConfirmVolume: async (value) => void calls.push(`save ${value}`),
  };
  const screen = render(
    <PreAdVolumeNotice settings={settings} showVolumePanel={() => calls.push('volumePanel')} onClose={() => calls.push('close')} />,
  );
  const box = () => screen.getByRole('checkbox') as HTMLInputElement;
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  return { calls, screen, box, tap };
}

describe('PreAdVolumeNotice', () => {
  it('shows its texts, its volume button and its unticked box', async () => {
    const { screen, box } = setUp(Promise.resolve(true));
    // Lets the preference read settle and its state update render.
    await act(async () => {});
    const text = screen.getByTestId('pre-ad-volume-notice').textContent;
    for (const part of [
      '今から広告が表示されます。',
      'マナーモードの設定をしていてもメディア音量がゼロでない場合、広告の音が鳴ることがあります。',
      'メディア音量を変更',
      '次回から表示しない',
      'OK',
    ]) {
      expect(text).toContain(part);
    }
    expect(box().checked).toBe(false);
  });

  // The stored value is the opposite of the tick: ticked saves false, unticked saves true. The
  // save comes before the close in the log.
  it.each<[string, boolean, string[]]>([
    ['ticked, "OK": the notice is turned off, then it closes', true, ['save false', 'close']],
    ['unticked, "OK": the wish is stored unchanged, then it closes', false, ['save true', 'close']],
  ])('%s', async (_title, tick, expected) => {
    const { calls, box, tap } = setUp(Promise.resolve(true));
    // Without this wait the preference would still be unread, and "OK" on an untouched box would
    // save nothing.
    await act(async () => {});
    if (tick) fireEvent.click(box());
    tap('OK');
    await act(async () => {});
    expect(calls).toEqual(expected);
  });

  it('"OK" before the preference was read stores nothing', () => {
    // A promise that never settles keeps the notice in its unread state.
    const { calls, tap } = setUp(new Promise<boolean>(() => {}));
    tap('OK');
    expect(calls).toEqual(['close']);
  });

  it('"メディア音量を変更" opens the volume panel each time and leaves the notice open', async () => {
    const { calls, tap } = setUp(Promise.resolve(true));
    await act(async () => {});
    tap(PRE_AD_VOLUME_BUTTON);
    tap(PRE_AD_VOLUME_BUTTON);
    expect(calls).toEqual(['volumePanel', 'volumePanel']);
  });

  it('a tap beside the notice closes it and stores nothing, ticked or not', async () => {
    const calls: string[] = [];
    const settings: VolumeNoticeSettings = {
      shouldConfirmVolume: async () => true,
      saveShouldConfirmVolume: async (value) => void calls.push(`save ${value}`),
    };
    // The host and the dialog service must come from the same store, or the notice would not
    // appear in this tree.
    const store = createStore();
    const screen = render(
      <Provider store={store}>
        <DialogHost />
      </Provider>,
    );
    let closed = false;
    await act(async () => {
      // Not awaited, since the promise settles only when the dialog closes.
      showPreAdVolumeNotice(store.get(dialogServiceProvider), settings, () => {}).then(
        () => (closed = true),
        () => {},
      );
    });
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    // The tick had changed only the notice's own state; saving belongs to "OK", so the log stays
    // empty.
    expect([closed, calls, screen.queryByTestId('pre-ad-volume-notice')]).toEqual([true, [], null]);
  });
});
