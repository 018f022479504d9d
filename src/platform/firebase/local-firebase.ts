import { CallRecorder } from '../call-recorder.ts';
import type { FirebaseCorePort, FirebaseProjectOptions } from './firebase.ts';

/** Firebase Core without the SDK: initialisation succeeds at once. */
export class LocalFirebaseCore implements FirebaseCorePort {
  readonly recorder = new CallRecorder('LocalFirebaseCore');

  async initializeApp(options: FirebaseProjectOptions, appName: string): Promise<void> {
    this.recorder.record('initializeApp', appName, options.projectId);
  }
}
