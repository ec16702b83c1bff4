/*
 * Loads the user's whole cart in one request and hands it as a single list to the truck choice.
 * The reply goes through rowsOf into jsonData, and both the total and the booking step read from
 * that field, so booking works on the rows last loaded. Details, the options menu and booking each
 * start from a tap and run under OneTap.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu } from '../../../components/card-menu/card-menu';
import { DoCardBasicsComponent } from '../../../components/do-card/do-card-basics.component';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, rowsOf, Wire } from '../../../services/api';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { CartOptionsPopover } from './cart-options.popover';
import { openDoDetail } from '../../../services/open-do-detail';
import { OneTap } from '../../../services/one-tap';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The DOs the transporter put into the cart, booked together with one truck and one driver. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  providers: [ServiceProvider],
  imports: [
    CardOptionsButton,
    ListShellComponent,
    DoCardHeadComponent,
    DoCardBasicsComponent,
    IonCardContent,
    IonButton,
  ],
})
export class CartPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  protected readonly endpoint = 'get_all_cart';
  /** Counted here: the cart's reply carries no total. */
  override totalData: Wire = 0;

  ngOnInit(): void {
    void this.loadData();
  }

  /** The whole cart at once: no paging, no search. */
  override async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<DeliveryOrderItem[]>>(this.endpoint, ''),
    );
    // Without a reply the earlier rows and total stay as they were, so a failed reload doesn't
    // empty the list.
    if (!reply) return;
    this.jsonData = rowsOf(reply);
    // Must follow the assignment above, as the total is taken from the new rows: three rows give
    // 3, none give 0.
    this.totalData = this.jsonData.length;
  }

  protected params(): string {
    return '';
  }

  @OneTap()
  openDetail(idDo: Wire): Promise<void> {
    return openDoDetail(this.service, this.overlay, this.rootNav, idDo);
  }

  @OneTap()
  async showOpsi(event: Event, row: DeliveryOrderItem): Promise<void> {
    await this.menu.open(event, CartOptionsPopover, { json: row, parentPage: this });
  }

  @OneTap()
  async booking(): Promise<void> {
    // The optional chaining sends a list that hasn't loaded yet the same way as an empty one: to
    // the toast.
    if (this.jsonData?.length) {
      // The '1' marks a cart booking. The final check compares this value with '0' and, for a
      // cart, sends an empty id_do.
      await this.rootNav.push('DoTruckPage', { jsonDo: this.jsonData, cart: '1' });
    } else {
      void this.overlay.toastWithClose('Isi keranjang anda kosong!');
    }
  }
}
