/** The properties of a custom event: flat values, as the SDK takes them. */
export type BrazeEventProperties = Readonly<Record<string, string | number | boolean>>;

export interface InAppMessageButton {
  readonly id: number;
  readonly text: string;
}

export interface InAppMessage {
  readonly message: string;
  readonly buttons: readonly InAppMessageButton[];
}

/**
 * The engagement SDK once created. When it was created with replayed callbacks, in-app messages that
 * came before anybody listened are handed to the first listener, in arrival order.
 */
export interface BrazePlugin {
  setSdkAuthenticationErrorCallback(callback: (error: string) => void): void;
  getDeviceId(): Promise<string>;
  setGoogleAdvertisingId(id: string, adTrackingEnabled: boolean): void;
  changeUser(id: string): void;
  setStringCustomUserAttribute(key: string, value: string): void;
  setBoolCustomUserAttribute(key: string, value: boolean): void;
  logCustomEvent(name: string, properties?: BrazeEventProperties): void;
  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void;
  logInAppMessageImpression(message: InAppMessage): void;
  logInAppMessageClicked(message: InAppMessage): void;
  logInAppMessageButtonClicked(message: InAppMessage, buttonId: number): void;
}

export interface BrazePort {
  createPlugin(customConfig: Readonly<Record<string, unknown>>): BrazePlugin;
}
