// Test double: an Android phone with fixed values, which a test may change.
import type { DeviceInfo } from './types';

export const DOUBLE_DEVICE_INFO: Readonly<DeviceInfo> = {
  app_version: '1.0',
  build_number: '1',
  app_name: 'kestrova',
  os_name: 'Android',
  os_version: '14',
  brand: 'google',
  api_level: 34,
};

let device_info: DeviceInfo = { ...DOUBLE_DEVICE_INFO };

export function get_device_info(): DeviceInfo {
  return { ...device_info };
}

export function set_device_info(changes: Partial<DeviceInfo>): void {
  device_info = { ...device_info, ...changes };
}

export function reset_device_info(): void {
  device_info = { ...DOUBLE_DEVICE_INFO };
}
