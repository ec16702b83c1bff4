import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { DeviceService } from './device.service';

/** Platform ready, closing the app and the hardware back button. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);

  async ready(): Promise<void> {
    await this.platform.ready();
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

  /** Runs the handler on every hardware back press that no open overlay or menu takes first. */
  onBackButton(handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(1, handler);
  }
}
