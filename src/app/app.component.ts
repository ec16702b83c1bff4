import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { MyNotifComponent } from '../components/my-notif/my-notif.component';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { LocalNotificationsService } from '../platform/local-notifications.service';
import { MapsService } from '../platform/maps.service';
import { AndroidPermission, PermissionsService } from '../platform/permissions.service';
import { PushMessage, PushService } from '../platform/push.service';
import { SplashService } from '../platform/splash.service';
import { ApiResponse, RequestFailure, UserRecord, codeIs } from '../services/api';
import { ConstantProvider } from '../services/constant.provider';
import { FcmHandlerProvider } from '../services/fcm-handler.provider';
import { OverlayService } from '../services/overlay.service';
import { AppServiceProvider } from '../services/service.provider';
import { UserStore } from '../services/user-store';
import { PageName } from './page-registry';
import { RootNav } from './root-nav.service';

const VERSION_CHECK_TIMEOUT_MS = 15000;
export const MENU_ID = 'menu-material';

/** An entry of a menu group: the text shown and the page it makes the root. */
export interface MenuEntry {
  title: string;
  component: PageName;
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonNav, IonMenu, IonHeader, IonContent, IonAvatar, IonBadge, IonList, IonItem, IonLabel, IonIcon],
})
export class AppComponent implements AfterViewInit {
  private readonly service = inject(AppServiceProvider);
  private readonly constants = inject(ConstantProvider);
  private readonly store = inject(UserStore);
  private readonly rootNav = inject(RootNav);
  private readonly overlay = inject(OverlayService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly device = inject(DeviceService);
  private readonly permissions = inject(PermissionsService);
  private readonly splash = inject(SplashService);
  private readonly menuCtrl = inject(MenuController);
  private readonly fcm = inject(FcmHandlerProvider);
  private readonly push = inject(PushService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly maps = inject(MapsService);
  protected readonly c = this.constants;

  @ViewChild(IonNav, { read: ElementRef, static: true }) private navRef!: ElementRef<HTMLIonNavElement>;

  rootPage: PageName | null = null;
  user: UserRecord | null = null;
  showedAlert = false;
  confirmAlert?: HTMLIonAlertElement;

  statusMenuMaster = false;
  statusMenuDo = false;
  readonly master: MenuEntry[] = [
    { title: 'TRUCK', component: 'MasterTruckPage' },
    { title: 'DRIVER', component: 'MasterDriverPage' },
  ];
  readonly delivery: MenuEntry[] = [
    { title: 'JUST POSTED', component: 'DoPostedPage' },
    { title: 'SALES ORDER', component: 'DoSoPage' },
    { title: 'EXPIRED', component: 'DoExpiredPage' },
    { title: 'MY ORDER', component: 'DoMyPage' },
  ];
  /**
   * The menu opens only while a user is stored: every page it opens, and the logout, need one,
   * and the login page offers no way in (not even a swipe).
   */
  menuEnabled = false;

  constructor() {
    addIcons({ caretDown, caretUp });
  }

  ngAfterViewInit(): void {
    this.rootNav.attach(this.navRef.nativeElement);
    // The map library loads once, while the start-up runs; the map screens wait for it.
    void this.maps.load();
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.lifecycle.ready();
    const { os, key, versi } = this.constants;
    let reply: ApiResponse | undefined;
    try {
      reply = await this.service.requestPostPlain(
        'cek_versi',
        `os=${os}&key=${key}&versi=${versi}`,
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

  permissionStorage(): Promise<void> {
    return this.askPermission('READ_EXTERNAL_STORAGE');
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
      MyNotifComponent.jmlNotif = parseInt(String(MyNotifComponent.jmlNotif), 10) + 1;
      if (data.wasTapped === true) {
        // Opened from the system tray: the server's count will tell.
        MyNotifComponent.jmlNotif = Number(MyNotifComponent.jmlNotif) - 1;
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
    this.localNotifications.onClick((extra) => void this.openNotification(extra as PushMessage | undefined));
  }

  Dashboard(): Promise<void> {
    return this.setRoot('DashboardPage');
  }

  openPage(entry: MenuEntry): Promise<void> {
    return this.setRoot(entry.component);
  }

  Document(): Promise<void> {
    return this.setRoot('DocumentPage');
  }

  menuMaster(): void {
    this.statusMenuMaster = !this.statusMenuMaster;
  }

  menuDo(): void {
    this.statusMenuDo = !this.statusMenuDo;
  }

  /** Entries that open a page, and the logout, close the menu; the groups leave it open. */
  closeMenu(): void {
    void this.menuCtrl.close(MENU_ID);
  }

  async Logout(): Promise<void> {
    this.user = this.store.read();
    await this.overlay.alert({
      header: 'LOGOUT',
      message: 'Apakah anda yakin ingin logout dari aplikasi ?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Logout', handler: () => void this.logoutConfirmed() },
      ],
    });
  }

  /** Follows every change of the page stack: logins and logouts happen on other pages too. */
  updateMenu(): void {
    this.menuEnabled = this.store.read() !== null;
  }

  private async logoutConfirmed(): Promise<void> {
    const user = this.user;
    if (!user) {
      // Nobody to log out on the server.
      await this.setRoot('LoginPage');
      return;
    }
    const { os, key } = this.constants;
    const body =
      `id_username=${user.id_username}&id_reference=${user.id_reference}` +
      `&os=${os}&tipe=${user.tipe}&key=${key}&token=${user.token}`;
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () => this.service.requestPostPlain('logout', body));
    // Without a reply the server may still hold the session: the user stays logged in.
    if (!reply) return;
    this.store.clearAll();
    await this.setRoot('LoginPage');
  }

  private async openNotification(data: PushMessage | undefined): Promise<void> {
    // A notice still on display after a logout: there is nobody whose orders could be shown.
    if (!this.store.read()) {
      await this.setRoot('LoginPage');
      return;
    }
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestPost('update_notif', `id=${data?.trans_id_notif ?? ''}`),
    );
    if (!reply) return;
    await this.setRoot('DoMyPage');
  }

  private async setRoot(page: PageName): Promise<void> {
    this.rootPage = page;
    await this.rootNav.setRoot(page);
    this.updateMenu();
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
        (await this.permissions.check(permission)).granted ||
        (await this.permissions.request(permission)).granted;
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
