/*
 * Builds the action menu for one booked order and carries out the action that is tapped. The rule
 * table is filtered against the order and the user when the menu opens, and the surviving rows
 * become entries whose tap goes through one dispatcher. That dispatcher closes the popover and
 * then calls the method named like the action, which opens a page, a dialog, an alert or the
 * booking slip. The order record and the list behind the menu come in as navigation parameters and
 * must be set before initialisation. Only the subcontract answer reloads the list from here; the
 * dialogs are handed the list instead.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  bus,
  chatbubbles,
  closeCircle,
  gitCompare,
  gitMerge,
  images,
  locate,
  person,
  print,
  swapHorizontal,
} from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenuEntry, CardMenuItem } from '../../../components/card-menu/card-menu';
import { CardMenuListComponent } from '../../../components/card-menu/card-menu-list.component';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ApiResponse, UserRecord, refusalText } from '../../../services/api';
import { codeIs, numberIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { CancelBookingModal } from '../cancel-booking/cancel-booking.modal';
import { ChangeDriverModal } from '../change-assignment/change-driver.modal';
import { ChangeTruckModal } from '../change-assignment/change-truck.modal';
import { BookingRecord, BookingStatus, isOwnBooking, statusIn } from '../../../records/booking-record';
import { closeOverlay } from '../../../services/close-overlay';
import { markup } from '../../../services/markup';
import type { OrderListParent } from '../order-parents';

/**
 * These strings double as method names of the popover class, because run calls this[action]().
 * Renaming one means renaming the method with it.
 */
export type MyOrderAction =
  | 'pesan'
  | 'printOrder'
  | 'muatanLanjutan'
  | 'cancel'
  | 'fotoKonfirmSampai'
  | 'listKlaim'
  | 'track'
  | 'ubahTruck'
  | 'ubahDriver'
  | 'subkontrak'
  | 'joinOrder';

interface MenuItem extends CardMenuItem {
  action: MyOrderAction;
  /** Whether the item is offered for this order; `own` is the ownership rule of the booking. */
  when(order: BookingRecord, own: boolean): boolean;
}

const { SubcontractRequest: S_2, AwaitingDriverConfirmation: S1, DriverConfirmed: S2, InDelivery: S3 } = BookingStatus;
const { ArrivedAtDestination: S4, Finished: S5, AwaitingOriginatorApproval: S6 } = BookingStatus;
/**
 * S_2 and S6 are left out, so an order in either of those states gets no print, follow-up load or
 * track item.
 */
const booked = (o: BookingRecord) => statusIn(o.status_do, S1, S2, S3, S4, S5);
/**
 * Both conditions must hold: the truck or driver can be changed only in S1 or S2, and only while
 * status_booking is 0.
 */
const replaceable = (o: BookingRecord) => statusIn(o.status_do, S1, S2) && numberIs(o.status_booking, 0);

/** Every action of the menu, in menu order, with the rule that offers it. */
export const MY_ORDER_MENU: readonly MenuItem[] = [
  { action: 'pesan', label: 'Pesan', icon: 'chatbubbles', when: () => true },
  { action: 'printOrder', label: 'Print Order', icon: 'print', when: booked },
  {
    action: 'muatanLanjutan',
    label: 'Muatan Lanjutan',
    icon: 'git-compare',
    when: (o, own) => booked(o) && own && numberIs(o.punya_suggest, 0),
  },
  {
    action: 'cancel',
    label: 'Cancel Order',
    icon: 'close-circle',
    // Unlike the booked rule this one takes in S6 and leaves out S3, so an order under way can no
    // longer be cancelled from here.
    when: (o, own) => statusIn(o.status_do, S1, S2, S6) && own,
  },
  {
    action: 'fotoKonfirmSampai',
    label: 'Foto Sampai Ditujuan',
    icon: 'images',
    when: (o) => statusIn(o.status_do, S5),
  },
  { action: 'listKlaim', label: 'Klaim', icon: 'alert-circle', when: (o) => statusIn(o.status_do, S5) },
  {
    action: 'track',
    label: 'Track',
    icon: 'locate',
    // Compared with undefined and null rather than by truthiness, so a latitude of 0 still counts
    // as a position.
    when: (o) => booked(o) && o.last_lat !== undefined && o.last_lat !== null,
  },
  { action: 'ubahTruck', label: 'Ubah Truck', icon: 'bus', when: replaceable },
  { action: 'ubahDriver', label: 'Ubah Driver', icon: 'person', when: replaceable },
  {
    action: 'subkontrak',
    label: 'Konfirmasi Subkontrak',
    icon: 'swap-horizontal',
    // The only rule that demands non-ownership: the request is answered by the party that does not
    // own the booking.
    when: (o, own) => statusIn(o.status_do, S_2) && !own,
  },
  { action: 'joinOrder', label: 'Join Order', icon: 'git-merge', when: (o) => statusIn(o.status_do, S3) },
];

