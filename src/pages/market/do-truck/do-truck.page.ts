/*
 * Offers the trucks from get_do_truck for one DO or for a cart, and passes the chosen truck on to
 * the driver choice. The opener sets jsonDo and cart first; ngOnInit derives idDo from them and
 * then starts the inherited paged loading. The same idDo and tipeDo go into the list query and
 * into the parameters for DoDriverPage, so both steps refer to the same booking.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { plateColour } from '../../../components/fleet-badges';
import { TruckRecord } from '../../../records/fleet-records';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DriverChoiceParams } from '../../../records/booking-draft';
import { OneTap } from '../../../services/one-tap';

/** The first step of a booking: the trucks the server offers for the DO or the cart. */
@Component({
  selector: 'page-do-truck',
  templateUrl: './do-truck.page.html',
  styleUrl: './do-truck.page.scss',
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonCard, IonChip],
})
export class DoTruckPage extends PagedSearchList<TruckRecord> implements OnInit {
  protected readonly endpoint = 'get_do_truck';
  private readonly rootNav = inject(RootNav);
  protected readonly plateColour = plateColour;

  // Navigation parameters.
  jsonDo!: DeliveryOrderItem[];
  cart!: string;

  tipeDo = '1';
  idDo: Wire = '';

  /**
   * With cart '0' jsonDo must hold at least one DO, since reading the id of a missing first entry
   * throws. The id has to be settled before loadData, whose query contains it.
   */
  ngOnInit(): void {
    this.tipeDo = '1';
    // A cart booking names no DO: the server books the cart it keeps.
    if (this.cart === '0') this.idDo = this.jsonDo[0].id_do;
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return formParams({ id_do: this.idDo, tipedo_cart: this.tipeDo, page, cari });
  }

  @OneTap()
  openDetail(row: TruckRecord): Promise<void> {
    // A fresh object for each choice, so going back and taking another truck leaves earlier
    // parameters alone. The DO list and the truck row inside it are shared with this page, not
    // copied.
    const params: DriverChoiceParams = {
      tipeDo: this.tipeDo,
      idDo: this.idDo,
      idTruck: row.id_truck,
      jsonDo: this.jsonDo,
      jsonTruck: row,
      cart: this.cart,
    };
    return this.rootNav.push('DoDriverPage', params);
  }
}
