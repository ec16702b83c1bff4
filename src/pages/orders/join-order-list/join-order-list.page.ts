/*
 * Lists the bookings already joined to one host booking and leads on to their dates, their DOs and
 * the page that joins more. The inherited list does the loading, using the endpoint and params()
 * given here. openForm() hands the page itself to the joining page, which calls updateData() as it
 * is left, and that is how a finished join refreshes this list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { BookingRecord, BookingStatus, statusIn } from '../../../records/booking-record';
import { JoinCardFieldsComponent } from '../../../components/join-card/join-card';
import { openBookingDos } from '../../../services/open-do-detail';
import type { JoinOrderParent } from '../order-parents';

/** Only a booking on its way ("Sedang Diantar") shows its pickup time and dates. */
export function inDelivery(row: BookingRecord): boolean {
  // The status may arrive as text or as a number: "3" and 3 both match, 2 does not.
  return statusIn(row.status_do, BookingStatus.InDelivery);
}

/** The bookings joined to one host booking. */
@Component({
  selector: 'page-join-order-list',
  templateUrl: './join-order-list.page.html',
  styleUrl: './join-order-list.page.scss',
  providers: [ServiceProvider],
  imports: [ListShellComponent, JoinCardFieldsComponent, IonCard, IonButton, IonFab, IonFabButton, IonIcon],
})
export class JoinOrderListPage extends PagedSearchList<BookingRecord> implements OnInit, JoinOrderParent {
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);

  protected readonly endpoint = 'get_list_join';
  /**
   * A template can reach only members of its class, so the module function is exposed as a field.
   */
  protected readonly inDelivery = inDelivery;

  /** Navigation parameter: the host booking. */
  idDoMain?: Wire;

  constructor() {
    super();
    addIcons({ add });
  }

  ngOnInit(): void {
    // The host id must be set by now, since params() reads it for this first request.
    void this.loadData();
  }

  /**
   * For host 9501 without a search text, the first page gives page=1&cari=&id_do_main=9501.
   */
  protected params(page: number, cari: string): string {
    return formParams({ page, cari, id_do_main: this.idDoMain });
  }

  /** Called by the joining page each time it is left; reloads only after a join. */
  updateData(reload: boolean): void {
    if (reload) void this.loadData();
  }

  @OneTap()
  openDetail(row: BookingRecord): Promise<void> {
    return openBookingDos(this.service, this.overlay, this.rootNav, { id_do_main: row.id_do_main, resi: row.resi });
  }

  @OneTap()
  async openTanggal(row: BookingRecord): Promise<void> {
    // The array order is the order on screen. A null or empty date still keeps its heading and
    // shows as "-".
    const dates: Array<[string, Wire]> = [
      ['Tanggal Booking', row.tanggal_accept],
      ['Tanggal Pickup', row.tanggal_pickup],
      ['Tanggal Tiba', row.tanggal_tiba],
      ['Tanggal Selesai', row.tanggal_close],
    ];
    await this.overlay.alert({
      header: 'Detail Tanggal',
      cssClass: 'tanggal-alert',
      // Plain text: a heading line, then its date.
      message: dates.map(([heading, value]) => `${heading}\n${this.c.formatDate(value)}`).join('\n\n'),
      buttons: ['OK'],
    });
  }

  @OneTap()
  openForm(): Promise<void> {
    // Passes the live instance rather than a copy, so updateData() reaches the list that is on the
    // stack.
    return this.rootNav.push('JoinOrderAddPage', { idDoMain: this.idDoMain, parentPage: this });
  }
}