/** The items offered for an order, in menu order. */
export function menuFor(order: BookingRecord, user: Pick<UserRecord, 'id_reference'> | null): MenuItem[] {
  // Ownership is worked out once and handed to the rules. An own order in S1 with status_booking
  // 0, punya_suggest 0 and no position gets pesan, printOrder, muatanLanjutan, cancel, ubahTruck
  // and ubahDriver, in that order.
  const own = isOwnBooking(order, user);
  return MY_ORDER_MENU.filter((item) => item.when(order, own));
}

/** Where the slip pages live on the server. */
export const SLIP_PATH = 'slip_booking_tran_endpoint/';

/**
 * The slip address from the two encoded parts of encode_decode; none unless both are there and the
 * address, once resolved, still lies under the slip path (a part like "../x" must not lead elsewhere).
 */
export function slipAddress(baseUrl: string, data: unknown): string | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  const [first, second] = data;
  // The number 0 passes, since its text is "0"; null, objects and the empty string do not.
  const usable = (part: unknown) => (typeof part === 'string' || typeof part === 'number') && String(part) !== '';
  if (!usable(first) || !usable(second)) return null;
  let prefix: string;
  let address: URL;
  try {
    // Both normalised alike: a root written "https://Api.Example.com:443/prod/" is still that root.
    prefix = new URL(baseUrl + SLIP_PATH).href;
    // The parts go in unencoded, so dots and slashes in them take part in resolving the path. With
    // a root path of /prod/, the parts "../x" and "7" resolve to /prod/x/7, which no longer starts
    // with the prefix and yields null.
    address = new URL(`${baseUrl}${SLIP_PATH}${first}/${second}`);
  } catch {
    // The URL constructor throws on text it cannot parse, for instance a base without a scheme;
    // the caller then gets null as for unusable parts.
    return null;
  }
  // The prefix ends in a slash, so a sibling folder whose name merely begins with the same letters
  // does not match.
  return address.href.startsWith(prefix) ? address.href : null;
}

/**
 * The action menu of one booked order. Each item closes the menu first; what follows (requests,
 * alerts, dialogs, the call back into the list) runs on this instance after its view has gone.
 */
