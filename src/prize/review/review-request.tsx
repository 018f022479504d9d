import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import type { PrizeAppServices } from '../prize-app-services.ts';

const APP_TITLE = 'ソリティアdeコルヴェ';

export interface ReviewRequestDeps {
  readonly app: Pick<
    PrizeAppServices,
    'isInAppReviewAvailable' | 'requestInAppReview' | 'openStoreListing' | 'logEvent'
  >;
  readonly dialogs: DialogService;
  readonly isMounted: () => boolean;
}

/**
 * Asks for a rating: the platform's in-app review when preferred and offered, else our own dialog,
 * which opens the store page. Settles once the review was asked for or the dialog is open.
 */
export async function showReviewRequest(deps: ReviewRequestDeps, preferInAppReview: boolean): Promise<void> {
  if (preferInAppReview && (await deps.app.isInAppReviewAvailable())) {
    await deps.app.requestInAppReview();
    return;
  }
  if (!deps.isMounted()) return;
  showReviewRequestDialog(deps).catch(logFailureOf('ReviewRequestDialog'));
}

/** "評価する" opens the store page, "また後で" closes; a tap outside closes it without an answer. */
export function showReviewRequestDialog({ app, dialogs }: ReviewRequestDeps): Promise<boolean | null> {
  const answered = showConfirmDialog(
    dialogs,
    `${APP_TITLE}が気に入ったら\n評価して応援してください！`,
    () => {
      app.openStoreListing();
      app.logEvent('tap_review');
    },
    { okLabel: '評価する', cancelLabel: 'また後で', onCancel: () => app.logEvent('cancel_review') },
  );
  app.logEvent('show_review_request_dialog');
  return answered;
}
