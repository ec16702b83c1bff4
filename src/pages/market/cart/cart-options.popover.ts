/*
 * Shows a one-entry menu for a cart row and carries out the deletion behind it. A tap closes the
 * popover and asks for confirmation; confirming posts the row's id, then reloads the cart that
 * opened the popover and stores the new total in the shared cart counter.
 */
import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { CardMenuEntry } from '../../../components/card-menu/card-menu';
import { CardMenuListComponent } from '../../../components/card-menu/card-menu-list.component';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import { ApiResponse, Wire } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import type { CartPage } from './cart.page';
import { closeOverlay } from '../../../services/close-overlay';
import { OneTap } from '../../../services/one-tap';
import { WAIT_TEXT } from '../../../services/wait-text';

export interface DeleteCartReply extends ApiResponse {
  total_cart?: Wire;
}

/** The options of one DO of the cart: deleting it. */
@Component({
  selector: 'app-cart-options',
  template: ` <app-card-menu-list [items]="items" /> `,
  providers: [ServiceProvider],
  imports: [CardMenuListComponent],
})
export class CartOptionsPopover {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);

  /** Navigation parameters: the tapped DO and the cart that opened the popover. */
  json!: DeliveryOrderItem;
  /**
   * Narrowed to the one method used here, so a caller needs to supply nothing else of the cart
   * page.
   */
  parentPage!: Pick<CartPage, 'loadData'>;
  /**
   * The arrow function keeps `this` bound to the popover when the menu list calls `run`.
   */
  readonly items: CardMenuEntry[] = [{ label: 'Hapus', icon: 'trash', run: () => this.hapus() }];

  constructor() {
    // Registers the icon so that the name 'trash' in the entry can be resolved.
    addIcons({ trash });
  }

  /** Closes the popover first; the confirmation and the request run after it has gone. */
  @OneTap()
  async hapus(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    await this.overlay.alert({
      header: 'Konfirmasi Hapus',
      message: 'Anda yakin ingin menghapus ?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Hapus', handler: () => void this.deleteCart() },
      ],
    });
  }

  /**
   * The reply's code is not read: a refusal also reloads the cart and updates the counter. Without
   * a reply both stay as they are.
   */
  private async deleteCart(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<DeleteCartReply>('delete_cart', formParams({ id_do: this.json.id_do })),
    );
    if (!reply) return;
    // Not awaited, so the counter below changes at once while the reload is still running.
    void this.parentPage.loadData();
    // A static field, so the value is shared beyond this popover and outlives it.
    MyNotifComponent.jmlCart = reply.total_cart;
  }
}
