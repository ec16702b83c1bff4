import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButton } from '../../../components/back-button/back-button';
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
import { addIcons } from 'ionicons';
import { document as documentIcon, ellipsisVertical, warning } from 'ionicons/icons';
import { BookingCheckCardsComponent } from '../../../components/booking-check/booking-check-cards.component';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu, CardMenuItem } from '../../../components/card-menu/card-menu';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ConstantProvider } from '../../../services/constant.provider';
import { refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord, TruckRecord } from '../../../records/fleet-records';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { perluPakaiApp } from '../../../records/booking-rules';
import { OneTap } from '../../../services/one-tap';
import { WAIT_TEXT } from '../../../services/wait-text';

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
    BackButton,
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
export class DoBeforeBookingPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly menu = inject(CardMenu);
  private readonly c = inject(ConstantProvider);
  private readonly browser = inject(InAppBrowserService);
  private readonly rootNav = inject(RootNav);

  // Navigation parameters, as the driver choice passed them.
  tipeDo!: string;
  jsonDo!: DeliveryOrderItem[];
  jsonTruck!: TruckRecord;
  jsonDriver!: DriverRecord;
  cart!: string;

  checkSyarat?: boolean;
  statusPakaiApp?: boolean;

  constructor() {
    addIcons({ ellipsisVertical, warning, document: documentIcon });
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
    await this.menu.choose(event, [this.terms]);
  }

  /** Opens the server's booking terms; the menu stays open until tapped away, since reading them records nothing. */
  private readonly terms: CardMenuItem = {
    label: 'Lihat syarat dan ketentuan',
    icon: 'document',
    inPlace: () => this.browser.open(this.c.baseUrl + 'term_booking', this.c.appBrowser, this.c.optionInApp),
  };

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
    const reply = await this.overlay.withUnknownOutcome(
      WAIT_TEXT,
      () => this.service.requestPost('do_accept', params),
      {
        page: 'DoMyPage',
        label: 'MY ORDER',
      },
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      void this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    await this.rootNav.setRoot('DoMyPage');
  }
}
