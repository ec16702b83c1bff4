/*
 * Offers the actions for one posted delivery order in a popover: follow-up loads, adding to the
 * cart, or booking. The opener has to set json and parentPage before initialisation, when the menu
 * is built. The two navigation actions close the popover and push a page. Adding to the cart posts
 * the order and then, depending on the reply, shows the refusal, asks for confirmation and posts
 * again, or reloads the parent list and the counters.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowRedo, cart, gitCompare } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenuEntry } from '../../../components/card-menu/card-menu';
import { CardMenuListComponent } from '../../../components/card-menu/card-menu-list.component';
import { MyNotifComponent, refreshCounters } from '../../../components/my-notif/my-notif.component';
import { ApiResponse, Wire, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { TruckChoiceParams } from '../../../records/booking-draft';
import { closeOverlay } from '../../../services/close-overlay';
import { OneTap } from '../../../services/one-tap';
import { WAIT_TEXT } from '../../../services/wait-text';

export interface AddCartReply extends ApiResponse {
  /**
   * "1" means the order was not simply added: the user must first agree to drop the follow-up
   * loads in the cart.
   */
  add_cart?: Wire;
}

/** The page that opened the popover, as far as the popover calls back into it. */
export interface DoPostedParent {
  loadData(): Promise<void>;
}

/**
 * The options of one posted DO. Each item closes the popover first; what follows (requests,
 * alerts, the call back into the list) runs on this instance after its view has gone.
 */
@Component({
  selector: 'app-do-posted-options',
  template: ` <app-card-menu-list [items]="items" /> `,
  providers: [ServiceProvider],
  imports: [CardMenuListComponent],
})
export class DoPostedOptionsPopover implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  json!: DeliveryOrderItem;
  parentPage!: DoPostedParent;
  /** The header widget shown when the popover opened; none while the search bar was open. */
  myNotifCtrl: MyNotifComponent | null = null;
  /** 2 once the user agreed to drop the cart's follow-up loads. */
  tipeAddCart: 1 | 2 = 1;
  /** Set once, when the menu opens. */
  items: CardMenuEntry[] = [];

  constructor() {
    addIcons({ gitCompare, cart, arrowRedo });
  }

  /** Navigation parameter "notif". */
  set notif(widget: MyNotifComponent | null | undefined) {
    this.myNotifCtrl = widget ?? null;
  }

  ngOnInit(): void {
    this.items = [
      ...(this.adaSuggest ? [{ label: 'Muatan Lanjutan', icon: 'git-compare', run: () => this.openSuggest() }] : []),
      { label: 'Tambahkan ke Keranjang', icon: 'cart', run: () => this.addToCart() },
      { label: 'Booking', icon: 'arrow-redo', run: () => this.booking() },
    ];
  }

  get adaSuggest(): boolean {
    // A missing count becomes NaN, and NaN > 0 is false, so the entry is left out just as for "0";
    // "2" shows it.
    return Number(this.json?.total_suggest) > 0;
  }

  @OneTap()
  async openSuggest(): Promise<void> {
    // Awaited so that the popover is gone before the new page is pushed.
    await closeOverlay(this.popoverCtrl);
    await this.rootNav.push('DoSuggestPage', { idDo: this.json.id_do });
  }

  @OneTap()
  async booking(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    // The next page expects a list, so the single row is wrapped in a new array.
    const params: TruckChoiceParams = { jsonDo: [this.json], cart: '0' };
    await this.rootNav.push('DoTruckPage', params);
  }

  @OneTap()
  async addToCart(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    await this.kirimCart();
  }

  private async kirimCart(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<AddCartReply>(
        'add_tocart',
        formParams({ id_do: this.json.id_do, tipe: this.tipeAddCart }),
      ),
    );
    // No reply means the request failed; list, counters and cart mode stay as they were.
    if (!reply) return;
    // Refusal is tested before add_cart, so a reply with code 0 and add_cart "1" shows only the
    // toast and never the confirmation.
    if (codeIs(reply.code, '0')) {
      void this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    if (codeIs(reply.add_cart, '1')) {
      await this.konfirmasiHapus();
      return;
    }
    void this.parentPage.loadData();
    // With the search bar open there is no widget to call, so the counters are fetched directly
    // through this instance's service.
    if (this.myNotifCtrl) {
      void this.myNotifCtrl.hitungCart();
    } else {
      void refreshCounters(this.service);
    }
  }

  private async konfirmasiHapus(): Promise<void> {
    await this.overlay.alert({
      header: 'Konfirmasi Hapus Cart Muatan Lanjutan',
      message: 'Anda harus menghapus cart muatan lanjutan sebelum melanjutkan proses ini.',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Hapus',
          handler: () => {
            // Must be set before the second call, which reads it for the request. Returning
            // nothing from the handler lets the alert close.
            this.tipeAddCart = 2;
            void this.kirimCart();
          },
        },
      ],
    });
  }
}
