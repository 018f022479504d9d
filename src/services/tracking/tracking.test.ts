/*
 * Drives the tracking gate without a browser frame: each case collects the after-frame steps in an
 * array and runs them by hand, then reads the gate's flag from a fresh store. The notification
 * cases pass a stubbed browser permission through LocalMessaging to the check that accepts only
 * "authorized".
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, type AppStore } from '../../core/state/providers.ts';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { LocalMessaging, type NotificationPermissionApi } from '../../platform/messaging/local-messaging.ts';
import { isNotificationPermissionGranted } from './notification-permission.ts';
import {
  showAttDialogIfNeeded,
  trackingAuthorizationNotifierProvider,
  trackingFlowCompletedProvider,
} from './tracking-gate.ts';

replaceAppLogger(new AppLogger(false));

/**
 * Reading the notifier creates it already completed, so in these cases only the start-up status
 * and the running of the step decide whether the gate opens.
 */
const gateOf = (store: AppStore) => ({
  tracking: store.get(trackingAuthorizationNotifierProvider),
  open: () => store.set(trackingFlowCompletedProvider, true),
});

describe('tracking gate', () => {
  it.each(['initial', 'requireInitialize', 'initializing', 'failed', 'duringMaintenance'])(
    'stays closed while the start-up initialisation is %s',
    (name) => {
      const store = createProviderStore();
      const steps: (() => void)[] = [];
      showAttDialogIfNeeded(gateOf(store), name, (step) => steps.push(step));
      // An empty array says more than a closed flag: the function returned before it even asked
      // for a frame.
      expect(steps).toEqual([]);
      expect(store.get(trackingFlowCompletedProvider)).toBe(false);
    },
  );

  it('opens after the frame that follows a successful initialisation, and stays open', () => {
    const store = createProviderStore();
    const steps: (() => void)[] = [];
    showAttDialogIfNeeded(gateOf(store), 'succeeded', (step) => steps.push(step));
    // The step is queued but has not run, so success alone does not open the gate.
    expect(store.get(trackingFlowCompletedProvider)).toBe(false);
    steps.forEach((step) => step());
    expect(store.get(trackingFlowCompletedProvider)).toBe(true);
    // "failed" returns early and nothing sets the flag back to false, so the gate stays open.
    showAttDialogIfNeeded(gateOf(store), 'failed', (step) => steps.push(step));
    expect(store.get(trackingFlowCompletedProvider)).toBe(true);
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('the browser permission %s counts as granted: %s', async (permission, granted) => {
    const api: NotificationPermissionApi = { permission, requestPermission: async () => permission };
    expect(await isNotificationPermissionGranted(new LocalMessaging(api))).toBe(granted);
  });

  it('is not granted without a Notification API', async () => {
    expect(await isNotificationPermissionGranted(new LocalMessaging(null))).toBe(false);
  });
});
