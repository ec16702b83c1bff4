/*
 * Shows the logged-in transporter's booked orders as a paged, searchable list that can be narrowed
 * by status. The page supplies the endpoint and the query parameters, while PagedSearchList brings
 * the loading, paging and searching. The ticked status codes live in arrFilter, which params()
 * reads whenever a query is built, so a changed filter shows only after another load. Taps on a
 * card lead to an alert with its dates, to the order's DOs or to an options popover, which
 * receives the row and this page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu } from '../../../components/card-menu/card-menu';
import { BrTextComponent } from '../../../components/br-text/br-text.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { ServiceProvider } from '../../../services/service.provider';
import { headedLines } from '../../../services/markup';
import { openBookingDos } from '../../../services/open-do-detail';
import { MyOrderOptionsPopover } from '../my-order-options/my-order-options.popover';
import {
  BOOKING_STATUSES,
  BookingRecord,
  BookingStatus,
  BookingStatusInfo,
  DEFAULT_STATUS_FILTER,
  bookingStatusOf,
  insuranceText,
  isSubcontractRequestToUs,
  statusIn,
} from '../../../records/booking-record';
import { WAIT_TEXT } from '../../../services/wait-text';
import { formParams } from '../../../services/query';

/** The dates of the date alert: a cancelled order has only two. */
const CANCELLED_DATES = [
  ['Tanggal Booking', 'tanggal_accept'],
  ['Tanggal Dibatalkan', 'tanggal_cancel'],
] as const;
const ORDER_DATES = [
  ['Tanggal Kirim', 'tanggal_kirim'],
  ['Tanggal Booking', 'tanggal_accept'],
  ['Tanggal Pickup', 'tanggal_pickup'],
  ['Tanggal Tiba', 'tanggal_tiba'],
  ['Tanggal Selesai', 'tanggal_close'],
] as const;

/** "MY ORDER": the transporter's booked orders, with a status filter and each order's action menu. */
@Component({
  selector: 'page-do-my',
  templateUrl: './do-my.page.html',
  styleUrl: './do-my.page.scss',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, IonChip, IonButton, BrTextComponent],
})
export class DoMyPage extends PagedSearchList<BookingRecord> implements OnInit {
  protected readonly endpoint = 'get_my_do';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  /** The logged-in user, read with the page's client when the page was made. */
  readonly user = this.service.user;
  /**
   * A copy, so that changing this array can't reach the shared default. The codes are kept as
   * strings because the checkbox values of the filter alert are strings too.
   */
  arrFilter: string[] = [...DEFAULT_STATUS_FILTER];

  /** The filter sends its parameters in an order of its own. */
  private filterOrder = false;

  protected readonly insuranceText = insuranceText;

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // Both forms below carry the same three values; only their order in the query differs, chosen
    // by filterOrder.
    const status = this.c.arrayToStr(this.arrFilter);
    return this.filterOrder ? formParams({ status, cari, page }) : formParams({ page, cari, status });
  }

  statusOf(row: BookingRecord): BookingStatusInfo | undefined {
    return bookingStatusOf(row.status_do);
  }

  isCancelled(row: BookingRecord): boolean {
    // Two separate codes count as cancelled. openTanggal relies on this answer to pick its list of
    // dates.
    return statusIn(row.status_do, BookingStatus.CancelledByOriginator, BookingStatus.Cancelled);
  }

  /** A subcontract request from another transporter, who is named on the card. */
  fromOther(row: BookingRecord): boolean {
    return isSubcontractRequestToUs(row, this.user);
  }

  @OneTap()
  async showFilter(): Promise<void> {
    // The boxes open with the current filter ticked. Each code is turned into a string before the
    // comparison, since includes() never matches a number with a string.
    await this.overlay.alert({
      header: 'Filter Status',
      inputs: BOOKING_STATUSES.map((s) => ({
        type: 'checkbox' as const,
        label: s.label,
        value: String(s.code),
        checked: this.arrFilter.includes(String(s.code)),
      })),
      buttons: [
        { text: 'Tutup', role: 'cancel' },
        {
          text: 'Filter',
          // Ionic hands over the ticked values in box order.
          handler: (values: string[] | undefined) => {
            // When no values are handed over the filter becomes empty; it doesn't fall back to the
            // default.
            this.arrFilter = [...(values ?? [])];
            void this.loadByFilter();
          },
        },
      ],
    });
  }

  @OneTap()
  async openTanggal(row: BookingRecord): Promise<void> {
    // A cancelled order gets two lines and any other order five. Each pair holds the caption and
    // the name of the record field whose date is formatted for it.
    const dates = this.isCancelled(row) ? CANCELLED_DATES : ORDER_DATES;
    await this.overlay.alert({
      header: 'Detail Tanggal',
      message: headedLines(dates.map(([title, field]) => [title, this.c.formatDate(row[field])])),
      buttons: ['OK'],
    });
  }

  @OneTap()
  openDetail(row: BookingRecord): Promise<void> {
    return openBookingDos(this.service, this.overlay, this.rootNav, { id_do_main: row.id_do_main, resi: row.resi });
  }

  @OneTap()
  async showOpsi(event: Event, row: BookingRecord): Promise<void> {
    await this.menu.open(event, MyOrderOptionsPopover, { json: row, parentPage: this });
  }

  /** Page 1 with the new filter, under "Loading", as status, cari, page. */
  private loadByFilter(): Promise<void> {
    // Both fields are switched just for the start of this one request and must be set before
    // loadData is called.
    this.filterOrder = true;
    this.loadingText = 'Loading';
    try {
      // The request and its overlay start before loadData first waits.
      return this.loadData();
    } finally {
      // This runs as soon as loadData has returned its promise, not when the reply arrives. A
      // further page loaded later therefore sends page, cari, status again, under the usual
      // waiting text.
      this.filterOrder = false;
      this.loadingText = WAIT_TEXT;
    }
  }
}
