import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { LocalAdjust } from '../../platform/adjust/local-adjust.ts';
import { LocalBraze } from '../../platform/braze/local-braze.ts';
import type { PushSwitches } from '../push/notification-type.ts';
import { UserNotInitializedError } from '../../store/user/user-notifier.ts';
import { BrazeManagerHolder, noDeviceIdentity, type BrazeDeviceIdentity } from './braze-manager.ts';
import { BrazeService, type BrazeUser } from './braze-service.ts';
import { adjustConfig, startAdjust } from './start-adjust.ts';

replaceAppLogger(new AppLogger(false));

const allOn: PushSwitches = { lottery: true, puzzle: true, prize: true, campaign: true, notice: true };

/**
 * With `create` false the holder stays empty, which is the state before start-up has made the
 * manager.
 */
function setUp(device: BrazeDeviceIdentity = noDeviceIdentity, create = true) {
  const clock = new VirtualClock();
  const braze = new LocalBraze();
  const adjust = new LocalAdjust();
  const holder = new BrazeManagerHolder();
  if (create) holder.init({ braze, adjust, clock, device });
  // Only the latest subscriber is kept, and the returned unsubscribe does nothing. The initial
  // no-op lets `emit` run before a service has subscribed.
  let listener: (user: BrazeUser | null) => void = () => undefined;
  const users = {
    currentUser: async () => ({ deviceUuid: 'uuid-1', pushSettings: allOn }),
    subscribe: (l: typeof listener) => ((listener = l), () => undefined),
  };
  // `emit` looks `listener` up at each call; handing out `listener` itself would fix it to the
  // no-op, as no service has subscribed yet.
  return { clock, braze, adjust, holder, users, emit: (user: BrazeUser | null) => listener(user) };
}

describe('Adjust', () => {
  it('starts in production with error logs only', () => {
    const adjust = new LocalAdjust();
    startAdjust(adjust);
    expect(adjust.recorder.calls).toEqual([
      { method: 'start', args: [{ environment: 'production', logLevel: 'error' }] },
    ]);
    // Nine characters with capitals and a hyphen fail the pattern, which wants exactly twelve
    // lower-case letters or digits.
    expect(() => adjustConfig('TOO-SHORT')).toThrow(RangeError);
  });
});

describe('BrazeManager and BrazeService', () => {
  it('passes the Braze device id to Adjust and the advertising id with tracking negated', async () => {
    const { clock, braze, adjust } = setUp({
      advertisingId: async () => 'ad-1',
      isLimitAdTrackingEnabled: async () => true,
      androidId: async () => 'android-1',
    });
    // The advertising id is read inside a zero-delay timeout on this clock, so it stays unread
    // until the clock is advanced, even by 0.
    await clock.advance(0);
    expect(adjust.sessionPartnerParameters.get('braze_device_id')).toBe('local-device');
    expect(braze.plugin!.customConfig).toEqual({ ReplayCallbacksKey: true });
    // The flag says tracking is limited (true), and the manager passes its negation, hence false.
    expect(braze.plugin!.recorder.calls).toContainEqual({
      method: 'setGoogleAdvertisingId',
      args: ['ad-1', false],
    });
    expect(braze.plugin!.attributes.get('android_id')).toBe('android-1');
  });

  it('tells Braze nothing of ad tracking when reading the flag fails', async () => {
    const { clock, braze } = setUp({
      ...noDeviceIdentity,
      advertisingId: async () => 'ad-1',
      // The id is readable, but a failed flag read becomes null, and the manager reports the id
      // only when both values are known.
      isLimitAdTrackingEnabled: async () => {
        throw new Error('no play services');
      },
    });
    await clock.advance(0);
    expect(braze.plugin!.recorder.methods()).not.toContain('setGoogleAdvertisingId');
  });

  it('identifies the user, sends the four switches and follows later changes', async () => {
    const { braze, holder, users, emit } = setUp();
    const service = new BrazeService(holder, users);
    // `currentUser` has already resolved, so one microtask turn is enough for the constructor's
    // handler to run.
    await Promise.resolve();
    const plugin = braze.plugin!;
    expect(plugin.userId).toBe('uuid-1');
    expect(plugin.attributes.get('app_type')).toBe('solitaire');
    const boolCalls = () =>
      plugin.recorder.calls.filter((c) => c.method === 'setBoolCustomUserAttribute').map((c) => c.args);
    // The campaign switch travels under the name `notification_special_prize`.
    expect(boolCalls()).toEqual([
      ['notification_puzzle', true],
      ['notification_prize', true],
      ['notification_lottery', true],
      ['notification_special_prize', true],
    ]);
    // Only the notice switch differs. It is compared but not sent, so the other four go out again
    // unchanged: 4 + 4 = 8 calls.
    emit({ deviceUuid: 'uuid-1', pushSettings: { ...allOn, notice: false } });
    expect(boolCalls()).toHaveLength(8);
    expect(plugin.attributes.has('notification_notice')).toBe(false);
    emit({ deviceUuid: 'uuid-2', pushSettings: { ...allOn, notice: false, campaign: false } });
    expect(plugin.userId).toBe('uuid-2');
    expect(plugin.attributes.get('notification_special_prize')).toBe(false);
    service.dispose();
  });

  it('hands a custom event its properties, and sends one without as a bare name', () => {
    const { holder, braze } = setUp();
    holder.logCustomEvent('apply_for_prize', { prize_id: 103, featured_prize: false });
    holder.logCustomEvent('show_prize_page');
    expect(braze.plugin?.recorder.calls.filter((c) => c.method === 'logCustomEvent')).toEqual([
      { method: 'logCustomEvent', args: ['apply_for_prize', { prize_id: 103, featured_prize: false }] },
      { method: 'logCustomEvent', args: ['show_prize_page'] },
    ]);
  });

  it('does nothing with Braze before the manager exists', async () => {
    const { holder, users, braze } = setUp(noDeviceIdentity, false);
    // Disposing does not cancel the pending user read; its handler still runs during the await
    // below and must cope with a null manager.
    new BrazeService(holder, users).dispose();
    holder.logCustomEvent('earn_daily_bonus');
    await Promise.resolve();
    expect(braze.plugin).toBeNull();
  });
});

describe('BrazeService without a current user', () => {
  const logs = captureLogs();

  it.each([
    [
      'before the first start has made the user row: a debug line, no error',
      new UserNotInitializedError(),
      'debug',
    ],
    ['when reading the user fails otherwise: an error line', new Error('disk'), 'error'],
  ] as const)('%s', async (_, failure, level) => {
    const { holder, users, emit, braze } = setUp();
    const service = new BrazeService(holder, { ...users, currentUser: () => Promise.reject(failure) });
    // Two turns are needed: the rejection first passes through the service's `then`, and reaches
    // its `catch` one microtask later.
    await Promise.resolve();
    await Promise.resolve();
    const logged = logs.lines.flatMap((line, i) =>
      line.includes('no current user') ? [logs.levels[i]] : [],
    );
    expect(logged).toEqual([level]);
    // The failed read left no remembered device id, so the first emitted user counts as new and is
    // named to Braze.
    emit({ deviceUuid: 'uuid-9', pushSettings: allOn });
    expect(braze.plugin?.userId).toBe('uuid-9');
    service.dispose();
  });
});
