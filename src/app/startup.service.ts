import { Injectable, inject } from '@angular/core';
import { headerCounts } from '../components/my-notif/header-counts';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { LocalNotificationsService } from '../platform/local-notifications.service';
import { AndroidPermission, PermissionsService } from '../platform/permissions.service';
import { PushMessage, PushService } from '../platform/push.service';
import { SplashService } from '../platform/splash.service';
import { ApiResponse, RequestFailure, UserRecord } from '../services/api';
import { codeIs } from '../services/codes';
import { ConstantProvider } from '../services/constant.provider';
import { FcmHandlerProvider } from '../services/fcm-handler.provider';
import { OverlayService } from '../services/overlay.service';
import { formParams } from '../services/query';
import { AppServiceProvider } from '../services/service.provider';
import { UserStore } from '../services/user-store';
import { NotificationTap } from './notification-tap';
import { PageName } from './page-registry';
import { RootNav } from './root-nav.service';

const VERSION_CHECK_TIMEOUT_MS = 15000;
/** From Android 13 on, apps no longer get READ_EXTERNAL_STORAGE: asking would always be refused. */
const STORAGE_PERMISSION_GONE_FROM = 13;

/**
 * The start of the app: the version check, then the permission chain and the push listeners on a
 * phone, the first page from the stored user, and the back button with its exit question.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly service = inject(AppServiceProvider);
  private readonly constants = inject(ConstantProvider);
  private readonly store = inject(UserStore);
  private readonly rootNav = inject(RootNav);
  private readonly overlay = inject(OverlayService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly device = inject(DeviceService);
  private readonly permissions = inject(PermissionsService);
  private readonly splash = inject(SplashService);
  private readonly fcm = inject(FcmHandlerProvider);
  private readonly push = inject(PushService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly notificationTap = inject(NotificationTap);

  /** The first page; none until the login check has run. */
  rootPage: PageName | null = null;
  user: UserRecord | null = null;
  showedAlert = false;
  confirmAlert?: HTMLIonAlertElement;

  /** `rootSet` runs after each root page the start-up sets (the side menu follows who is logged in). */
  async initializeApp(rootSet: () => void = () => undefined): Promise<void> {
    // The first page's code loads while the version check runs.
    this.rootNav.preload(this.store.read() ? 'DoPostedPage' : 'LoginPage');
    await this.lifecycle.ready();
    const { os, key, versi } = this.constants;
    let reply: ApiResponse | undefined;
    try {
      reply = await this.service.requestPostPlain(
        'cek_versi',
        formParams({ os, key, versi }),
        VERSION_CHECK_TIMEOUT_MS,
      );
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
    }
    await this.splash.hide();
    if (reply && codeIs(reply.code, '0')) {
      await this.showVersionBlocked(reply.pesan ?? '');
      return;
    }
    // Without an answer the app cannot know it is outdated; it goes on rather than leave a blank screen.
    if (!reply) this.overlay.reportFailure();
    if (this.device.isPhone()) {
      void this.permissionLocation();
      this.notifFCM();
    }
    await this.cekLog();
    rootSet();
    this.beforeExit();
  }

  async cekLog(): Promise<void> {
    this.user = this.store.read();
    if (this.user) {
      this.constants.setNamaUser(this.user.nama_transporter ?? '');
      await this.setRoot('DoPostedPage');
      if (this.device.isPhone()) this.fcm.UpdateFCM();
    } else {
      await this.setRoot('LoginPage');
    }
  }

  permissionLocation(): Promise<void> {
    return this.askPermission('ACCESS_COARSE_LOCATION', () => this.permissionPhone());
  }

  permissionPhone(): Promise<void> {
    return this.askPermission('READ_PHONE_STATE', () => this.permissionStorage());
  }

  async permissionStorage(): Promise<void> {
    // Android 13 and later answer every request for it with a refusal: that must not close the app.
    const release = await this.device.androidVersion();
    if (release !== null && release >= STORAGE_PERMISSION_GONE_FROM) return;
    await this.askPermission('READ_EXTERNAL_STORAGE');
  }

  beforeExit(): void {
    this.lifecycle.onBackButton(async () => {
      if ((await this.rootNav.length()) === 1) {
        if (this.showedAlert) {
          this.showedAlert = false;
          await this.confirmAlert?.dismiss();
        } else {
          await this.confirmExitApp();
        }
      }
      await this.rootNav.pop();
    });
  }

  async confirmExitApp(): Promise<void> {
    this.showedAlert = true;
    const alert = await this.overlay.createAlert({
      header: 'Keluar Aplikasi',
      message: 'Apakah anda yakin ingin keluar dari aplikasi ?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Keluar', handler: () => void this.lifecycle.exit() },
      ],
    });
    this.confirmAlert = alert;
    // Any way the alert closes (button, tap outside, back button) counts as "Batal".
    void alert.onDidDismiss().then(() => {
      if (this.confirmAlert === alert) this.showedAlert = false;
    });
    await alert.present();
  }

  /** The message listener and the click listener of the local notifications; once per run. */
  notifFCM(): void {
    this.push.onMessage((data) => {
      // The last refresh may have left digit text; a counter that holds no number stays so.
      headerCounts.notif = parseInt(String(headerCounts.notif), 10) + 1;
      if (data.wasTapped === true) {
        // Opened from the system tray: the server's count will tell.
        headerCounts.notif = Number(headerCounts.notif) - 1;
        return;
      }
      console.debug('push: message received in the foreground');
      void this.localNotifications.schedule({
        id: 1,
        title: String(data.title ?? ''),
        body: String(data.message ?? ''),
        largeIcon: 'res://icon',
        smallIcon: 'res://notif',
        extra: data,
      });
    });
    this.localNotifications.onClick((extra) => void this.notificationTap.open(extra as PushMessage | undefined));
  }

  private async setRoot(page: PageName): Promise<void> {
    this.rootPage = page;
    await this.rootNav.setRoot(page);
  }

  private async showVersionBlocked(message: string): Promise<void> {
    await this.overlay.alert({
      header: 'Versi baru tersedia!',
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Tutup aplikasi', handler: () => void this.lifecycle.exit() }],
    });
  }

  /** One link of the permission chain: a refusal closes the app, an error ends the chain quietly. */
  private async askPermission(permission: AndroidPermission, next?: () => Promise<void>): Promise<void> {
    let granted: boolean;
    try {
      granted =
        (await this.permissions.check(permission)).granted || (await this.permissions.request(permission)).granted;
    } catch {
      return;
    }
    if (!granted) {
      await this.lifecycle.exit();
      return;
    }
    await next?.();
  }
}
