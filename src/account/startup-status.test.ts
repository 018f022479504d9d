/*
 * Covers the start-up initialisation from its first check to its final status, and the counter of
 * account changes. `setUp` joins a real notifier to an in-memory registration, a virtual clock and
 * a readiness flag, and records the statuses it passes through. A test has to flush microtasks
 * before the first decision is visible, and move the clock before a delayed run can go on.
 */
import { describe, expect, it } from 'vitest';
import { BoolNotifier, StateNotifier } from '../core/state/state-notifier.ts';
import { VirtualClock, flushMicrotasks } from '../core/time/virtual-clock.ts';
import { AccountChangeCounter } from './account-change-counter.ts';
import type { InitializedStatus } from './initialized-status.ts';
import { UserInitializationNotifier, type RegistrationOutcome } from './user-initialization-notifier.ts';

class Flag extends StateNotifier<boolean | null> {
  set(value: boolean | null) {
    this.state = value;
  }
}

/**
 * With no options the user has no invite code, the gate is open and registration answers 'ABC'. An
 * `Error` as outcome makes `register` throw, unlike a `failed` outcome, which it returns.
 */
function setUp(options: { inviteCode?: string; ready?: boolean; outcome?: RegistrationOutcome | Error }) {
  let stored = options.inviteCode ?? '';
  const clock = new VirtualClock();
  const ready = new BoolNotifier(options.ready ?? true);
  const seen: InitializedStatus[] = [];
  let hidden = 0;
  let registrations = 0;
  const notifier = new UserInitializationNotifier({
    startupReady: ready,
    clock,
    hideOverlays: () => hidden++,
    errors: { recordError: async () => undefined },
    registration: {
      currentInviteCode: async () => stored,
      register: async () => {
        registrations++;
        if (options.outcome instanceof Error) throw options.outcome;
        return options.outcome ?? { kind: 'registered', inviteCode: 'ABC' };
      },
      // The notifier reads the code again after storing it, so this write is what lets a new
      // registration end in 'succeeded'.
      storeInviteCode: async (code) => void (stored = code),
    },
  });
  // Subscribing after construction misses no change, because the first check decides only after an
  // await.
  notifier.subscribe((s) => seen.push(s));
  // The counters are returned as functions, since plain numbers would be copied here while still
  // 0.
  return { notifier, clock, ready, seen, hidden: () => hidden, registrations: () => registrations };
}

describe('UserInitializationNotifier', () => {
  it('a registered user goes straight from initial to succeeded', async () => {
    const t = setUp({ inviteCode: 'XYZ' });
    await flushMicrotasks();
    expect(t.seen).toEqual(['succeeded']);
    // 'succeeded' is not a status that can be retried, so this returns before registering.
    await t.notifier.initializeIfNeeded(0);
    expect(t.registrations()).toBe(0);
  });

  it('waits for the readiness gate before leaving initial', async () => {
    const t = setUp({ ready: false });
    await flushMicrotasks();
    // The invite code has been read by now, but the decision needs the gate as well.
    expect(t.notifier.state).toBe('initial');
    t.ready.set(true);
    await flushMicrotasks();
    expect(t.notifier.state).toBe('requireInitialize');
  });

  // The columns are the outcome, the final status and how often the overlays are hidden. A
  // registration without a code counts as failed. Only the thrown error gives 0, because it jumps
  // past `hideOverlays`.
  it.each([
    [{ kind: 'registered', inviteCode: 'ABC' } as const, 'succeeded', 1],
    [{ kind: 'maintenance' } as const, 'duringMaintenance', 1],
    [{ kind: 'failed', error: 'x' } as const, 'failed', 1],
    [{ kind: 'registered', inviteCode: '' } as const, 'failed', 1],
    [new Error('thrown'), 'failed', 0],
  ])('registration %o ends in %s', async (outcome, end, hides) => {
    const t = setUp({ outcome });
    await flushMicrotasks();
    // Not awaited yet: the run is held by the 500 ms delay until the clock advances, though the
    // status changes at once.
    const run = t.notifier.initializeIfNeeded(500);
    expect(t.notifier.state).toBe('initializing');
    await t.clock.advance(500);
    await run;
    expect(t.seen).toEqual(['requireInitialize', 'initializing', end]);
    expect(t.hidden()).toBe(hides);
  });

  it('a failed initialisation can be retried', async () => {
    const t = setUp({ outcome: { kind: 'maintenance' } });
    await flushMicrotasks();
    const first = t.notifier.initializeIfNeeded(0);
    await t.clock.runAll();
    await first;
    // The first run stored no code and ended in 'duringMaintenance', which can be retried, so this
    // one registers again.
    const again = t.notifier.initializeIfNeeded(0);
    await t.clock.runAll();
    await again;
    expect(t.registrations()).toBe(2);
  });
});

describe('AccountChangeCounter', () => {
  it('counts from 1: a login then a logout leaves 2', () => {
    const login = new Flag(null);
    const logout = new Flag(null);
    const counter = new AccountChangeCounter(login, logout);
    expect(counter.state).toBeNull();
    login.set(true);
    expect(counter.state).toBe(1);
    logout.set(true);
    expect(counter.state).toBe(2);
    // Only a flag turning true is expected to count; going back to false leaves the 2.
    login.set(false);
    expect(counter.state).toBe(2);
  });
});
