import { Injectable, NgZone, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { RequestFailure } from './api';

export const FAILURE_TEXT = 'Gagal terhubung ke server. Periksa koneksi anda lalu coba lagi.';

/** The loading overlay around a request, toasts, and the one way a failed request is reported. */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly zone = inject(NgZone);

  /**
   * Runs a request under a loading overlay. The overlay is gone before the caller sees the reply;
   * a failed request is reported and gives undefined, so the caller keeps its data as it was.
   */
  async withLoading<T>(message: string, request: () => Promise<T>): Promise<T | undefined> {
    const loading = await this.loadingCtrl.create({ message });
    await loading.present();
    try {
      return await this.reportingFailure(request);
    } finally {
      void loading.dismiss();
    }
  }

  /** Runs a request with no overlay; a failed request is reported and gives undefined. */
  async reportingFailure<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      this.reportFailure();
      return undefined;
    }
  }

  reportFailure(): void {
    void this.toast(FAILURE_TEXT, 3000);
  }

  async toast(message: string, duration = 2000): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /** A toast that stays until the user closes it. */
  async toastWithClose(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      position: 'bottom',
      buttons: [{ text: 'Tutup', role: 'cancel' }],
    });
    await toast.present();
  }

  /**
   * Makes an alert whose button handlers run inside Angular's zone: Ionic calls them from outside,
   * and whatever they change on the page must be drawn.
   */
  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const buttons = (options.buttons ?? []).map((button) =>
      typeof button === 'string' || !button.handler
        ? button
        : { ...button, handler: (value: unknown) => this.zone.run(() => button.handler!(value)) },
    );
    return this.alertCtrl.create({ ...options, buttons });
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.createAlert(options);
    await alert.present();
    return alert;
  }
}
