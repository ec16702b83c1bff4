/*
 * Shows the bookings that can be joined to a host booking, lets the user choose several, and posts
 * them as one join. Loading and searching come from the inherited paged list, which this class
 * supplies with an endpoint, parameters and hooks; the selection object holds both the mode and
 * the chosen rows. The action sheet leads to a question, and its confirmation to the request. A
 * successful join sets statusReload and then either pops the page or, if the user has already
 * left, tells the parent directly. The parent reloads only when it is passed true.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import {
  HeaderSearchBar,
  LoadMoreScroll,
  SearchToggleButton,
} from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { LongPressDirective } from '../../../components/selection/long-press.directive';
import { SelectionState } from '../../../components/selection/selection';
import { ApiResponse, Wire, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap, guardedRun } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { presentShown } from '../../../services/present-shown';
import { BookingRecord } from '../../../records/booking-record';
import { JoinCardFieldsComponent } from '../../../components/join-card/join-card';
import type { JoinOrderParent } from '../order-parents';
import { openBookingDos } from '../../../services/open-do-detail';
import { WAIT_TEXT } from '../../../services/wait-text';

export const NOTHING_CHOSEN = 'Silakan pilih order terlebih dahulu dengan cara klik dan tahan order yang anda pilih.';

/** The bookings that can be joined to a host booking; several are chosen and joined at once. */
@Component({
  selector: 'page-join-order-add',
  templateUrl: './join-order-add.page.html',
  styleUrl: './join-order-add.page.scss',
  providers: [ServiceProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonCheckbox,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonLabel,
    IonCard,
    IonFab,
    IonFabButton,
    SearchToggleButton,
    HeaderSearchBar,
    LoadMoreScroll,
    MyNotifComponent,
    LongPressDirective,
    JoinCardFieldsComponent,
  ],
})
export class JoinOrderAddPage extends PagedSearchList<BookingRecord> implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  protected readonly endpoint = 'get_add_join';

  // Navigation parameters.
  idDoMain?: Wire;
  /**
   * Optional: each call to it goes through "?.", so a page opened without a parent still joins but
   * reports to nobody.
   */
  parentPage?: JoinOrderParent;

  /**
   * Rows are identified by id_do_main, the id that join() later sends for each chosen booking.
   */
  readonly selection = new SelectionState<BookingRecord>((row) => row.id_do_main);
  /**
   * Turns true only after an accepted join and is not set back, so later leaves also ask for a
   * reload.
   */
  statusReload = false;
  /** Whether the page is off screen (left, or covered by a page pushed over it). */
  private left = false;

  constructor() {
    super();
    addIcons({ add, close });
  }

  /** 1 normal mode, 2 selection mode. */
  get statusOpsi(): 1 | 2 {
    // Derived from the selection on each read rather than stored, so the mode cannot drift from
    // selection.active.
    return this.selection.active ? 2 : 1;
  }

  get doTerpilih(): number {
    return this.selection.count;
  }

  /**
   * idDoMain has to be set before this runs, because the first request takes the host id from it
   * through params().
   */
  ngOnInit(): void {
    void this.loadData();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive beneath one pushed over it, so the flag must be cleared on return.
    // Otherwise a later join would take the "left" branch and the page would stay open.
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
    // Also runs when the page is merely covered by another one; before a join the parent then gets
    // false and does nothing.
    this.parentPage?.updateData(this.statusReload);
  }

  protected params(page: number, cari: string): string {
    return formParams({ page, cari, id_do_main: this.idDoMain });
  }

  /** A new list arrived: back to normal mode with nothing chosen. */
  protected override firstPageShown(): void {
    this.checkboxControl(1);
  }

  /** Under check-all, what a further page brought is chosen too. */
  protected override furtherPageShown(): void {
    this.selection.extend(this.jsonData ?? []);
  }

  /**
   * Mode 1 drops the selection and leaves the search flag alone. Mode 2 switches the search flag
   * off before selection mode starts.
   */
  checkboxControl(mode: 1 | 2): void {
    if (mode === 1) {
      this.selection.reset();
      return;
    }
    this.pencarian = false;
    this.selection.enter();
  }

  onChange(checked: boolean, row: BookingRecord): void {
    this.selection.toggle(row, checked);
  }

  /**
   * jsonData may still be unset before the first list arrives; an empty list then stands in for
   * it.
   */
  checkAll(checked: boolean): void {
    this.selection.checkAll(checked, this.jsonData ?? []);
  }

  @OneTap()
  openDetail(row: BookingRecord): Promise<void> {
    return openBookingDos(this.service, this.overlay, this.rootNav, { id_do_main: row.id_do_main, resi: row.resi });
  }

  @OneTap()
  async fabClick(): Promise<void> {
    // The handler starts the work and returns undefined. Ionic holds a sheet open when a handler
    // returns false, so this one closes while handleAddOrder goes on.
    const sheet = await this.actionSheetCtrl.create({
      header: 'Pilih salah satu opsi',
      buttons: [{ text: 'Add Order', handler: () => void guardedRun(this, () => this.handleAddOrder()) }],
    });
    await presentShown(sheet);
  }

  async handleAddOrder(): Promise<void> {
    // Checked before the question is asked, so an empty selection never reaches join() from here.
    if (!this.selection.count) {
      await this.overlay.toastWithClose(NOTHING_CHOSEN);
      return;
    }
    await this.overlay.alert({
      header: 'JOIN ORDER',
      message: 'Apakah anda yakin ingin menggabungkan order yang anda pilih ?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Join', handler: () => void guardedRun(this, () => this.join()) },
      ],
    });
  }

  /**
   * Here id_do_main carries the chosen bookings and id_do_utama the host, unlike in params(),
   * where id_do_main is the host. With host 9501 and rows 9502 and 9507 chosen, the values before
   * encoding are "9502,9507" and "9501".
   */
  private async join(): Promise<void> {
    // The ids as they are now: what the header counts and the cards show.
    const params = formParams({ id_do_main: this.selection.joined(','), id_do_utama: this.idDoMain });
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<ApiResponse>('join_do', params),
    );
    // Without a reply there is no result to act on: the page stays, the selection is kept and no
    // reload is asked for.
    if (!reply) return;
    // Code 0 is a refusal. Its text is shown and the selection stays as it was, so the user can
    // change it and try again.
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    // Must come before the pop: leaving the page runs ionViewWillLeave, which passes this value to
    // the parent.
    this.statusReload = true;
    // A pop at this point would remove whichever page is now on top, not this one, so the method
    // returns without it.
    if (this.left) {
      // Left while the join was on its way: the list was told "no reload" then, so tell it now.
      this.parentPage?.updateData(true);
      return;
    }
    await this.rootNav.pop();
  }
}
