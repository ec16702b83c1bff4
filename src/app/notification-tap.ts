import { Injectable, inject } from '@angular/core';
import { PushMessage } from '../platform/push.service';
import { OverlayService } from '../services/overlay.service';
import { OneTap } from '../services/one-tap';
import { formParams } from '../services/query';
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
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestPost('update_notif', formParams({ id: data?.trans_id_notif })),
    );
    if (!reply) return;
    await this.rootNav.setRoot('DoMyPage');
  }
}
