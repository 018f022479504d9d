/*
 * Holds a read-only snapshot of device and app data as a value that lists its fields for the
 * `Value` base class.
 */
import { Value, type ValueField } from '../../core/value/value.ts';

/** What the server and the user row need to know about the device and the installed app. */
export class DeviceInfo extends Value {
  constructor(
    readonly deviceId: string,
    readonly advertisingId: string,
    readonly platform: string,
    readonly osVersion: string,
    readonly deviceName: string,
    readonly appVersion: string,
    readonly appBuildNumber: string,
    readonly isPhysicalDevice: boolean,
  ) {
    super();
  }

  get typeName(): string {
    return 'DeviceInfo';
  }

  valueFields(): readonly ValueField[] {
    // The order here is the order of the printed text, which starts with `DeviceInfo(deviceId:
    // ..., advertisingId: ...`. A new constructor field has to be added here too, or that text
    // lacks it.
    return [
      ['deviceId', this.deviceId],
      ['advertisingId', this.advertisingId],
      ['platform', this.platform],
      ['osVersion', this.osVersion],
      ['deviceName', this.deviceName],
      ['appVersion', this.appVersion],
      ['appBuildNumber', this.appBuildNumber],
      ['isPhysicalDevice', this.isPhysicalDevice],
    ] as const;
  }
}
