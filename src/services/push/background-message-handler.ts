import { logDebug } from '../../core/logging/app-logger.ts';
import type { PushMessage } from '../../platform/messaging/messaging.ts';
import type { EventParams } from '../analytics/analytics.ts';
import { receivedMessageParams } from './message-source.ts';

export interface BackgroundMessageDeps {
  /** Brings up Firebase in the context that runs the handler (it shares nothing with the pages). */
  readonly initializeFirebase: () => Promise<void>;
  readonly logEvent: (name: string, params: EventParams) => Promise<void>;
}

/** A message that arrived while no page of the app was open: one analytics event. */
export async function handleBackgroundMessage(
  message: PushMessage,
  deps: BackgroundMessageDeps,
): Promise<void> {
  await deps.initializeFirebase();
  logDebug(`Handling a background message: ${message.messageId ?? 'null'}`);
  await deps.logEvent('background_notification_received', receivedMessageParams(message));
}
