/*
 * Runs initializeApp with recording steps in place of the real services and reads the order of the
 * start-up from one log. recordingSteps hands out the steps together with the log they write to,
 * and a test can replace single steps with failing ones. The cases compare positions in that log,
 * or look for names that must be present or absent, to tell awaited steps from started ones, and
 * failures that end the sequence from failures that are only reported.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../core/time/virtual-clock.ts';
import { initializeApp, type StartUpSteps } from './initialize-app.ts';

const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'corvelin-solitaire',
  databaseUrl: null,
  storageBucket: 'b',
};

/**
 * Steps that log when they are called ("name") and, for asynchronous ones, when they finish
 * ("name done", one turn later), so the log shows which steps were awaited before the next began.
 */
function recordingSteps(overrides: Partial<StartUpSteps> = {}, narrow = true) {
  const log: string[] = [];
  const later = (name: string) => async () => {
    log.push(name);
    await Promise.resolve();
    await Promise.resolve();
    log.push(`${name} done`);
  };
  // The void drops the new length that push returns, so the step returns undefined and start()
  // finds no promise to watch.
  const now = (name: string) => () => void log.push(name);
  // The overrides are spread in last, so an overridden step replaces the recording one whole and
  // writes no entry unless it does so itself.
  const steps: StartUpSteps = {
    setEdgeToEdge: later('setEdgeToEdge'),
    initializeFirebase: async (_options, appName) => {
      log.push(`initializeFirebase:${appName}`);
      await Promise.resolve();
      log.push('initializeFirebase done');
    },
    suppressInAppMessages: later('suppressInAppMessages'),
    installErrorHandlers: now('installErrorHandlers'),
    initializePushManager: later('initializePushManager'),
    initializeRemoteConfig: later('initializeRemoteConfig'),
    initializeAppLovinMax: later('initializeAppLovinMax'),
    initializeMobileAds: later('initializeMobileAds'),
    muteMobileAds: later('muteMobileAds'),
    initAppOpenAdManager: now('initAppOpenAdManager'),
    configureNativeAds: now('configureNativeAds'),
    startAdjust: now('startAdjust'),
    initBrazeManager: now('initBrazeManager'),
    // Not logged, so this question leaves no gap between 'initBrazeManager' and 'lockPortrait' in
    // the log.
    isNarrowScreen: () => narrow,
    lockPortrait: later('lockPortrait'),
    configureAudioSession: later('configureAudioSession'),
    initializeExchangeStartUpText: now('initializeExchangeStartUpText'),
    ...overrides,
  };
  return { steps, log };
}

