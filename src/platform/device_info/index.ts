/*
 * Gathers the app's and the device's values from Expo's constants on each call; a missing text
 * becomes "", a missing API level null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo } from './types';

export function get_device_info(): DeviceInfo {
  return {
    app_version: Application.nativeApplicationVersion ?? '',
    build_number: Application.nativeBuildVersion ?? '',
    app_name: Application.applicationName ?? '',
    os_name: Device.osName ?? '',
    os_version: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    api_level: Device.platformApiLevel ?? null,
  };
}
