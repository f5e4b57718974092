// The browser build has no installed package: its version values are fixed.
import type { DeviceInfo } from './types';

const OS_VERSION_PATTERNS: readonly RegExp[] = [
  /Android ([\d.]+)/,
  /(?:iPhone|CPU) OS ([\d_]+)/,
  /Mac OS X ([\d_.]+)/,
  /Windows NT ([\d.]+)/,
];

/** The OS version a user agent names, or "" (as on Linux, whose agent names none). */
export function os_version_of(user_agent: string): string {
  for (const pattern of OS_VERSION_PATTERNS) {
    const found = pattern.exec(user_agent);
    if (found) return found[1].replace(/_/g, '.');
  }
  return '';
}

export function get_device_info(): DeviceInfo {
  return {
    app_version: '1.0',
    build_number: '1',
    app_name: 'kestrova',
    os_name: 'web',
    os_version: typeof navigator === 'undefined' ? '' : os_version_of(navigator.userAgent ?? ''),
    brand: '',
    api_level: null,
  };
}
