import { UserRegistrationService } from '../../src/account/user-registration-service.ts';
import type { ErrorReporter } from '../../src/core/errors/error-reporter.ts';
import type { StateNotifier } from '../../src/core/state/state-notifier.ts';
import { preferencesRepositoryProvider } from '../../src/store/preferences/preferences-providers.ts';
import { puzzleRepositoryProvider } from '../../src/store/puzzle/puzzle-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { testStore } from '../../src/store/testing/test-store.ts';
import { userNotifierProvider, userServiceProvider } from '../../src/store/user/user-providers.ts';
import { appUserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { flushMicrotasks } from '../../src/core/time/virtual-clock.ts';
import { standInHarness } from '../api/stand-in-harness.ts';

/** The signing domain the in-process stand-in sees. */
export const API_DOMAIN = 'localhost:9007';

/** The store on a real SQLite file, the API over the in-process stand-in, a virtual clock. */
export async function accountHarness() {
  const { db } = await openTestDatabase();
  const server = standInHarness();
  // The store gets the server's clock, so both sides agree on the time and a test moves them
  // together.
  const store = testStore(db, server.clock);
  const recorded: unknown[] = [];
  // Reported errors are collected instead of thrown; a test that expects a failure to be swallowed
  // checks the recorded list.
  const errors: ErrorReporter = { recordError: async (error) => void recorded.push(error) };
  // The server's parts are spread first, so a key below would win over one of the same name.
  return {
    ...server,
    db,
    store,
    recorded,
    errors,
    userNotifier: store.get(userNotifierProvider(appUserServiceConfig)),
    userService: store.get(userServiceProvider(appUserServiceConfig)),
    preferences: store.get(preferencesRepositoryProvider),
    repository: store.get(puzzleRepositoryProvider),
    registration: new UserRegistrationService({ api: server.api, apiDomain: API_DOMAIN, errors }),
  };
}

export type AccountHarness = Awaited<ReturnType<typeof accountHarness>>;

/** Resolves with the first state that `done` accepts (the current one included). */
export async function stateOf<T>(notifier: StateNotifier<T>, done: (state: T) => boolean): Promise<T> {
  // The condition is tested before any waiting, so a state that already fits returns at once. The
  // limit of 200 rounds turns a state that never comes into an error instead of a hang.
  for (let i = 0; i < 200 && !done(notifier.state); i++) {
    await flushMicrotasks();
    // Flushing microtasks alone never lets the event loop turn; setImmediate gives pending I/O
    // callbacks a chance to run.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The loop ends either on success or at its limit, so the state is tested again to tell the two
  // apart.
  if (!done(notifier.state)) throw new Error(`Still in state ${String(notifier.state)}`);
  return notifier.state;
}
