/*
 * Lists the drivers on offer for a delivery order and truck already chosen, and hands the picked
 * one on together with that earlier choice. The fields marked as navigation parameters must be
 * filled before initialisation, because ngOnInit starts the first load and params reads them for
 * the query. Nothing is kept on the server here: the draft travels whole from page to page as
 * navigation parameters.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord, TruckRecord } from '../../../records/fleet-records';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { FinalCheckParams } from '../../../records/booking-draft';
import { OneTap } from '../../../services/one-tap';
import { TanggalJamPipe } from '../../../components/format/format.pipes';

/** The second step of a booking: the drivers the server offers for the DO (or cart) and the truck. */
@Component({
  selector: 'page-do-driver',
  templateUrl: './do-driver.page.html',
  styleUrl: '../do-truck/do-truck.page.scss',
  providers: [ServiceProvider],
  imports: [TanggalJamPipe, ListShellComponent, IonCard],
})
export class DoDriverPage extends PagedSearchList<DriverRecord> implements OnInit {
  protected readonly endpoint = 'get_do_driver';
  private readonly rootNav = inject(RootNav);

  // Navigation parameters, as the truck choice passed them.
  tipeDo!: string;
  idDo!: Wire;
  idTruck!: Wire;
  jsonDo!: DeliveryOrderItem[];
  jsonTruck!: TruckRecord;
  cart!: string;

  /** `total_row` of the last reply. */
  get total(): Wire {
    return this.totalData;
  }

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // The base list supplies page and cari; the other three values stay fixed while the page
    // lives, so further pages and searches ask about the same order and truck.
    return formParams({ tipedo_cart: this.tipeDo, id_do: this.idDo, id_truck: this.idTruck, page, cari });
  }

  @OneTap()
  openDetail(row: DriverRecord): Promise<void> {
    // The row goes in as the object itself, not just its id.
    const params: FinalCheckParams = {
      tipeDo: this.tipeDo,
      jsonDo: this.jsonDo,
      jsonTruck: this.jsonTruck,
      jsonDriver: row,
      cart: this.cart,
    };
    return this.rootNav.push('DoBeforeBookingPage', params);
  }
}
