import type { AppLifecycleState } from '../platform/app-lifecycle/app-lifecycle.ts';

/**
 * Fires once each time a view goes from fully hidden to fully visible. After a firing, reports that
 * arrive while the app is in the background are ignored.
 */
export class VisibleOnceTracker {
  private fired = false;
  private foreground = true;

  constructor(private readonly onVisible: () => void) {}

  report(fraction: number): void {
    if (!this.foreground) return;
    if (!this.fired && fraction === 1.0) {
      this.fired = true;
      this.onVisible();
    } else if (this.fired && fraction === 0.0) {
      this.fired = false;
    }
  }

  lifecycle(state: AppLifecycleState): void {
    if (!this.fired) return;
    if (state === 'resumed' && !this.foreground) this.foreground = true;
    if (state === 'paused' && this.foreground) this.foreground = false;
  }
}
