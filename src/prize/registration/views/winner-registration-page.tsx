/*
 * Renders the view that fits the notifier's current state and turns state changes into dialogs,
 * the loading overlay and, after a registration, the review request. Control runs in a circle: a
 * view or dialog calls a notifier method, the notifier replaces its state, and both the rendering
 * hooks and the listeners here react to the new one. Alerts and dialogs are one-time requests
 * carried in the state, which the listeners remove as they show them. The subscription must stand
 * before the first load starts, or the overlay for that load would be missed.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BannerAdWidget } from '../../../ads/index.ts';
import type { Prize } from '../../../api/models/prize.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { afterFrame } from '../../../ui/after-frame.ts';
import { isTablet } from '../../../ui/device-size.ts';
import { dialogServiceProvider, type DialogService } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog, showConfirmDialog } from '../../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import type { RoutePageProps } from '../../../ui/routes/route-pages.ts';
import { CustomScaffold } from '../../../ui/scaffold/custom-scaffold.tsx';
import {
  loadingServiceProvider,
  showLoadingOverlay,
  type LoadingService,
} from '../../../ui/scaffold/loading-service.ts';
import { useMountScoped } from '../../../ui/use-mount-scoped.ts';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';
import type { ViewRef } from '../../../core/state/view-ref.ts';
import { prizeAppServicesProvider, type PrizeAppServices } from '../../prize-app-services.ts';
import { showReviewRequest } from '../../review/review-request.tsx';
import { WinRibbonHeader } from '../../win-ribbon/win-ribbon-header.tsx';
import { isDeliveryPrize } from '../registration-edit.ts';
import {
  registrationPageServicesProvider,
  type RegistrationPageServices,
} from '../registration-page-services.ts';
import {
  isRegistrationLoading,
  registrationAlertOf,
  registrationDialogOf,
  type RegistrationState,
} from '../registration-state.ts';
import { EMAIL_CHANGE_QUESTION, REGISTERED_MESSAGE } from '../registration-texts.ts';
import { WinnerRegistrationNotifier } from '../winner-registration-notifier.ts';
import { RegistrationCompleteView } from './registration-complete-view.tsx';
import { RegistrationConfirmDialog, RegistrationConfirmView } from './registration-confirm-view.tsx';
import { WinnerRegistrationForm } from './winner-registration-form.tsx';

const REVIEW_WAIT_MS = 500;

/**
 * Gathered once in the effect below, so the listeners can be plain functions outside the
 * components.
 */
interface ListenerDeps {
  readonly notifier: WinnerRegistrationNotifier;
  readonly dialogs: DialogService;
  readonly loading: LoadingService;
  readonly services: RegistrationPageServices;
  readonly app: PrizeAppServices;
  readonly view: ViewRef;
}

/**
 * Dialogs are opened without being awaited, so a rejected one is logged here instead of going
 * unhandled.
 */
const failed = logFailureOf('registration dialog');

/** Shows an alert once: it leaves the state before its dialog opens, so an equal next one shows too. */
function onAlert(deps: ListenerDeps, previous: RegistrationState | null, next: RegistrationState): void {
  const text = registrationAlertOf(next);
  // Acts only on the step from no alert to an alert; later states that still carry the same text
  // open nothing more.
  if ((previous !== null && registrationAlertOf(previous) !== null) || text === null) return;
  deps.notifier.clearAlert();
  void showCloseDialog(deps.dialogs, text).catch(failed);
}

/**
 * Opens the dialog a state asks for, on the step from none to one. What happens next depends on
 * the buttons: closing the question without agreeing posts nothing and leaves the view as it was.
 */
function onDialog(deps: ListenerDeps, previous: RegistrationState | null, next: RegistrationState): void {
  const dialog = registrationDialogOf(next);
  if ((previous !== null && registrationDialogOf(previous) !== null) || dialog === null) return;
  const { notifier, dialogs, services, app, view } = deps;
  // Taken out of the state before the dialog opens, so pressing the button again after a dismissal
  // is a fresh change from null and asks once more.
  notifier.clearDialog();
  switch (dialog) {
    case 'registrationConfirmMessage':
      void dialogs
        .show(
          (close) => (
            <RegistrationConfirmDialog
              close={() => close()}
              onRegister={() => void notifier.register().catch(logFailureOf('register'))}
            />
          ),
          { barrierDismissible: true },
        )
        .catch(failed);
      return;
    case 'registrationConfirmMessageEmail':
      // No address is passed on: confirmEmailChange has already stored the typed one in the
      // notifier, and changeEmail reads it from there.
      void showConfirmDialog(dialogs, EMAIL_CHANGE_QUESTION, () => {
        void notifier.changeEmail().catch(logFailureOf('changeEmail'));
      }).catch(failed);
      return;
    case 'registrationComplete':
      void showCloseDialog(dialogs, REGISTERED_MESSAGE, {
        onClose: () => {
          // The wait uses the notifier's clock, so a virtual clock in a test controls it too.
          void services.notifier.clock
            .delay(REVIEW_WAIT_MS)
            .then(() => {
              // The page may have been left during the wait; then neither the ad skip nor the
              // review request happens.
              if (!view.mounted) return;
              services.skipNextAppOpenAd();
              // Returned so that a failed review request also reaches the catch below.
              return showReviewRequest({ app, dialogs, isMounted: () => view.mounted }, true);
            })
            .catch(logFailureOf('review request'));
        },
      }).catch(failed);
  }
}

