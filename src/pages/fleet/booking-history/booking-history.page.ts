/*
 * Lists the bookings made with one truck, on top of the shared paged search list, which does the
 * loading and paging. The status of a booking drives its card: it selects the date on the button,
 * the colour of the badge, and which set of dates the alert shows. The truck's id must be set
 * before ngOnInit, since the first load already sends it. Tapping a card's body fetches the
 * booking's delivery orders and passes them to their own page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, Wire, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { numberOf } from '../../../services/codes';
import { headedLines } from '../../../services/markup';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderDetail } from '../../../records/delivery-order-detail';
import { BookingDateField, BookingRecord, BookingStatus, statusIn } from '../../../records/booking-record';

/** The date a card's button shows, by `status_do`. */
const DATE_OF_STATUS: Record<number, BookingDateField> = {
  [-2]: 'tanggal_accept',
  1: 'tanggal_accept',
  2: 'tanggal_accept',
  6: 'tanggal_accept',
  3: 'tanggal_pickup',
  4: 'tanggal_tiba',
  5: 'tanggal_close',
  7: 'tanggal_cancel',
  8: 'tanggal_cancel',
};

/**
 * The order of the pairs is the order in the alert. Pickup, arrival and closing are left out for a
 * cancelled booking.
 */
const CANCELLED_DATES: ReadonlyArray<readonly [string, BookingDateField]> = [
  ['Tanggal Booking', 'tanggal_accept'],
  ['Tanggal Cancel', 'tanggal_cancel'],
];
const RUNNING_DATES: ReadonlyArray<readonly [string, BookingDateField]> = [
  ['Tanggal Booking', 'tanggal_accept'],
  ['Tanggal Pickup', 'tanggal_pickup'],
  ['Tanggal Tiba', 'tanggal_tiba'],
  ['Tanggal Selesai', 'tanggal_close'],
];

/**
 * Decides both the badge colour and the set of dates, so a red badge and the cancel date go
 * together.
 */
function isCancelled(row: BookingRecord): boolean {
  return statusIn(row.status_do, BookingStatus.CancelledByOriginator, BookingStatus.Cancelled);
}

/** The bookings made with one truck. Opened with "idTruck" and "nopol". */
@Component({
  selector: 'page-booking-history',
  templateUrl: './booking-history.page.html',
  styleUrl: './booking-history.page.scss',
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonCard, IonButton, IonBadge],
})
export class BookingHistoryPage extends PagedSearchList<BookingRecord> implements OnInit {
  protected readonly endpoint = 'get_history_booking';
  protected override loadingText = 'Loading';
  /**
   * The refresher closes after this many milliseconds, even if the reply is still on its way.
   */
  protected override refreshCloseMs = 2000;
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);

  /** Navigation parameters: the truck's id and plate number. */
  idTruck: Wire;
  nopol: Wire;

  ngOnInit(): void {
    this.pencarian = false;
    void this.loadData();
  }

  /**
   * The truck's id goes into every query, so searches and further pages stay within this truck's
   * bookings.
   */
  protected params(page: number, cari: string): string {
    return formParams({ id_truck: this.idTruck, cari, page });
  }

  protected hasHeading(row: BookingRecord): boolean {
    // Spelled out instead of a truthiness test, so a number 0 would still count as a booking
    // number.
    return row.resi !== undefined && row.resi !== null && row.resi !== '';
  }

  /** The field of the date button, or null: no button for a status outside the table. */
  protected dateField(row: BookingRecord): BookingDateField | null {
    // Converted first, as the status may be text or a number: "3" becomes 3 and gives
    // tanggal_pickup. Status 0 passes the null test, finds no entry in the table and ends as null.
    const status = numberOf(row.status_do);
    return status === null ? null : (DATE_OF_STATUS[status] ?? null);
  }

  protected badgeColor(row: BookingRecord): string {
    return isCancelled(row) ? 'danger' : 'primary';
  }

  protected driver(row: BookingRecord): string {
    // The slash stays when a part is missing: a name without a phone gives "Slamet Riyadi/", and
    // neither gives "/".
    return `${row.nama_driver ?? ''}/${row.telpon_driver ?? ''}`;
  }

  /** The booking's dates in an alert: all of its variant, "-" for those not reached. */
  @OneTap()
  async tanggal(row: BookingRecord): Promise<void> {
    // The whole set is listed whatever the status, so a booking not yet picked up still shows the
    // later headings.
    const entries = isCancelled(row) ? CANCELLED_DATES : RUNNING_DATES;
    await this.overlay.alert({
      header: 'Tanggal',
      message: headedLines(entries.map(([label, field]) => [label, this.c.formatDate(row[field])])),
      buttons: ['OK'],
    });
  }

  @OneTap()
  async openDO(row: BookingRecord): Promise<void> {
    const reply = await this.overlay.withLoading('Loading', () =>
      this.service.requestGet<ApiResponse<DeliveryOrderDetail[]>>(
        'get_detail_booking',
        formParams({ id_do_main: row.id_do_main, id_do: '' }),
      ),
    );
    // Only a missing reply keeps the user here. A reply with code "0" is not singled out: the next
    // page opens with the rows found, possibly none.
    if (!reply) return;
    await this.rootNav.push('ListDoPage', { json: rowsOf(reply), resi: row.resi });
  }
}