@Component({
  selector: 'app-my-order-options',
  template: ` <app-card-menu-list [items]="entries" /> `,
  providers: [ServiceProvider],
  imports: [CardMenuListComponent],
})
export class MyOrderOptionsPopover implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly rootNav = inject(RootNav);
  private readonly browser = inject(InAppBrowserService);
  private readonly c = inject(ConstantProvider);

  /** Navigation parameters: the card's record (the same object) and the list behind the menu. */
  json!: BookingRecord;
  /**
   * Used after the menu has closed: passed on to the cancel, truck and driver dialogs, and
   * reloaded once a subcontract answer is accepted.
   */
  parentPage!: OrderListParent;

  readonly user = this.service.user;
  /** The items offered, set once when the menu opens. */
  items: MenuItem[] = [];
  /**
   * The same items as above, each copied with a run callback for the card menu component to call.
   */
  protected entries: CardMenuEntry[] = [];

  constructor() {
    addIcons({
      chatbubbles,
      print,
      gitCompare,
      closeCircle,
      images,
      alertCircle,
      locate,
      bus,
      person,
      swapHorizontal,
      gitMerge,
    });
  }

  /**
   * The rules read json, so it has to be assigned before this hook runs; later changes to the
   * record do not alter the items.
   */
  ngOnInit(): void {
    this.initTombol();
  }

  initTombol(): void {
    this.items = menuFor(this.json, this.user);
    this.entries = this.items.map((item) => ({ ...item, run: () => this.run(item.action) }));
  }

  /**
   * The guard covers the whole action, including the wait for the popover to close, so a second
   * tap in that time starts nothing.
   */
  @OneTap()
  async run(action: MyOrderAction): Promise<void> {
    // Awaited so that the page, dialog or alert that follows does not open while the popover is
    // still up.
    await closeOverlay(this.popoverCtrl);
    await this[action]();
  }

  private pesan(): Promise<void> {
    return this.rootNav.push('DetailChatPage', this.idAndResi());
  }

  private muatanLanjutan(): Promise<void> {
    return this.rootNav.push('DoSuggestBookingPage', this.idAndResi());
  }

  private fotoKonfirmSampai(): Promise<void> {
    return this.rootNav.push('FotoSampaiPage', this.idAndResi());
  }

  private listKlaim(): Promise<void> {
    return this.rootNav.push('DetailKlaimPage', this.idAndResi());
  }

  private async track(): Promise<void> {
    // Checked again because the items were chosen at opening, while json is the card's own object
    // and may have changed since.
    if (this.json.last_lat === undefined || this.json.last_lat === null) return;
    await this.rootNav.push('DetailTrackPage', { json: this.json });
  }

  private joinOrder(): Promise<void> {
    return this.rootNav.push('JoinOrderListPage', { idDoMain: this.json.id_do_main });
  }

  private cancel(): Promise<void> {
    return this.openModal(CancelBookingModal, { idDoMain: this.json.id_do_main, parentPage: this.parentPage });
  }

  private ubahTruck(): Promise<void> {
    return this.openModal(ChangeTruckModal, { jsonDoMain: this.json, parentPage: this.parentPage });
  }

  private ubahDriver(): Promise<void> {
    return this.openModal(ChangeDriverModal, { jsonDoMain: this.json, parentPage: this.parentPage });
  }

  /** The booking slip, a server page opened in the phone's system browser. */
  private async printOrder(): Promise<void> {
    // The two values are joined by "@#", in step with the two halves of tipe: resi "R7" and
    // originator 12 give "R7@#12". The reply's data should hold the two encoded parts in the same
    // call.
    const reply = await this.overlay.withLoading('Loading', () =>
      this.service.requestPost<ApiResponse<unknown[]>>(
        'encode_decode',
        formParams({ tipe: '1@#1', teks: `${this.json.resi ?? ''}@#${this.json.id_originator ?? ''}` }),
      ),
    );
    if (!reply) return;
    const address = slipAddress(this.c.baseUrl, reply.data);
    if (address) this.browser.openSystem(address, this.c.optionInApp);
  }

  /** The answer to another transporter's subcontract request. */
  private async subkontrak(): Promise<void> {
    // The void in the handlers keeps their promise from Ionic, so the alert closes at once instead
    // of depending on the request's result.
    await this.overlay.alert({
      header: 'Konfirmasi Subkontrak',
      message: markup`Apakah anda ingin menerima permintaan subkontrak dari <strong>${this.json.nama_transporter}</strong> ?`,
      buttons: [
        { text: 'Tolak', handler: () => void this.handleSubkontrak('2') },
        { text: 'Terima', handler: () => void this.handleSubkontrak('1') },
      ],
    });
  }

  @OneTap()
  async handleSubkontrak(action: '1' | '2'): Promise<void> {
    const { id_do_main, id_originator, id_truck, id_driver } = this.json;
    const reply = await this.overlay.withUnknownOutcome(
      'Loading',
      () =>
        this.service.requestPost(
          'do_contract_action',
          formParams({ id_do_main, id_originator, id_truck, id_driver, action }),
        ),
      { page: 'DoMyPage', label: 'MY ORDER' },
    );
    if (!reply) return;
    // Only code 0 is a refusal; any other code falls through to the reload.
    if (codeIs(reply.code, '0')) {
      await this.overlay.toast(refusalText(reply));
      return;
    }
    // Awaited, so the one-tap guard is held until the list has finished reloading.
    await this.parentPage.loadData();
  }

  private idAndResi(): { idDoMain: unknown; resi: unknown } {
    return { idDoMain: this.json.id_do_main, resi: this.json.resi };
  }

  private async openModal(component: unknown, componentProps: Record<string, unknown>): Promise<void> {
    // Resolves once the dialog is presented, not when it is dismissed, so the menu action ends
    // while the dialog is still open.
    const modal = await this.modalCtrl.create({ component: component as never, componentProps });
    await modal.present();
  }
}
