import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu, CardMenuItem } from '../../../components/card-menu/card-menu';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { ServiceProvider } from '../../../services/service.provider';
import { SoChoice } from '../sales-order';
import { formParams } from '../../../services/query';

const BOOKING: CardMenuItem = { label: 'Booking', icon: 'send' };

/** A driver row of the choice, as far as this page reads it. */
export interface SoDriverRow {
  id_driver: Wire;
  nama_driver?: Wire;
  telpon?: Wire;
  nomor_sim?: Wire;
  nama_provinsi?: Wire;
  nama_kota?: Wire;
  nama_transporter?: Wire;
  date_add?: Wire;
}

/** The sales order and truck chosen so far, and the driver list to pick from. */
export interface SoTruckChoice extends SoChoice {
  idTruck: Wire;
}

@Component({
  selector: 'page-so-driver',
  templateUrl: './so-driver.page.html',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent],
})
export class SoDriverPage extends PagedSearchList<SoDriverRow> implements OnInit, SoTruckChoice {
  protected readonly endpoint = 'get_so_driver';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  // Navigation parameters, held for the options popover; none is sent with the list.
  noSo: Wire;
  kodeEkspeditur: Wire;
  lineSo: Wire;
  idTruck: Wire;

  constructor() {
    super();
    addIcons({ send });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return formParams({ page, cari });
  }

  /** The refresher closes when the reply comes. */
  override doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    void this.loadData().finally(() => event.target.complete());
  }

  @OneTap()
  openDetail(row: SoDriverRow): Promise<void> {
    return this.rootNav.push('DriverDetailPage', { idDriver: row.id_driver });
  }

  /** "Booking" opens the review with the sales order and truck as this page holds them then, and this driver. */
  @OneTap()
  async showOpsi(event: Event, row: SoDriverRow): Promise<void> {
    if (!(await this.menu.choose(event, [BOOKING]))) return;
    const { noSo, kodeEkspeditur, lineSo, idTruck } = this;
    await this.rootNav.push('SoReviewPage', { noSo, kodeEkspeditur, lineSo, idTruck, idDriver: row.id_driver });
  }
}