/** Loading the record leaves touches on; posting blocks them behind half-black. */
function onLoading(deps: ListenerDeps, previous: RegistrationState | null, next: RegistrationState): void {
  const before = previous !== null && isRegistrationLoading(previous);
  const after = isRegistrationLoading(next);
  // Only the edges count, so one show is paired with one hide. A post goes from isLoading false to
  // true (overlay up) and back to false (overlay down); changes in between do nothing.
  if (!before && after) {
    if (next.kind === 'fetching') deps.loading.show();
    else showLoadingOverlay(deps.loading);
  } else if (before && !after) deps.loading.hide();
}

function useRegistrationListeners(notifier: WinnerRegistrationNotifier): void {
  const dialogs = useAtomValue(dialogServiceProvider);
  const loading = useAtomValue(loadingServiceProvider);
  const services = useAtomValue(registrationPageServicesProvider);
  const app = useAtomValue(prizeAppServicesProvider);
  const view = useViewRef();
  useEffect(() => {
    const deps: ListenerDeps = { notifier, dialogs, loading, services, app, view };
    // Starts from the present state, so only changes made after subscribing are compared.
    let previous: RegistrationState | null = notifier.state;
    const stop = notifier.subscribe((next) => {
      const before = previous;
      // Moved on before the listeners run, because they change the notifier's state themselves; a
      // change delivered meanwhile is then compared with this state and not with an older one.
      previous = next;
      onAlert(deps, before, next);
      onDialog(deps, before, next);
      onLoading(deps, before, next);
    });
    // An effect torn down before the frame comes cancels the load, so no request is sent for it.
    const cancelFetch = afterFrame(() => void notifier.fetch().catch(logFailureOf('fetch')));
    return () => {
      cancelFetch();
      // From here on onLoading no longer hears a load or post end, which is why the overlay is
      // taken down by hand below.
      stop();
      // A page left while it loads or posts takes its overlay with it.
      if (isRegistrationLoading(notifier.state)) loading.hide();
    };
  }, [notifier, dialogs, loading, services, app, view]);
}

function RegistrationContent({ notifier, prize }: { notifier: WinnerRegistrationNotifier; prize: Prize }) {
  const state = useNotifier(notifier);
  const delivery = isDeliveryPrize(prize);
  switch (state.kind) {
    // Nothing is drawn while the record loads; the loading indicator comes from onLoading.
    case 'init':
    case 'fetching':
      return null;
    case 'fetchError':
      return (
        <ErrorRetryView
          message="データが取得できませんでした"
          buttonLabel="再度試す"
          onRetry={() => void notifier.fetch().catch(logFailureOf('fetch'))}
        />
      );
    case 'form':
      return <WinnerRegistrationForm notifier={notifier} state={state} delivery={delivery} />;
    // A running post keeps the kind 'confirm' and only sets isLoading, so this view stays in place
    // under the overlay.
    case 'confirm':
      return <RegistrationConfirmView notifier={notifier} state={state} delivery={delivery} />;
    case 'update':
      return <RegistrationCompleteView notifier={notifier} state={state} prize={prize} delivery={delivery} />;
  }
}

function RegistrationBody({ notifier, prize }: { notifier: WinnerRegistrationNotifier; prize: Prize }) {
  useRegistrationListeners(notifier);
  const side = isTablet() ? 123 : 12;
  const body = useRef<HTMLDivElement>(null);
  // The scroll effect depends on the kind alone: an alert or a post within one view leaves the
  // scroll position as it is, while going from 'form' to 'confirm' returns to the top.
  const kind = useNotifier(notifier).kind;
  // Each view (form, confirmation, completed view) opens at its top.
  useLayoutEffect(() => {
    // Newer browsers answer a promise here, which must not become the effect's clean-up.
    void body.current?.scrollIntoView({ block: 'start' });
  }, [kind]);
  return (
    <div ref={body} data-testid="registration-body" style={{ padding: `0 ${side}px 78px` }}>
      {(kind === 'form' || kind === 'confirm' || kind === 'update') && <WinRibbonHeader />}
      <RegistrationContent notifier={notifier} prize={prize} />
    </div>
  );
}

/** "/registration": the winner registration of the won prize; each visit loads the record afresh. */
export function WinnerRegistrationPage({ inputs }: RoutePageProps<{ prize: Prize }>) {
  const { prize } = inputs;
  const services = useAtomValue(registrationPageServicesProvider);
  // One notifier per mount, disposed with it. The hook can give null, and the body is left out
  // then, so RegistrationBody can rely on having a notifier.
  const notifier = useMountScoped(
    () => new WinnerRegistrationNotifier(prize, services.notifier),
    (made) => made.dispose(),
  );
  return (
    <div style={{ height: '100%' }}>
      <CustomScaffold
        title="当選者登録"
        scrollable
        scrollKey="registration_page_scroll"
        body={notifier === null ? null : <RegistrationBody notifier={notifier} prize={prize} />}
        bottomBar={<BannerAdWidget placement="other" />}
      />
    </div>
  );
}
