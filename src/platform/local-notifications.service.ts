import { Injectable, NgZone, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { DeviceService } from './device.service';

export interface LocalNotice {
  /** Showing a notice with the id of one still on display replaces it. */
  id: number;
  title: string;
  body: string;
  largeIcon: string;
  smallIcon: string;
  /** Handed back with the click. */
  extra: unknown;
}

/** Notifications the app raises itself. Nothing runs in a browser. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly device = inject(DeviceService);
  private readonly zone = inject(NgZone);

  /** Shows the notice at once. */
  async schedule(notice: LocalNotice): Promise<void> {
    if (!this.device.isPhone()) return;
    await LocalNotifications.schedule({ notifications: [notice] });
  }

  /** Every click on a notice, with the notice's extra data. */
  onClick(handler: (extra: unknown) => void): void {
    if (!this.device.isPhone()) return;
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      this.zone.run(() => handler(action.notification.extra)),
    );
  }
}
