import { Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from './menu-icons';
import { resetHeaderCounts } from '../components/my-notif/header-counts';
import { ConstantProvider } from '../services/constant.provider';
import { Credentials } from '../services/credentials';
import { OneTap, guardedRun } from '../services/one-tap';
import { OverlayService } from '../services/overlay.service';
import { formParams } from '../services/query';
import { AppServiceProvider } from '../services/service.provider';
import { UserStore } from '../services/user-store';
import { MenuState } from './menu-state';
import { PageName } from './page-registry';
import { RootNav } from './root-nav.service';
import { WAIT_TEXT } from '../services/wait-text';

export const MENU_ID = 'menu-material';

/** An entry of a menu group: the text shown and the page it makes the root. */
export interface MenuEntry {
  title: string;
  component: PageName;
}

/** The side menu over the page stack: each entry replaces the root page; the logout asks first. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  host: { style: 'display: contents' },
  imports: [IonMenu, IonHeader, IonContent, IonAvatar, IonBadge, IonList, IonItem, IonLabel, IonIcon],
})
export class SideMenuComponent {
  private readonly service = inject(AppServiceProvider);
  private readonly constants = inject(ConstantProvider);
  private readonly store = inject(UserStore);
  private readonly credentials = inject(Credentials);
  private readonly rootNav = inject(RootNav);
  private readonly overlay = inject(OverlayService);
  private readonly menuCtrl = inject(MenuController);
  private readonly menuState = inject(MenuState);
  protected readonly c = this.constants;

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
  get menuEnabled(): boolean {
    return this.menuState.enabled();
  }

  constructor() {
    addIcons({ caretDown, caretUp });
  }

  @OneTap()
  Dashboard(): Promise<void> {
    return this.setRoot('DashboardPage');
  }

  @OneTap()
  openPage(entry: MenuEntry): Promise<void> {
    return this.setRoot(entry.component);
  }

  @OneTap()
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

  @OneTap()
  async Logout(): Promise<void> {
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
    this.menuState.update();
  }

  /**
   * The confirmed logout has a guard of its own: the question's "Logout" may be tapped while the
   * question is still opening, when the menu's own guard is still held by `Logout()`.
   */
  private readonly logoutGuard = {};

  private logoutConfirmed(): Promise<void | undefined> {
    return guardedRun(this.logoutGuard, () => this.sendLogout());
  }

  private async sendLogout(): Promise<void> {
    const credentials = this.credentials.current('standard');
    if (!credentials) {
      // Nobody to log out on the server.
      await this.setRoot('LoginPage');
      return;
    }
    const body = formParams(credentials);
    const reply = await this.overlay.withLoading(WAIT_TEXT, () => this.service.requestPostPlain('logout', body));
    // Without a reply the server may still hold the session: the user stays logged in.
    if (!reply) return;
    this.store.clearAll();
    resetHeaderCounts();
    // Nothing of the user who left stays in the page.
    this.constants.clearNamaUser();
    await this.setRoot('LoginPage');
  }

  private async setRoot(page: PageName): Promise<void> {
    await this.rootNav.setRoot(page);
    this.updateMenu();
  }
}
