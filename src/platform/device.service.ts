import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';

/** The major Android release (13 for Android 13) of the device info; null when it is no Android. */
export function androidRelease(info: Pick<DeviceInfo, 'platform' | 'osVersion' | 'androidSDKVersion'>): number | null {
  if (info.platform !== 'android') return null;
  const release = parseInt(info.osVersion, 10);
  if (Number.isFinite(release)) return release;
  // Some builds report a code name; the API level tells too (33 is Android 13).
  const sdk = info.androidSDKVersion;
  return typeof sdk === 'number' && sdk >= 33 ? sdk - 20 : null;
}

/** What the app knows of the phone it runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** True when the app runs installed on the phone, with its device services. */
  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The phone's serial number as the device reports it; empty without device services. */
  async serialNumber(): Promise<string> {
    if (!this.isPhone()) return '';
    try {
      return (await Device.getId()).identifier ?? '';
    } catch {
      return '';
    }
  }

  /** The major Android release of the phone; null without device services or when it cannot be read. */
  async androidVersion(): Promise<number | null> {
    if (!this.isPhone()) return null;
    try {
      return androidRelease(await Device.getInfo());
    } catch {
      return null;
    }
  }
}
