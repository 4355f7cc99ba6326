/** The device's own unique id, without the phone-system prefix. */
export interface DeviceIdSource {
  getDeviceId(): Promise<string>;
}
