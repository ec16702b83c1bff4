import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceService } from './device.service';

/**
 * Server pages shown outside the app's own view: the phone's in-app browser view or its system
 * browser; in a plain browser, a new tab either way. The page never gets a handle on the app's
 * window (no `opener`), and the app's own view never navigates away.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly device = inject(DeviceService);

  /**
   * In the phone's in-app browser view (a browser tab of its own over the app, sharing nothing with
   * the app's view). `target` and `options` are the app's in-app browser settings; that view takes
   * its own look, so only the address is handed on.
   */
  async open(url: string, _target: string, _options: string): Promise<void> {
    if (this.device.isPhone()) {
      await Browser.open({ url });
      return;
    }
    this.newTab(url);
  }

  /**
   * In the phone's system browser, where downloads land in the phone's download folder. The app's
   * view hands every address outside the app to the system, so opening it there leaves the app as
   * it is. Must be called straight from the tap (no await before it), or a plain browser blocks it.
   */
  openSystem(url: string, _options: string): void {
    if (this.device.isPhone()) {
      window.open(url, '_system');
      return;
    }
    this.newTab(url);
  }

  private newTab(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
