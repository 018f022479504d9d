/*
 * Answers the attribution port by handing each call to a recorder under the method's name. Session
 * parameters also go into a map, where a repeated key keeps just its latest value.
 */
import { CallRecorder } from '../call-recorder.ts';
import type { AdjustAdRevenue, AdjustConfig, AdjustPort } from './adjust.ts';

/** Adjust without its SDK: the configuration and parameters are kept, nothing is sent. */
export class LocalAdjust implements AdjustPort {
  readonly recorder = new CallRecorder('LocalAdjust');
  readonly sessionPartnerParameters = new Map<string, string>();

  start(config: AdjustConfig): void {
    // The app token is left out of what is recorded.
    this.recorder.record('start', { environment: config.environment, logLevel: config.logLevel });
  }

  addSessionPartnerParameter(key: string, value: string): void {
    this.sessionPartnerParameters.set(key, value);
    this.recorder.record('addSessionPartnerParameter', key, value);
  }

  trackEvent(eventToken: string): void {
    this.recorder.record('trackEvent', eventToken);
  }

  trackAdRevenue(record: AdjustAdRevenue): void {
    this.recorder.record('trackAdRevenue', record);
  }
}
