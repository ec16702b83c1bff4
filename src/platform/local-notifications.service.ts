import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';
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

/** The native plugin; tests put a fake in its place. */
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<LocalNotificationsPlugin>('LOCAL_NOTIFICATIONS_PLUGIN', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});

/** Notifications the app raises itself. Nothing runs in a browser. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly device = inject(DeviceService);
  private readonly zone = inject(NgZone);
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);

  /**
   * Shows the notice at once. A refusal (notifications switched off for the app, Android 13's
   * notification permission not given) only means nothing is shown: the counter has counted already.
   */
  async schedule(notice: LocalNotice): Promise<void> {
    if (!this.device.isPhone()) return;
    try {
      await this.plugin.schedule({ notifications: [notice] });
    } catch (error) {
      console.debug('local notification not shown:', error instanceof Error ? error.message : error);
    }
  }

  /** Every click on a notice, with the notice's extra data. */
  onClick(handler: (extra: unknown) => void): void {
    if (!this.device.isPhone()) return;
    this.plugin
      .addListener('localNotificationActionPerformed', (action) =>
        this.zone.run(() => handler(action.notification.extra)),
      )
      .catch((error: unknown) => console.debug('local notification clicks not followed:', error));
  }
}
