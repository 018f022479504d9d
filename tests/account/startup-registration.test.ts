import { describe, expect, it } from 'vitest';
import { RemoteUserRegistration } from '../../src/account/remote-user-registration.ts';
import { StartupReadyNotifier } from '../../src/account/startup-ready-notifier.ts';
import { UserInitializationNotifier } from '../../src/account/user-initialization-notifier.ts';
import { StateNotifier } from '../../src/core/state/state-notifier.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { accountHarness, stateOf, type AccountHarness } from './account-harness.ts';

/**
 * Lets a test play the version gate; null means that no answer has come yet.
 */
class GateNotifier extends StateNotifier<boolean | null> {
  answer(value: boolean): void {
    this.state = value;
  }
}

/**
 * Without a gate of its own a test gets one that never answers, which leaves only the stored
 * version or the time limit to make it ready.
 */
function readiness(h: AccountHarness, storedVersion: boolean, gate = new GateNotifier(null)) {
  return new StartupReadyNotifier({
    hasNoStoredVersion: async () => !storedVersion,
    versionGate: gate,
    clock: h.clock,
  });
}

/** The start-up notifier over the stand-in, with a version stored before. */
function initialization(h: AccountHarness): UserInitializationNotifier {
  return new UserInitializationNotifier({
    startupReady: readiness(h, true),
    registration: new RemoteUserRegistration(h.userNotifier, h.registration),
    clock: h.clock,
    hideOverlays: () => undefined,
    errors: h.errors,
  });
}

/** A user row with the given code, loaded, and the start-up notifier over the stand-in. */
async function startUp(inviteCode: string) {
  const h = await accountHarness();
  await h.userService.insertUser(testUser({ inviteCode }));
  await h.userNotifier.load();
  const notifier = initialization(h);
  const registrations = () => h.standIn.control.requests('registerUserWithHash');
  return { h, notifier, registrations };
}

/** Runs the work to its end, letting the virtual clock's zero-delay timers fire. */
async function finish(h: AccountHarness, work: Promise<void>): Promise<void> {
  // Keeps advancing by zero because the work may set a new timer after each asynchronous step; one
  // single advance could come before the timer exists.
  let done = false;
  const watched = work.finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i++) {
    await h.clock.advance(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Passes on a rejection of the work, so an error inside it fails the test.
  await watched;
}

/**
 * Waits until the first check is over, whatever its result, by skipping the two states that come
 * before it.
 */
const settled = (n: UserInitializationNotifier) => stateOf(n, (s) => s !== 'initial' && s !== 'initializing');

describe('start-up readiness', () => {
  it('is ready at once with a stored version, else on the gate or after 3 s', async () => {
    const h = await accountHarness();
    expect(await stateOf(readiness(h, true), (s) => s)).toBe(true);

    const silent = readiness(h, false);
    // One millisecond short of the limit it is still false; the next one completes 3000 ms and
    // makes it ready.
    await h.clock.advance(2999);
    expect(silent.state).toBe(false);
    await h.clock.advance(1);
    expect(silent.state).toBe(true);

    const gate = new GateNotifier(null);
    const answered = readiness(h, false, gate);
    await h.clock.advance(100);
    expect(answered.state).toBe(false);
    // Even the answer false opens the start-up: what counts is that the gate has answered, not
    // what it said.
    gate.answer(false);
    // The virtual clock stands still here: only the gate's answer can make it ready.
    expect(await stateOf(answered, (s) => s)).toBe(true);
  });
});

describe('start-up registration', () => {
  it('succeeds without a request for a user with a code', async () => {
    const { notifier, registrations } = await startUp('CODE1234');
    expect(await settled(notifier)).toBe('succeeded');
    expect(registrations()).toEqual([]);
  });

  it('meets maintenance, then registers on the retry; two quick retries send one request', async () => {
    const { h, notifier, registrations } = await startUp('');
    // The first check only finds that a registration is needed; sending the request is left to
    // initializeIfNeeded.
    expect(await settled(notifier)).toBe('requireInitialize');
    h.standIn.control.injectFault('registerUserWithHash', { kind: 'maintenance' });
    await finish(h, notifier.initializeIfNeeded(0));
    expect(notifier.state).toBe('duringMaintenance');
    expect((await h.userNotifier.currentUser()).inviteCode).toBe('');

    // Both calls are made before the clock moves, so they wait out the same 300 ms and have to
    // share one registration.
    const retries = [notifier.initializeIfNeeded(300), notifier.initializeIfNeeded(300)];
    await h.clock.advance(300);
    await Promise.all(retries);
    expect(notifier.state).toBe('succeeded');
    // One request met the maintenance and one came from the two retries together.
    expect(registrations()).toHaveLength(2);
    const stored = (await h.userNotifier.currentUser()).inviteCode;
    expect(stored).not.toBe('');
    expect(h.standIn.control.user('device-0123456789')?.invite_code).toBe(stored);
    // The clock has stood still since the 300 ms passed, so the timestamp can be compared exactly.
    expect(registrations()[1]!.body).toMatchObject({ timestamp: h.clock.nowMillis() });
  });

  // The first two answers arrive as successes but hold no usable code, so they must end like the
  // server error: failed, with nothing written to the user.
  it.each([
    ['an empty code', { kind: 'malformed', body: '{"invite_code":""}' }],
    ['no text code', { kind: 'malformed', body: '{"invite_code":12}' }],
    ['a server error', { kind: 'errorCode', code: 'unknown_error' }],
  ] as const)('fails on %s and keeps the row unregistered', async (_title, fault) => {
    const { h, notifier } = await startUp('');
    await settled(notifier);
    h.standIn.control.injectFault('registerUserWithHash', fault);
    await finish(h, notifier.initializeIfNeeded(0));
    expect(notifier.state).toBe('failed');
    expect((await h.userNotifier.currentUser()).inviteCode).toBe('');
  });

  it('fails and records a first check that finds no user, so "更新" can run it again', async () => {
    // No user is inserted or loaded here, so the first check has nothing to read and must end as
    // failed instead of staying in initializing.
    const h = await accountHarness();
    const notifier = initialization(h);
    expect(await settled(notifier)).toBe('failed');
    expect(h.recorded).toHaveLength(1);
  });
});
