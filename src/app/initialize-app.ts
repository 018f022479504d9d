import { logError } from '../core/logging/app-logger.ts';
import type { FirebaseProjectOptions } from '../platform/firebase/firebase.ts';

/**
 * The steps of the start-up, each a call into a service set up by the app. "Awaited" steps finish
 * before the next starts; "started" ones are called and the sequence moves on.
 */
export interface StartUpSteps {
  /** Started: draw behind the system bars. */
  setEdgeToEdge(): Promise<void>;
  /** Awaited: Firebase under the app name equal to the project id. */
  initializeFirebase(options: FirebaseProjectOptions, appName: string): Promise<void>;
  /** Awaited: Firebase In-App Messaging holds its messages back. */
  suppressInAppMessages(): Promise<void>;
  /** First of all: from here on uncaught errors go to the app's error hooks. */
  installErrorHandlers(): void;
  /** Awaited: push messages; a Firebase failure in it is reported and the sequence goes on. */
  initializePushManager(): Promise<void>;
  /** Awaited: Remote Config settings and defaults (its fetch is only started). */
  initializeRemoteConfig(): Promise<void>;
  /** Awaited: the MAX SDK and its ad listeners. */
  initializeAppLovinMax(): Promise<void>;
  /** Awaited: the AdMob SDK. */
  initializeMobileAds(): Promise<void>;
  /** Started: the app's audio is muted in AdMob ads. */
  muteMobileAds(): Promise<void>;
  initAppOpenAdManager(): void;
  configureNativeAds(): void;
  /** Started. */
  startAdjust(): void;
  /** Started: creates the Braze manager once. */
  initBrazeManager(): void;
  /** The shorter screen side is below 744 (phones). */
  isNarrowScreen(): boolean;
  /** Started: portrait-up only. */
  lockPortrait(): Promise<void>;
  /** Awaited: the fixed audio-session configuration. */
  configureAudioSession(): Promise<void>;
  /** Started: the exchange module's start-up text is set to "". */
  initializeExchangeStartUpText(): void;
}

/** Where failures of started steps and of the Firebase block go: the sequence does not stop for them. */
export type StartedStepErrorHandler = (step: string, error: unknown) => void;

const logStartedStepError: StartedStepErrorHandler = (step, error) =>
  logError(`initializeApp: ${step} failed -> error:${String(error)}`);

/** Calls a started step: a synchronous throw ends the sequence, a later failure is only reported. */
function start(step: string, run: () => Promise<void> | void, onError: StartedStepErrorHandler): void {
  const result = run();
  if (result instanceof Promise) result.catch((error: unknown) => onError(step, error));
}

async function initializeFirebaseBlock(options: FirebaseProjectOptions, steps: StartUpSteps): Promise<void> {
  await steps.initializeFirebase(options, options.projectId);
  await steps.suppressInAppMessages();
  await steps.initializePushManager();
  await steps.initializeRemoteConfig();
}

/**
 * Brings up the platform services before the first real screen. Runs once per page. The error hooks
 * come first, so that nothing of the start-up fails unseen. A failing Firebase block is reported and
 * the rest goes on without it (ads, attribution and orientation do not need it). Any other step that
 * fails ends the sequence there (later steps stay undone) and the promise rejects; the caller shows
 * the app all the same.
 */
export async function initializeApp(
  options: FirebaseProjectOptions,
  steps: StartUpSteps,
  onStartedStepError: StartedStepErrorHandler = logStartedStepError,
): Promise<void> {
  steps.installErrorHandlers();
  start('setEdgeToEdge', () => steps.setEdgeToEdge(), onStartedStepError);
  try {
    await initializeFirebaseBlock(options, steps);
  } catch (error) {
    // Push messages and Remote Config stay off for this page; the rest of the start-up does not need them.
    onStartedStepError('initializeFirebase', error);
  }
  await steps.initializeAppLovinMax();
  await steps.initializeMobileAds();
  start('muteMobileAds', () => steps.muteMobileAds(), onStartedStepError);
  steps.initAppOpenAdManager();
  steps.configureNativeAds();
  start('startAdjust', () => steps.startAdjust(), onStartedStepError);
  start('initBrazeManager', () => steps.initBrazeManager(), onStartedStepError);
  if (steps.isNarrowScreen()) start('lockPortrait', () => steps.lockPortrait(), onStartedStepError);
  try {
    await steps.configureAudioSession();
  } catch {
    // Sound still plays with the platform's default session.
  }
  start('initializeExchangeStartUpText', () => steps.initializeExchangeStartUpText(), onStartedStepError);
}
