import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList, rowsOf } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderDetail } from '../../core/detail-do/delivery-order-detail';
import { DeliveryOrderItem, referensi } from '../delivery-order';
import { CartOptionsPopover } from './cart-options.popover';

/** The DOs the transporter put into the cart, booked together with one truck and one driver. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonCard, IonCardHeader, IonCardContent, IonChip, IonIcon, IonGrid, IonRow, IonCol, IonButton],
})
export class CartPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly popoverCtrl = inject(PopoverController);

  protected readonly endpoint = 'get_all_cart';
  /** Counted here: the cart's reply carries no total. */
  override totalData: Wire = 0;

  protected readonly referensi = referensi;

  constructor() {
    super();
    addIcons({ ellipsisVertical });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /** The whole cart at once: no paging, no search. */
  override async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<DeliveryOrderItem[]>>(this.endpoint, ''),
    );
    if (!reply) return;
    this.jsonTemp = reply;
    this.jsonData = rowsOf(reply);
    this.totalData = this.jsonData.length;
  }

  protected params(): string {
    return '';
  }

  async openDetail(idDo: Wire): Promise<void> {
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<DeliveryOrderDetail[]>>('get_detail_booking', `id_do=${idDo}`),
    );
    const first = reply && Array.isArray(reply.data) ? reply.data[0] : undefined;
    // The detail page needs a record; without one the cart stays as it is.
    if (!first) return;
    await this.rootNav.push('DetailDoPage', { json: first });
  }

  async showOpsi(event: Event, row: DeliveryOrderItem): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: CartOptionsPopover,
      event,
      componentProps: { json: row, parentPage: this },
    });
    await popover.present();
  }

  async booking(): Promise<void> {
    if (this.jsonData?.length) {
      await this.rootNav.push('DoTruckPage', { jsonDo: this.jsonData, cart: '1' });
    } else {
      await this.overlay.toastWithClose('Isi keranjang anda kosong!');
    }
  }
}
