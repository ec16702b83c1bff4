import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, warning } from 'ionicons/icons';
import { BookingCheckCardsComponent } from '../../../components/booking-check/booking-check-cards.component';
import { RootNav } from '../../../app/root-nav.service';
import { ApiResponse, Wire, codeIs, refusalText } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord, TruckRecord } from '../../fleet/fleet-records';
import { DeliveryOrderItem } from '../delivery-order';
import { BookingTermsPopover } from './booking-terms.popover';
import { OneTap } from '../../../services/one-tap';

/** A driver-app flag counts as "1" or "0" as that text or number; anything else is no flag. */
function appFlag(value: Wire): '1' | '0' | null {
  if (codeIs(value, '1')) return '1';
  if (codeIs(value, '0')) return '0';
  return null;
}

/**
 * Whether the order must be carried with the driver app: unless both the receiver and the
 * truck are known to work without it. Undecided (undefined) when either flag is unknown.
 */
export function perluPakaiApp(receiver: Wire, truck: Wire): boolean | undefined {
  const r = appFlag(receiver);
  const t = appFlag(truck);
  if (r === null || t === null) return undefined;
  return !(r === '0' && t === '0');
}

/** The last step of a booking: the DOs, truck and driver once more, the terms, and do_accept. */
@Component({
  selector: 'page-do-before-booking',
  templateUrl: './do-before-booking.page.html',
  styleUrl: './do-before-booking.page.scss',
  providers: [ServiceProvider],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    BookingCheckCardsComponent,
    IonItem,
    IonCheckbox,
    IonLabel,
  ],
})
export class DoBeforeBookingPage {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  // Navigation parameters, as the driver choice passed them.
  tipeDo!: string;
  jsonDo!: DeliveryOrderItem[];
  jsonTruck!: TruckRecord;
  jsonDriver!: DriverRecord;
  cart!: string;

  checkSyarat?: boolean;
  statusPakaiApp?: boolean;
  jsonTemp?: ApiResponse;

  constructor() {
    addIcons({ ellipsisVertical, warning });
  }

  ngOnInit(): void {
    this.cekPakaiApp();
  }

  cekPakaiApp(): void {
    const status = perluPakaiApp(this.jsonDo[0].pakai_app_receiver, this.jsonTruck.pakai_app);
    if (status !== undefined) this.statusPakaiApp = status;
  }

  @OneTap()
  async showOpsi(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({ component: BookingTermsPopover, event });
    await popover.present();
  }

  @OneTap()
  async booking(): Promise<void> {
    if (this.checkSyarat !== true) {
      // Messages are not awaited: the next tap may act as soon as this one is answered.
      void this.overlay.toast('Anda belum menyetujui syarat dan ketentuan yang berlaku!', 2000);
      return;
    }
    const first = this.jsonDo[0];
    // A cart booking names no DO: the server books the cart it keeps for the user.
    const idDo = this.cart === '0' ? first.id_do : '';
    const params = formParams({
      id_driver: this.jsonDriver.id_driver,
      id_truck: this.jsonTruck.id_truck,
      tipedo_cart: this.tipeDo,
      id_do_main: '',
      id_do: idDo,
      id_transporter_owner: first.id_transporter,
    });
    // Without a reply the booking may have been made: the user checks MY ORDER rather than book again.
    const reply = await this.overlay.withUnknownOutcome('Mohon Tunggu....', () => this.service.requestPost('do_accept', params), {
      page: 'DoMyPage',
      label: 'MY ORDER',
    });
    if (!reply) return;
    this.jsonTemp = reply;
    if (codeIs(reply.code, '0')) {
      void this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    await this.rootNav.setRoot('DoMyPage');
  }
}
