/*
 * Checks two invitation pages: the one where a friend's code is entered and the one where the
 * user's own code is shared. The helper invitationPage seeds a friend, overrides the binding with
 * a share port that records its calls, and then raises a flag so that the page is drawn with that
 * binding. A second flag removes the page while its request is still open, which is how the first
 * test shows that points are granted without any page to report to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { InputInvitationCodePage } from '../../src/account/invitations/input-invitation-code-page.tsx';
import { invitationBindingProvider } from '../../src/account/invitations/invitation-providers.ts';
import { COPIED_MESSAGE, InviteFriendsPage } from '../../src/account/invitations/invite-friends-page.tsx';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { loadingServiceProvider } from '../../src/ui/scaffold/loading-service.ts';
import { DeviceInfo } from '../../src/services/device/device-info.ts';
import type { ShareOutcome } from '../../src/platform/share/share.ts';
import { API_URL } from '../api/stand-in-harness.ts';
import { renderAccountPage } from './account-pages-harness.tsx';

const FRIEND_CODE = 'Friend88';

/** The pages read their binding when first drawn, and the entry page can be taken away mid-request. */
const boundAtom = atom(false);
/**
 * Starts true, so only boundAtom holds back the first draw; setting it to false later unmounts the
 * page.
 */
const shownAtom = atom(true);

function Bound({ page }: { page: () => ReactNode }) {
  const bound = useAtomValue(boundAtom);
  const shown = useAtomValue(shownAtom);
  return bound && shown ? page() : null;
}

/** An invitation page over the stand-in; the share port answers `outcome` and records the calls. */
async function invitationPage(page: () => ReactNode, outcome: ShareOutcome = 'copied') {
  const calls: string[] = [];
  const p = await renderAccountPage(() => <Bound page={page} />);
  p.standIn.control.seed({ users: [{ device_uuid: 'device-friend-0088', invite_code: FRIEND_CODE }] });
  applyOverrides(p.store, [
    override(invitationBindingProvider, {
      title: 'ソリティアdeコルヴェ',
      shortName: 'ソリティア',
      share: {
        // The outcome is fixed per page, while the text is recorded in the same list as the ad
        // call, so the order of the two can be compared.
        shareText: async (text) => {
          calls.push(`share ${text}`);
          return outcome;
        },
      },
      skipNextAppOpenAd: () => void calls.push('skip app-open ad'),
      collectDeviceInfo: async () =>
        new DeviceInfo('a1b2c3', '', 'Android', '14', 'Pixel 8', '1.0', '1', true),
    }),
  ]);
  act(() => p.store.set(boundAtom, true));
  // Lets the work begun by the first draw finish before the test looks at the page.
  await act(() => p.settle());
  return { ...p, calls };
}

type InvitationPage = Awaited<ReturnType<typeof invitationPage>>;

async function press(p: InvitationPage, name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await p.settle();
  });
  // The buttons ignore a second tap within half a second.
  await act(() => p.clock.advance(600));
}

/**
 * Reads the balance from the user notifier and not from the screen, so it works after the page is
 * gone.
 */
const points = async (p: InvitationPage) => (await p.userNotifier.currentUser()).point;

describe('invitation code entry page', () => {
  it('a page closed before the answer shows nothing, and the granted points are still added', async () => {
    const p = await invitationPage(() => <InputInvitationCodePage />);
    const before = await points(p);
    // The hang keeps the answer back until releaseHangs, which gives the test time to remove the
    // page in between.
    p.standIn.control.injectFault('getInvitePoint', { kind: 'hang' });
    fireEvent.change(screen.getByPlaceholderText('招待コードを入力'), { target: { value: FRIEND_CODE } });
    await press(p, '招待コードを登録する');
    // Proves that the request is under way; removing the page before it was sent would test
    // something else.
    expect(p.standIn.control.hangingCount()).toBe(1);

    act(() => p.store.set(shownAtom, false));
    p.standIn.control.releaseHangs();
    await act(() => p.settle());
    // The friend's code grants 20 points, and they must arrive although the page that asked for
    // them was unmounted.
    expect(await points(p)).toBe(before + 20);
    expect(screen.queryByText('応募ポイントを20ポイントゲット！！')).toBeNull();
    // The loading display must be taken down as well, even though the page that needed it no
    // longer exists.
    expect(p.store.get(loadingServiceProvider).state.isVisibleLoading).toBe(false);
  });
});

describe('invite-friends page', () => {
  const shareText = (code: string) =>
    `アプリ「ソリティアdeコルヴェ」はソリティアを解くだけで豪華賞品がもらえちゃう！全て無料だから遊んでみてね！招待コードを入力すると豪華特典がもらえるよ！[${code}] ${API_URL}`;

  it.each([
    { outcome: 'copied' as const, message: true },
    { outcome: 'shared' as const, message: false },
    { outcome: 'dismissed' as const, message: false },
  ])(
    'the share skips the next app-open ad, then hands over the text ($outcome)',
    async ({ outcome, message }) => {
      const p = await invitationPage(() => <InviteFriendsPage />, outcome);
      const { inviteCode } = await p.userNotifier.currentUser();
      // The code shown on the page is the user's own, and the same value is expected inside the
      // shared text.
      expect(screen.getByTestId('invite-code').textContent).toBe(inviteCode);
      await press(p, '招待コードを共有する');
      // Comparing the full list fixes the order: the next ad is skipped before the text is handed
      // over, and each call happens once per tap.
      expect(p.calls).toEqual(['skip app-open ad', `share ${shareText(inviteCode)}`]);
      // Only the copied outcome brings up the message; a shared or dismissed text leaves the
      // screen without it.
      expect(screen.queryByText(COPIED_MESSAGE) !== null).toBe(message);
    },
  );
});
