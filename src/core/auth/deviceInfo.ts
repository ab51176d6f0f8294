/** What the member record says about the phone. */
export interface DeviceInfo {
  model: string;
  osVersion: string;
}

export interface DeviceInfoPort {
  read(): Promise<DeviceInfo>;
}

/** Browser and web-view builds read the user agent; a native shell may hand in its own port. */
export function deviceInfoFromUserAgent(ua: string): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) return { model: (android[2] ?? '').trim() || 'Android', osVersion: android[1] };
  const ios = /(iPhone|iPad)[^)]*OS\s+([\d_]+)/.exec(ua);
  if (ios) return { model: ios[1], osVersion: ios[2].replace(/_/g, '.') };
  return { model: 'web', osVersion: '' };
}

export const webDeviceInfo: DeviceInfoPort = {
  async read() {
    return deviceInfoFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  },
};
