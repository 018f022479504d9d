import { describe, expect, it } from 'vitest';
import { analyticsUserId } from '../../src/account/analytics-user-id.ts';
import { RemoteUserDataService } from '../../src/account/remote-user-data-service.ts';
import { RemoteUserData } from '../../src/api/models/remote-user-data.ts';
import { setDeletedUser } from '../../src/store/preferences/preference-keys.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { accountHarness } from './account-harness.ts';

const UUID = 'device-0123456789';

async function remoteSetUp(seed: { invitation_point?: number; deleted?: boolean }) {
  const h = await accountHarness();
  await h.userService.insertUser(testUser({ point: 100 }));
  await h.userNotifier.load();
  h.standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'CODE1234', ...seed }] });
  const service = new RemoteUserDataService({
    api: h.api,
    userNotifier: h.userNotifier,
    errors: h.errors,
  });
  const settle = async () => {
    // Twenty turns of the event loop give the work that fetch leaves running time to finish.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  return { h, service, settle };
}

describe('remote user data', () => {
  it('adds 20 invitation points delivered once, once', async () => {
    const { h, service, settle } = await remoteSetUp({ invitation_point: 20 });
    expect(await service.fetch()).toEqual(new RemoteUserData(20, false));
    await settle();
    // The server hands the 20 points out once, so the second answer holds 0 and the total stays at
    // 100 + 20 = 120.
    expect(await service.fetch()).toEqual(new RemoteUserData(0, false));
    await settle();
    expect((await h.userService.fetchLatestUser())!.point).toBe(120);
  });

  it('marks a deleted user and, once the flag is stored, ignores point changes', async () => {
    const { h, service, settle } = await remoteSetUp({ deleted: true });
    const data = await service.fetch();
    expect(data?.userDeleted).toBe(true);
    await settle();
    const marked = await h.userService.fetchLatestUser();
    expect(marked!.deleted).toBe(true);
    expect(h.userNotifier.state?.deleted).toBe(true);
    // The deleted mark on the row is already there; this stored preference is what makes
    // addPoints(50) leave the total at 100.
    await setDeletedUser(h.preferences, true);
    await h.userNotifier.addPoints(50);
    expect((await h.userService.fetchLatestUser())!.point).toBe(100);
  });

  it('yields nothing when the request fails', async () => {
    const { h, service } = await remoteSetUp({ invitation_point: 20 });
    // The points seeded above are never delivered, because the maintenance fault answers in their
    // place and fetch gives null instead of throwing.
    h.standIn.control.injectFault('getUserData', { kind: 'maintenance' });
    expect(await service.fetch()).toBeNull();
  });
});

describe('analytics user id', () => {
  it('is the digest of the uuid in a built bundle and the uuid itself on the development server', async () => {
    expect(await analyticsUserId('abc', false)).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // With true as the second argument the uuid passes through unchanged.
    expect(await analyticsUserId('abc', true)).toBe('abc');
  });
});
