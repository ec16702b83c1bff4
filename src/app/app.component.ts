import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { AlertController, IonApp, IonNav } from '@ionic/angular';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { AndroidPermission, PermissionsService } from '../platform/permissions.service';
import { SplashService } from '../platform/splash.service';
import { ApiResponse, RequestFailure, UserRecord, codeIs } from '../services/api';
import { ConstantProvider } from '../services/constant.provider';
import { OverlayService } from '../services/overlay.service';
import { AppServiceProvider } from '../services/service.provider';
import { UserStore } from '../services/user-store';
import { PageName } from './page-registry';
import { RootNav } from './root-nav.service';

const VERSION_CHECK_TIMEOUT_MS = 15000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav],
})
export class AppComponent implements AfterViewInit {
  private readonly service = inject(AppServiceProvider);
  private readonly constants = inject(ConstantProvider);
  private readonly store = inject(UserStore);
  private readonly rootNav = inject(RootNav);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlay = inject(OverlayService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly device = inject(DeviceService);
  private readonly permissions = inject(PermissionsService);
  private readonly splash = inject(SplashService);

  @ViewChild(IonNav, { read: ElementRef, static: true }) private navRef!: ElementRef<HTMLIonNavElement>;

  rootPage: PageName | null = null;
  user: UserRecord | null = null;
  showedAlert = false;
  confirmAlert?: HTMLIonAlertElement;

  ngAfterViewInit(): void {
    this.rootNav.attach(this.navRef.nativeElement);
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
    }
    await this.cekLog();
    this.beforeExit();
  }

  async cekLog(): Promise<void> {
    this.user = this.store.read();
    if (this.user) {
      this.constants.setNamaUser(this.user.nama_transporter ?? '');
      await this.setRoot('DoPostedPage');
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
    const alert = await this.alertCtrl.create({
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

  private async setRoot(page: PageName): Promise<void> {
    this.rootPage = page;
    await this.rootNav.setRoot(page);
  }

  private async showVersionBlocked(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Versi baru tersedia!',
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Tutup aplikasi', handler: () => void this.lifecycle.exit() }],
    });
    await alert.present();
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
