/*
 * Lists the orders page by page and lets the user narrow them by delivery status, look up a row's
 * dates and open its records. Loading, paging, searching and refreshing come from PagedSearchList,
 * which this class steers through its endpoint, its overlay text, its refresh delay and `params`.
 * The ticked status groups are held in `arrFilter`; applying a new filter stores it there and
 * reloads from page 1, and further pages send the same filter.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { openBookingDos } from '../../../services/open-do-detail';
import {
  DELIVERY_STATUS_GROUPS,
  DashboardOrderItem,
  DeliveryStatusGroup,
  ORDER_DATES,
  statusGroupOf,
} from './dashboard-order';
import { orDash } from '../../../records/delivery-order';
import { OneTap } from '../../../services/one-tap';
import { headedLines } from '../../../services/markup';
import { TanggalPipe } from '../../../components/format/format.pipes';
import { formParams } from '../../../services/query';

/** The "ALL ORDERS" tab: every DO of the transporter, narrowed by status groups and a search text. */
@Component({
  selector: 'page-all-orders',
  templateUrl: './all-orders.page.html',
  styleUrl: './all-orders.page.scss',
  providers: [ServiceProvider],
  host: { class: 'ion-page' },
  imports: [TanggalPipe, ListShellComponent, IonButton, IonCard, IonCardHeader, IonCardContent],
})
export class AllOrdersPage extends PagedSearchList<DashboardOrderItem> implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);

  protected readonly endpoint = 'dash_all_booking';
  protected override loadingText = 'Loading';
  protected override refreshCloseMs = 2000;

  /**
   * Each entry is the whole filter string of one group, such as "5,6". `showFilter` compares
   * entries with `g.filter` as complete strings, so splitting or reordering the codes would leave
   * a box unticked.
   */
  arrFilter: string[] = DELIVERY_STATUS_GROUPS.map((g) => g.filter);

  /** The rows shown. */
  get data(): DashboardOrderItem[] | undefined {
    return this.jsonData;
  }

  /** total_row of the last reply. */
  get total(): Wire {
    return this.totalData;
  }

  ngOnInit(): void {
    this.pencarian = false;
    void this.getInitData(1);
  }

  /**
   * With the groups "8" and "10" ticked and no search text, page 1 gives
   * `status=8%2C10&cari=&page=1`; an empty filter gives `status=`.
   */
  protected params(page: number, cari: string): string {
    return formParams({ status: this.c.arrayToStr(this.arrFilter), cari, page });
  }

  /** Page 1 under the overlay; the list always starts again at page 1. */
  getInitData(_page = 1): Promise<void> {
    return this.loadData();
  }

  /**
   * Needs no more of the event than `target.complete()`, so a plain object serves as well as
   * Ionic's own event.
   */
  load(event: InfiniteScrollCustomEvent | { target: { complete(): unknown } }): Promise<void> {
    return this.loadMore(event);
  }

  /**
   * Undefined for a code outside the groups, such as 3; such a card gets neither date button nor
   * badge.
   */
  groupOf(row: DashboardOrderItem): DeliveryStatusGroup | undefined {
    return statusGroupOf(row.status_do);
  }

  /**
   * Replaces only the empty string; null and undefined are passed on unchanged and show as
   * nothing, whereas `resiOf` gives a dash for a missing value too.
   */
  noReferensi(row: DashboardOrderItem): Wire {
    return row.no_referensi === '' ? '-' : row.no_referensi;
  }

  resiOf(row: DashboardOrderItem): string {
    return orDash(row.resi);
  }

  @OneTap()
  async showFilter(): Promise<void> {
    await this.overlay.alert({
      header: 'Filter Status',
      inputs: DELIVERY_STATUS_GROUPS.map((g) => ({
        type: 'checkbox' as const,
        label: g.label,
        value: g.filter,
        checked: this.arrFilter.includes(g.filter),
      })),
      buttons: [
        { text: 'Tutup', role: 'cancel' },
        {
          text: 'Filter',
          // Ionic hands over the ticked values in box order.
          handler: (values: string[] | undefined) => {
            this.page = 1;
            // Must be set before the reload, because `params` reads it when the query is built.
            this.arrFilter = [...(values ?? [])];
            // The promise is not returned, so the alert closes without depending on the load.
            void this.getInitData(1);
          },
        },
      ],
    });
  }

  @OneTap()
  async tanggal(row: DashboardOrderItem): Promise<void> {
    await this.overlay.alert({
      header: 'Tanggal',
      message: headedLines(ORDER_DATES.map(([title, field]) => [title, this.c.formatDate(row[field])])),
      buttons: ['OK'],
    });
  }

  /**
   * A row with a resi leads to the list page with every record returned, even none; a row without
   * one leads to the detail page of the first record, or nowhere if there is none.
   */
  @OneTap()
  openDO(row: DashboardOrderItem): Promise<void> {
    return openBookingDos(this.service, this.overlay, this.rootNav, row, { loadingText: 'Loading', perDo: true });
  }
}
