/*
 * Stands in for the engagement SDK by keeping what it is told in memory. `LocalBraze` creates a
 * plugin and holds on to the latest one, whose recorder, attributes and user id can then be read
 * back.
 */
import { CallRecorder } from '../call-recorder.ts';
import type { BrazeEventProperties, BrazePlugin, BrazePort, InAppMessage } from './braze.ts';

/** Braze without its SDK: calls are recorded, the device id is a fixed local text, no message arrives. */
export class LocalBrazePlugin implements BrazePlugin {
  readonly recorder = new CallRecorder('LocalBraze');
  /**
   * Text and boolean attributes share this map, so a later value under the same key replaces the
   * earlier one of either type.
   */
  readonly attributes = new Map<string, string | boolean>();
  userId: string | null = null;

  constructor(readonly customConfig: Readonly<Record<string, unknown>>) {}

  setSdkAuthenticationErrorCallback(): void {
    this.recorder.record('setSdkAuthenticationErrorCallback');
  }

  /**
   * Not recorded, unlike the other calls.
   */
  async getDeviceId(): Promise<string> {
    return 'local-device';
  }

  setGoogleAdvertisingId(id: string, adTrackingEnabled: boolean): void {
    this.recorder.record('setGoogleAdvertisingId', id, adTrackingEnabled);
  }

  changeUser(id: string): void {
    this.userId = id;
    this.recorder.record('changeUser', id);
  }

  setStringCustomUserAttribute(key: string, value: string): void {
    this.attributes.set(key, value);
    this.recorder.record('setStringCustomUserAttribute', key, value);
  }

  setBoolCustomUserAttribute(key: string, value: boolean): void {
    this.attributes.set(key, value);
    this.recorder.record('setBoolCustomUserAttribute', key, value);
  }

  logCustomEvent(name: string, properties?: BrazeEventProperties): void {
    // Passing `undefined` on would record a second argument, so an event without properties is
    // recorded with its name alone. The copy below keeps later changes by the caller out of the
    // record.
    if (properties === undefined) this.recorder.record('logCustomEvent', name);
    else this.recorder.record('logCustomEvent', name, { ...properties });
  }

  subscribeToInAppMessages(): () => void {
    this.recorder.record('subscribeToInAppMessages');
    return () => undefined;
  }

  logInAppMessageImpression(message: InAppMessage): void {
    // Keeps the message's text, not the object or its buttons.
    this.recorder.record('logInAppMessageImpression', message.message);
  }

  logInAppMessageClicked(message: InAppMessage): void {
    this.recorder.record('logInAppMessageClicked', message.message);
  }

  logInAppMessageButtonClicked(message: InAppMessage, buttonId: number): void {
    this.recorder.record('logInAppMessageButtonClicked', message.message, buttonId);
  }
}

export class LocalBraze implements BrazePort {
  plugin: LocalBrazePlugin | null = null;

  createPlugin(customConfig: Readonly<Record<string, unknown>>): LocalBrazePlugin {
    // A second call replaces the plugin held here; the earlier one keeps its own records.
    this.plugin = new LocalBrazePlugin(customConfig);
    return this.plugin;
  }
}
