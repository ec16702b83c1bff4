import { Injectable, inject } from '@angular/core';
import { openNotification } from '../services/open-notification';
import { PushMessage } from '../platform/push.service';
import { OverlayService } from '../services/overlay.service';
import { OneTap } from '../services/one-tap';
import { AppServiceProvider } from '../services/service.provider';
import { UserStore } from '../services/user-store';
import { RootNav } from './root-nav.service';

/** A tap on a local notification: the notice is marked as read, then the orders are the only page. */
@Injectable({ providedIn: 'root' })
export class NotificationTap {
  private readonly service = inject(AppServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly store = inject(UserStore);
  private readonly rootNav = inject(RootNav);

  @OneTap()
  async open(data: PushMessage | undefined): Promise<void> {
    // A notice still on display after a logout: there is nobody whose orders could be shown.
    if (!this.store.read()) {
      await this.rootNav.setRoot('LoginPage');
      return;
    }
    // The same request and outcome as a tap in the notification list.
    await openNotification(this.service, this.overlay, this.rootNav, data?.trans_id_notif);
  }
}
