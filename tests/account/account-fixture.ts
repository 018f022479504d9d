import type { EndpointName } from '../../stand-in/src/endpoints.ts';
import { AccountApiService } from '../../src/account/account-api-service.ts';
import { AccountService } from '../../src/account/account-service.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { accountHarness } from './account-harness.ts';

export const DEVICE = 'device-account-0001';

/** A loaded user row that the stand-in knows, and the account service over the stand-in. */
export async function accountFixture(email = '') {
  const h = await accountHarness();
  const user = testUser({ deviceUuid: DEVICE, email });
  await h.userService.insertUser(user);
  await h.registration.registerRemoteUser(user);
  await h.userNotifier.load();
  const accountApi = new AccountApiService(h.api);
  const account = new AccountService({
    api: accountApi,
    userNotifier: h.userNotifier,
    preferences: h.preferences,
    recordError: h.recordError,
  });
  const requests = (endpoint: EndpointName) => h.standIn.control.requests(endpoint);
  return { ...h, accountApi, account, requests };
}

export type AccountFixture = Awaited<ReturnType<typeof accountFixture>>;

/** Signs up and opens the verification link: the account holds this device, verified. */
export async function verifiedAccount(f: AccountFixture, email: string, password: string): Promise<void> {
  await f.account.register(email, password);
  const code = f.standIn.control.mailCode(email, 'verify');
  if (!code) throw new Error('no verification mail');
  await f.account.checkVerifyLink(code);
  await f.userNotifier.setEmail(email);
}
