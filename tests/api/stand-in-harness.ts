import { createStandIn, type StandIn } from '../../stand-in/src/index.ts';
import { ApiCaller } from '../../src/api/api-caller.ts';
import { ApiHttpClient } from '../../src/api/api-http-client.ts';
import { ApiRepository } from '../../src/api/api-repository.ts';
import { CashbackApiRepository } from '../../src/api/cashback-api-repository.ts';
import { RequestSigner } from '../../src/api/request-signer.ts';
import { VirtualClock } from '../../src/core/time/virtual-clock.ts';
import { FlagConnectivity } from '../../src/platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';

export const KEY = 'request-form-test-key';
export const API_URL = 'http://localhost:9007';
export const CASHBACK_URL = 'http://localhost:8000';
/** The fixed time of every request: its milliseconds show in the timestamps. */
export const NOW_MS = Date.UTC(2026, 0, 15, 12, 0, 0, 250);

export interface Harness {
  standIn: StandIn;
  clock: VirtualClock;
  connectivity: FlagConnectivity;
  hashing: LocalHashing;
  api: ApiRepository;
  cashback: CashbackApiRepository;
}

/** The app's repositories over the stand-in, in process: the transport calls the servers' `fetch`. */
export function standInHarness(): Harness {
  const standIn = createStandIn({ key: KEY, now: () => new Date(NOW_MS) });
  const clock = new VirtualClock(NOW_MS);
  const connectivity = new FlagConnectivity(true);
  // Requests under the cashback base URL go to the cashback server, and everything else to the API
  // server.
  const transport = new LocalHttpTransport(clock, (request) =>
    request.url.startsWith(CASHBACK_URL) ? standIn.cashback.fetch(request) : standIn.api.fetch(request),
  );
  const hashing = new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY');
  const signer = new RequestSigner(clock, hashing);
  const caller = (baseUrl: string) => new ApiCaller(new ApiHttpClient(baseUrl, transport), connectivity);
  return {
    standIn,
    clock,
    connectivity,
    hashing,
    api: new ApiRepository(caller(API_URL), signer),
    cashback: new CashbackApiRepository(caller(CASHBACK_URL), signer),
  };
}

/** A daily-bonus report of the harness's time, signed as the app signs it. */
export async function dailyBonusReport(h: Harness, deviceUuid: string, extra?: Record<string, unknown>) {
  // Read once, because the hash covers this number and the report must carry the same one.
  const timestamp = h.clock.nowMillis();
  const hash = await h.hashing.rewardedAdEarnHashV2('daily_bonus', deviceUuid, timestamp, 'localhost:9007');
  return { rewardType: 'daily_bonus', deviceUuid, timestamp, hash, extra };
}
