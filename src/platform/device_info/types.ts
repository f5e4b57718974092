// What the app reports about itself and the device.
export interface DeviceInfo {
  app_version: string;
  build_number: string;
  app_name: string;
  os_name: string;
  os_version: string;
  brand: string;
  /** The Android API level; null elsewhere. */
  api_level: number | null;
}

export interface DeviceInfoModule {
  get_device_info(): DeviceInfo;
}
