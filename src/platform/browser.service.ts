import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceService } from './device.service';

/** Server pages shown over the app: the phone's in-app browser, or a new tab in a plain browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly device = inject(DeviceService);

  /**
   * `target` and `options` are the app's in-app browser settings; the phone's browser view
   * takes its own look, so only the address is handed on.
   */
  async open(url: string, _target: string, _options: string): Promise<void> {
    if (this.device.isPhone()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank');
  }
}
