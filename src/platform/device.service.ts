import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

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
}
