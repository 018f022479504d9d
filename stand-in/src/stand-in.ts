import type { Hono } from 'hono';
import { createControl, type StandInControl } from './control.ts';
import { defaultFixtures, fixturesSchema, type FixturesInput } from './fixtures.ts';
import { FaultQueue } from './faults.ts';
import { HangRegistry } from './http/hang-registry.ts';
import { CONTROL_PREFIX, installControlRoutes } from './http/control-routes.ts';
import { ServerApp, type StandInEnv } from './http/server-app.ts';
import type { LoggedRequest } from './request-log.ts';
import { ASSET_PREFIX, installAssetRoutes } from './routes/asset-routes.ts';
import { installAccountRoutes } from './routes/account-routes.ts';
import { installCashbackRoutes } from './routes/cashback-routes.ts';
import { installExchangeRoutes } from './routes/exchange-routes.ts';
import { installFixtureRoutes } from './routes/fixture-routes.ts';
import { installInviteRoutes } from './routes/invite-routes.ts';
import { installRegistrationRoutes } from './routes/registration-routes.ts';
import type { RouteDeps } from './routes/route-deps.ts';
import { installUserRoutes } from './routes/user-routes.ts';
import { DEVELOPMENT_HASH_KEY, Signer } from './signing.ts';
import { PrizeCatalogue } from './state/prize-catalogue.ts';
import { StandInStore } from './state/store.ts';

export interface StandInOptions {
  /** SQLite file, or ':memory:' (the default). */
  database?: string;
  /** The signing key; the development key by default. */
  key?: string;
  /** Seed data; the bundled fixtures by default. */
  fixtures?: FixturesInput;
  /** Current time, for expiries and exchange dates. */
  now?: () => Date;
  /** Console lines (passwords masked); silent by default. */
  logLine?: (line: string) => void;
}

export interface StandIn {
  /** The app's API server (also answers the control routes under "/__control"). */
  api: Hono<StandInEnv>;
  /** The cashback server. */
  cashback: Hono<StandInEnv>;
  control: StandInControl;
  /** Drops held requests and closes the database. */
  close(): void;
}

/** Both servers over one state; call `api.fetch` / `cashback.fetch` in process, or `serve` them. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const fixtures = options.fixtures ? fixturesSchema.parse(options.fixtures) : defaultFixtures();
  const store = new StandInStore(options.database ?? ':memory:', fixtures);
  const faults = new FaultQueue();
  const hangs = new HangRegistry();
  const log: LoggedRequest[] = [];
  const logLine = options.logLine ?? (() => {});
  const now = options.now ?? (() => new Date());
  const prizes = new PrizeCatalogue(store, now);
  const deps: RouteDeps = {
    store,
    signer: new Signer(options.key ?? DEVELOPMENT_HASH_KEY),
    now,
    prizes,
  };
  const shared = { faults, hangs, log, logLine, quietPrefixes: [CONTROL_PREFIX, ASSET_PREFIX] };
  const api = new ServerApp({ server: 'api', ...shared });
  const cashback = new ServerApp({ server: 'cashback', ...shared });
  const control = createControl(store, faults, hangs, log, prizes);
  installControlRoutes(api.app, control);
  installAssetRoutes(api.app);
  for (const install of [
    installUserRoutes,
    installAccountRoutes,
    installInviteRoutes,
    installExchangeRoutes,
    installFixtureRoutes,
    installRegistrationRoutes,
  ]) {
    install(api, deps);
  }
  installCashbackRoutes(cashback, deps);
  return {
    api: api.app,
    cashback: cashback.app,
    control,
    close: () => {
      hangs.dropAll();
      store.close();
    },
  };
}
