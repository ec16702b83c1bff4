import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import type { BackButtonEvent } from '@ionic/core/components';
import { DeviceService } from './device.service';

/** Platform ready, closing the app and the hardware back button. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  private readonly zone = inject(NgZone);
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);
  private browserBackTaken = false;

  /** The page has been read (Capacitor needs no further ready event). */
  ready(): Promise<void> {
    const doc = this.document;
    if (doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((done) => doc.addEventListener('DOMContentLoaded', () => done(), { once: true }));
  }

  async exit(): Promise<void> {
    if (this.device.isPhone()) {
      await App.exitApp();
      return;
    }
    // A browser tab can only be closed by script when script opened it; leave the app either way.
    window.close();
    window.location.replace('about:blank');
  }

  /**
   * Runs the handler on every hardware back press that no open overlay or menu takes first: Ionic
   * turns each press into an 'ionBackButton' event where overlays (100) and the menu (99) register
   * ahead of this lowest one. In a plain browser the browser's back button is that button: it stays
   * inside the app.
   */
  onBackButton(handler: () => void): void {
    this.document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(1, () => this.zone.run(handler));
    });
    if (!this.device.isPhone()) this.takeBrowserBack();
  }

  /**
   * The app has no addresses of its own, so one history entry above the page catches each press
   * of the browser's back button; it is put back at once and the press goes the way of the phone's
   * back button (the 'backbutton' event that Ionic hands to overlays, the menu, then the handler).
   */
  private takeBrowserBack(): void {
    if (this.browserBackTaken) return;
    this.browserBackTaken = true;
    const win = this.document.defaultView;
    if (!win) return;
    win.history.pushState({ appBack: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ appBack: true }, '');
      this.document.dispatchEvent(new Event('backbutton'));
    });
  }
}
