export { StartUpDialogsStatus } from './startup-dialogs-status.ts';
export {
  StartUpDialogManager,
  NEXT_DIALOG_DELAY_MS,
  type StartUpDialogChecks,
  type StartUpDialogEvents,
  type StartUpDialogManagerDeps,
} from './startup-dialog-manager.ts';
export {
  StartUpDialogPresenter,
  type StartUpDialogViews,
  type StartUpDialogPresenterDeps,
} from './startup-dialog-presenter.ts';
export { StartUpDialogHost } from './startup-dialog-host.tsx';
export { startUpDialogManagerProvider, createStartUpDialogManager } from './startup-dialog-providers.ts';
