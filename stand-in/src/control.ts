import type { EndpointName } from './endpoints.ts';
import type { Seed, StandInSettings } from './fixtures.ts';
import type { Fault, FaultQueue, FaultTarget } from './faults.ts';
import type { HangRegistry } from './http/hang-registry.ts';
import type { LoggedRequest } from './request-log.ts';
import type { PrizeCatalogue, PrizeStage } from './state/prize-catalogue.ts';
import type { MailRow, StandInStore, UserRow } from './state/store.ts';

export type MailKind = MailRow['kind'];

/** What tests do to the stand-in besides calling its endpoints. */
export interface StandInControl {
  /** The next `times` calls of the endpoint ('*': of any endpoint) answer with the fault instead. */
  injectFault(endpoint: FaultTarget, fault: Fault, times?: number): void;
  clearFaults(): void;
  /** Lets the requests held by a 'hang' fault go on to their real answers. */
  releaseHangs(): void;
  /** How many requests a 'hang' fault holds now. */
  hangingCount(): number;
  /** Requests in arrival order, optionally of one endpoint. */
  requests(endpoint?: EndpointName): readonly LoggedRequest[];
  clearRequests(): void;
  /** Adds rows (users, accounts, items, coin events, claims, prizes…) or replaces the settings. */
  seed(seed: Seed): void;
  /** Every table's rows. */
  state(): Record<string, unknown[]>;
  user(deviceUuid: string): UserRow | undefined;
  updateUser(deviceUuid: string, patch: Partial<Omit<UserRow, 'device_uuid'>>): void;
  /** The account mails sent, oldest first. */
  outbox(): readonly MailRow[];
  /** The code of the newest mail of that kind sent to the address. */
  mailCode(email: string, kind: MailKind): string | undefined;
  settings(): StandInSettings;
  configure(settings: Partial<StandInSettings>): void;
  /** Reports the prize drawn with the user's result (won or lost); the user must have units on it. */
  drawPrize(prizesId: string, deviceUuid: string, won: boolean): void;
  /** Sets a prize's lottery stage: open (yet), closed and not drawn (progress), drawn (done). */
  setPrizeStage(prizesId: string, stage: PrizeStage): void;
}

export function createControl(
  store: StandInStore,
  faults: FaultQueue,
  hangs: HangRegistry,
  log: LoggedRequest[],
  prizes: PrizeCatalogue,
): StandInControl {
  const outbox = () => store.db.prepare('SELECT * FROM mails ORDER BY id').all() as MailRow[];
  return {
    injectFault: (endpoint, fault, times = 1) => faults.add(endpoint, fault, times),
    clearFaults: () => faults.clear(),
    releaseHangs: () => hangs.releaseAll(),
    hangingCount: () => hangs.count,
    requests: (endpoint) => (endpoint ? log.filter((r) => r.endpoint === endpoint) : [...log]),
    clearRequests: () => {
      log.length = 0;
    },
    seed: (seed) => store.seed(seed),
    state: () => store.snapshot(),
    user: (deviceUuid) => store.user(deviceUuid),
    updateUser: (deviceUuid, patch) => store.updateUser(deviceUuid, patch),
    outbox,
    mailCode: (email, kind) =>
      outbox()
        .filter((m) => m.email === email && m.kind === kind)
        .at(-1)?.code,
    settings: () => store.data.settings,
    configure: (settings) => {
      store.data.settings = { ...store.data.settings, ...settings };
    },
    drawPrize: (prizesId, deviceUuid, won) => prizes.draw(prizesId, deviceUuid, won),
    setPrizeStage: (prizesId, stage) => prizes.setStage(prizesId, stage),
  };
}