describe('initializeApp', () => {
  it('awaits the Firebase block, the ad SDKs and the audio session, and only starts the rest', async () => {
    const { steps, log } = recordingSteps();
    await initializeApp(options, steps);
    // initializeApp does not wait for started steps, so the queue is drained before their "done"
    // entries are read.
    await flushMicrotasks();
    // Matches whole entries: the Firebase call is found only with its app name, as
    // 'initializeFirebase:corvelin-solitaire'.
    const at = (entry: string) => log.indexOf(entry);
    // Awaited, strictly one after the other.
    const awaited = [
      'initializeFirebase',
      'suppressInAppMessages',
      'initializePushManager',
      'initializeRemoteConfig',
      'initializeAppLovinMax',
      'initializeMobileAds',
    ];
    // Starts at 1 so that each step has a predecessor. The bare name 'initializeFirebase' is
    // therefore only used with " done" added, which is an entry the log does have.
    for (let i = 1; i < awaited.length; i++) {
      expect(at(`${awaited[i]}`)).toBeGreaterThan(at(`${awaited[i - 1]} done`));
    }
    // The hooks come first, so that a failing Firebase or a started step is never unseen.
    expect(log[0]).toBe('installErrorHandlers');
    // Index 2 because installErrorHandlers (0) and setEdgeToEdge (1) are called in the same
    // synchronous run; a "done" of setEdgeToEdge in between would mean it had been awaited.
    expect(at('initializeFirebase:corvelin-solitaire')).toBe(2);
    expect(at('initAppOpenAdManager')).toBeGreaterThan(at('initializeMobileAds done'));
    expect(at('configureNativeAds')).toBeGreaterThan(at('initAppOpenAdManager'));
    expect(at('initializeExchangeStartUpText')).toBeGreaterThan(at('configureAudioSession done'));
    // Started: the sequence moves on before they finish.
    expect(log[1]).toBe('setEdgeToEdge');
    expect(at('setEdgeToEdge done')).toBeGreaterThan(at('initializeFirebase:corvelin-solitaire'));
    expect(at('muteMobileAds done')).toBeGreaterThan(at('initAppOpenAdManager'));
    expect(at('lockPortrait done')).toBeGreaterThan(at('configureAudioSession'));
    // Four entries in a row without any "done" among them: these calls follow each other within
    // one turn, so the still pending muteMobileAds cannot write in between.
    expect(log.slice(at('configureNativeAds'), at('configureNativeAds') + 4)).toEqual([
      'configureNativeAds',
      'startAdjust',
      'initBrazeManager',
      'lockPortrait',
    ]);
  });

  it('leaves wide screens free to rotate', async () => {
    // With narrow set to false, isNarrowScreen answers false and the lock is never called. Its
    // name would be logged at the call itself, so no flush is needed.
    const { steps, log } = recordingSteps({}, false);
    await initializeApp(options, steps);
    expect(log).not.toContain('lockPortrait');
  });

  // Each row names the failing step and the next one in the Firebase block, which must not run.
  // Remote Config is the last of the block, hence null: nothing in it is left to skip.
  it.each([
    ['initializeFirebase', 'suppressInAppMessages'],
    ['suppressInAppMessages', 'initializePushManager'],
    ['initializePushManager', 'initializeRemoteConfig'],
    ['initializeRemoteConfig', null],
  ] as const)(
    'reports a failing %s and goes on without the rest of Firebase, hooks installed',
    async (failing, firstSkipped) => {
      const reported: string[] = [];
      const { steps, log } = recordingSteps({
        // An async function turns the throw into a rejected promise, which the await inside the
        // block passes on to the catch in initializeApp.
        [failing]: async () => {
          throw new Error(`${failing} failed`);
        },
      });
      await initializeApp(options, steps, (step, error) => reported.push(`${step}:${String(error)}`));
      await flushMicrotasks();
      // One report only, under the block's name whichever step failed: a failing
      // suppressInAppMessages gives 'initializeFirebase:Error: suppressInAppMessages failed'.
      expect(reported).toEqual([`initializeFirebase:Error: ${failing} failed`]);
      if (firstSkipped) expect(log).not.toContain(firstSkipped);
      expect(log[0]).toBe('installErrorHandlers');
      for (const step of ['initializeAppLovinMax', 'startAdjust', 'initBrazeManager', 'lockPortrait'])
        expect(log).toContain(step);
      expect(log).toContain('initializeExchangeStartUpText');
    },
  );

  // The ad SDKs are awaited outside any try, so here the second name is a later step that the
  // rejection must keep from running.
  it.each([
    ['initializeAppLovinMax', 'initializeMobileAds'],
    ['initializeMobileAds', 'startAdjust'],
  ] as const)(
    'ends at a failing %s: %s and everything after it stay undone',
    async (failing, firstSkipped) => {
      const { steps, log } = recordingSteps({
        [failing]: async () => {
          throw new Error(`${failing} failed`);
        },
      });
      await expect(initializeApp(options, steps)).rejects.toThrow(`${failing} failed`);
      await flushMicrotasks();
      expect(log).not.toContain(firstSkipped);
      expect(log).not.toContain('configureAudioSession');
      expect(log).not.toContain('initBrazeManager');
    },
  );

  // start() calls the step without a try, so a synchronous throw leaves initializeApp as a
  // rejection; a returned promise gets a catch handler that only reports.
  it('ends when a started step throws at once, but only reports a started step failing later', async () => {
    const reported: string[] = [];
    const failingLater = recordingSteps({
      startAdjust: () => {
        throw new Error('no token');
      },
    });
    await expect(initializeApp(options, failingLater.steps)).rejects.toThrow('no token');
    // The Braze manager is the very next step after startAdjust, so its absence shows that the
    // sequence stopped right there.
    expect(failingLater.log).not.toContain('initBrazeManager');

    const { steps, log } = recordingSteps({
      setEdgeToEdge: async () => {
        throw new Error('no system bars');
      },
    });
    await initializeApp(options, steps, (step, error) => reported.push(`${step}:${String(error)}`));
    await flushMicrotasks();
    expect(reported).toEqual(['setEdgeToEdge:Error: no system bars']);
    expect(log).toContain('initializeExchangeStartUpText');
  });

  // The audio session is awaited in a try of its own with an empty catch, so its failure neither
  // rejects nor reaches the error handler.
  it('goes on when the audio session cannot be configured', async () => {
    const { steps, log } = recordingSteps({
      configureAudioSession: async () => {
        throw new Error('no session');
      },
    });
    await initializeApp(options, steps);
    expect(log).toContain('initializeExchangeStartUpText');
  });
});
