import { atom } from 'jotai';
import { logDebug } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { EnumMember } from '../../core/value/enum.ts';

export class TrackingAuthorizationViewState extends EnumMember {
  get enumName(): string {
    return 'TrackingAuthorizationViewState';
  }

  static readonly completed = new TrackingAuthorizationViewState('completed', 0);
}

/** The tracking-consent flow. No consent dialog exists on this platform, so it is complete at once. */
export class TrackingAuthorizationNotifier extends StateNotifier<TrackingAuthorizationViewState | null> {
  constructor() {
    super(null);
    this.state = TrackingAuthorizationViewState.completed;
  }
}

export const trackingAuthorizationNotifierProvider = atom(() => new TrackingAuthorizationNotifier());

/**
 * Opens once the main screen has drawn a frame after a successful start-up initialisation; the
 * first-run tutorial and the start-up dialogs wait for it. Never closes again during the run.
 */
export const trackingFlowCompletedProvider = atom(false);

/** The tracking flow and the opening of `trackingFlowCompletedProvider`. */
export interface TrackingGate {
  readonly tracking: TrackingAuthorizationNotifier;
  open(): void;
}

/**
 * The tracking step of every main-screen build: once the start-up initialisation has succeeded, the
 * step run after the frame opens the gate when the tracking flow is complete.
 */
export function showAttDialogIfNeeded(
  gate: TrackingGate,
  /** The start-up initialisation's status; "succeeded" opens the gate. */
  initializeStatus: string,
  afterFrame: (step: () => void) => void,
): void {
  const { tracking } = gate;
  logDebug(
    `_showAttDialogIfNeeded() -> initializeStatus:InitializedStatus.${initializeStatus} trackingAuthorizationState:${tracking.state}`,
  );
  if (initializeStatus !== 'succeeded') return;
  afterFrame(() => {
    if (tracking.state === TrackingAuthorizationViewState.completed) gate.open();
  });
}
