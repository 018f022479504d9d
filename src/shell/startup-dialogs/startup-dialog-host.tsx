import { useEffect } from 'react';
import { useNotifier } from '../../ui/use-notifier.ts';
import type { StartUpDialogManager } from './startup-dialog-manager.ts';
import type { StartUpDialogPresenter } from './startup-dialog-presenter.ts';

export interface StartUpDialogHostProps {
  readonly manager: StartUpDialogManager;
  readonly presenter: StartUpDialogPresenter;
  /** The router's current location (path and query). */
  readonly location: string;
  readonly trackingFlowCompleted: boolean;
}

/** Draws nothing; after each render it lets the presenter open the dialog the manager asks for. */
export function StartUpDialogHost({
  manager,
  presenter,
  location,
  trackingFlowCompleted,
}: StartUpDialogHostProps) {
  const state = useNotifier(manager);
  useEffect(() => {
    presenter.runShowStep(state, location, trackingFlowCompleted);
  });
  return null;
}
