import { logError } from '../../core/logging/app-logger.ts';
import type { TutorialNotificationPermission } from '../tutorial-ports.ts';

/**
 * Asks for the notification permission and, once the prompt is answered, goes on with `next`. A
 * failed request is logged and `next` runs all the same: the caller has already faded its mask, and a
 * faded mask left in place would take every touch with no way out left to see.
 */
export async function afterPermissionPrompt(
  permission: TutorialNotificationPermission,
  next: () => void | Promise<void>,
): Promise<void> {
  try {
    await permission.request();
  } catch (error) {
    logError(`Tutorial requestPermission failed -> error:${String(error)}`);
  } finally {
    await next();
  }
}
