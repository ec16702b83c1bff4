import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DeviceService } from './device.service';

/** The launch screen: the native one on a phone, the #splash element of index.html in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly device = inject(DeviceService);

  async hide(): Promise<void> {
    document.getElementById('splash')?.classList.add('hidden');
    if (this.device.isPhone()) await SplashScreen.hide();
  }
}
