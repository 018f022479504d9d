/*
 * Drives the invitation code dialog through its input field and buttons and checks the messages,
 * the analytics events and when it closes. The helper dialog renders it behind a flag, seeds a
 * friend whose code can be redeemed, overrides the binding and analytics providers, and only then
 * raises the flag. Each test types a code, presses buttons through press, and reads the screen,
 * the recorded events and the close count.
 */
import type { EventParams } from '../../src/services/analytics/analytics.ts';
import { analyticsServiceProvider } from '../../src/services/analytics/analytics-providers.ts';
import { RecordingAnalytics } from '../../src/services/analytics/analytics-test-fixtures.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import { atom, useAtomValue } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '../../src/services/device/device-info.ts';
import {
  INVITATION_POSTED_MESSAGE,
  InvitationCodeDialog,
} from '../../src/account/invitations/invitation-code-dialog.tsx';
import {
  invitationBindingProvider,
  inviteCodeTextProvider,
} from '../../src/account/invitations/invitation-providers.ts';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { renderAccountPage } from './account-pages-harness.tsx';

const FRIEND_CODE = 'Friend55';

/** The dialog reads its binding when first drawn: it is drawn once the test has bound it. */
const boundAtom = atom(false);

function AfterBinding({ close }: { close: () => void }) {
  return useAtomValue(boundAtom) ? <InvitationCodeDialog close={close} /> : null;
}

/** The dialog of the entry programme over the stand-in, with the events it logs. */
async function dialog() {
  // Each event becomes one string: the bare name without parameters, otherwise the name, a space
  // and the parameters as JSON. The tests can then compare by equality, prefix or containment.
  const events: string[] = [];
  const p = await renderAccountPage((close) => <AfterBinding close={close} />);
  p.standIn.control.seed({ users: [{ device_uuid: 'device-friend-0055', invite_code: FRIEND_CODE }] });
  applyOverrides(p.store, [
    override(invitationBindingProvider, {
      title: 'ソリティアdeコルヴェ',
      shortName: 'ソリティア',
      share: { shareText: async () => 'shared' },
      skipNextAppOpenAd: () => undefined,
      collectDeviceInfo: async () =>
        new DeviceInfo('a1b2c3', '', 'Android', '14', 'Pixel 8', '1.0', '1', true),
    }),
    override(
      analyticsServiceProvider,
      Object.assign(new RecordingAnalytics(), {
        logEvent: async (name: string, params: EventParams = {}) =>
          void events.push(Object.keys(params).length ? `${name} ${JSON.stringify(params)}` : name),
      }),
    ),
  ]);
  // Raised only after the overrides are in place; a dialog drawn earlier would have read its
  // binding before the test supplied it.
  act(() => p.store.set(boundAtom, true));
  return { ...p, events };
}

type Dialog = Awaited<ReturnType<typeof dialog>>;

async function press(p: Dialog, name: string, index = 0) {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name })[index]!);
    // Settling inside act lets the work started by the tap, and the state changes it causes, reach
    // the screen before the next assertion.
    await p.settle();
  });
  // The buttons ignore a second tap within half a second.
  await act(() => p.clock.advance(600));
}

function typeCode(p: Dialog, text: string) {
  fireEvent.change(screen.getByPlaceholderText('招待コード'), { target: { value: text } });
  // Confirms that the typed text reached the provider, so a later failure cannot come from a field
  // that ignored the change.
  expect(p.store.get(inviteCodeTextProvider)).toBe(text);
}

describe('InvitationCodeDialog', () => {
  it('an invalid code is refused at the field; two identical failures are each shown', async () => {
    const p = await dialog();
    typeCode(p, 'abc-1');
    await press(p, '登録');
    // The field check stops this code because of its hyphen, so exactly one alert is shown and the
    // validation event carries the refused text.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      '無効な招待コードです。\n再度入力してください。',
    ]);
    expect(p.events).toContain('invitation_code_validation_failed {"invitation_code":"abc-1"}');

    typeCode(p, 'Nobody12');
    await press(p, '登録');
    // The selector leaves out div elements that carry a role, so such an element around the same
    // text is not matched.
    await screen.findByText(/^無効な招待コードです。/, { selector: 'span, p, div:not([role])' });
    // While the message is open two buttons bear this name: index 0 is the dialog's own, index 1
    // the message's.
    await press(p, '閉じる', 1);
    await press(p, '登録');
    await screen.findByText(/^無効な招待コードです。/, { selector: 'span, p, div:not([role])' });
    // Only the two attempts with Nobody12 count. The event for abc-1 starts with
    // invitation_code_validation_failed, which this prefix does not match.
    expect(p.events.filter((e) => e.startsWith('invitation_failed'))).toHaveLength(2);
    expect(p.closes()).toBe(0);
  });

  it('a success shows its message and, once closed, closes the dialog', async () => {
    const p = await dialog();
    typeCode(p, FRIEND_CODE);
    await press(p, '登録');
    expect((await screen.findByText(/^招待コードの登録に成功しました。/)).textContent).toBe(
      INVITATION_POSTED_MESSAGE,
    );
    expect(p.events).toContain(`invitation_code_post_succeeded {"invitation_code":"${FRIEND_CODE}"}`);
    // Closing the success message also closes the dialog, whereas closing a failure message leaves
    // it open for another try.
    await press(p, '閉じる', 1);
    expect(p.closes()).toBe(1);
    expect(p.events.filter((e) => e === 'show_invitation_code_dialog')).toHaveLength(1);
  });

  it('logs its events: shown once, each tap of 登録 with the typed text, 閉じる before it closes', async () => {
    const p = await dialog();
    await act(() => p.settle());
    typeCode(p, 'Nobody34');
    await press(p, '登録');
    await screen.findByText(/^無効な招待コードです。/, { selector: 'span, p, div:not([role])' });
    await press(p, '閉じる', 1);
    expect(p.closes()).toBe(0);
    await press(p, '閉じる');
    expect(p.closes()).toBe(1);
    // The whole list is compared, so an extra or misplaced event fails. Failure events are
    // filtered out because this test is about the showing and the taps.
    expect(p.events.filter((e) => !e.startsWith('invitation_failed'))).toEqual([
      'show_invitation_code_dialog',
      'tap_invitation_code_dialog_register {"invitation_code":"Nobody34"}',
      'tap_invitation_code_dialog_close_button',
    ]);
  });
});
