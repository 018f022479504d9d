import { logError } from '../core/logging/app-logger.ts';
import type { FirebaseProjectOptions } from '../platform/firebase/firebase.ts';
import { initializeApp, type StartUpSteps } from './initialize-app.ts';

/**
 * The root view's start-up: the sequence, then (only after it completed) the second interstitial unit.
 * Never rejects: a step that ends the sequence early is logged, and the app is shown all the same.
 */
export async function runStartUp(
  options: FirebaseProjectOptions,
  steps: StartUpSteps,
  registerSecondInterstitial: () => void,
): Promise<void> {
  try {
    await initializeApp(options, steps);
  } catch (error) {
    logError(
      `initializeApp ended early -> error:${error instanceof Error ? (error.stack ?? String(error)) : String(error)}`,
    );
    return;
  }
  registerSecondInterstitial();
}
