/*
 * Shows a follow-up load next to the truck and driver the booking already has, and books it once
 * the terms are accepted. Opening the page fetches both records, and from them the driver-app
 * warning is derived. Booking needs the tick and both records, posts their ids with those of the
 * load and the booking, and on success makes the order list the root page. The load and the
 * booking id are navigation parameters and must be set before initialisation.
 */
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
import { warning } from 'ionicons/icons';
import { BookingCheckCardsComponent } from '../../../components/booking-check/booking-check-cards.component';
import { RootNav } from '../../../app/root-nav.service';
import { ApiResponse, Wire, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord, TruckRecord } from '../../../records/fleet-records';
import { perluPakaiApp } from '../../../records/booking-rules';
import { FollowUpLoad } from '../../../records/follow-up-load';
import { WAIT_TEXT } from '../../../services/wait-text';

/**
 * Both parts are optional: a reply may lack either one, and the page then leaves out that card and
 * does not book.
 */
export interface TruckDriverReply extends ApiResponse {
  truck?: TruckRecord;
  driver?: DriverRecord;
}

/** The final check of a follow-up load, booked with the truck and driver the booking already has. */
@Component({
  selector: 'page-next-order-booking',
  templateUrl: './next-order-booking.page.html',
  styleUrl: './next-order-booking.page.scss',
  providers: [ServiceProvider],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    BookingCheckCardsComponent,
    IonItem,
    IonCheckbox,
    IonLabel,
    IonIcon,
    IonButton,
  ],
})
export class NextOrderBookingPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);

  // Navigation parameters.
  jsonDo!: FollowUpLoad;
  idDoMain?: Wire;

  /**
   * Both stay undefined until the reply arrives; booking relies on that to hold back.
   */
  jsonTruck?: TruckRecord;
  jsonDriver?: DriverRecord;
  statusPakaiApp = false;
  checkSyarat = false;

  constructor() {
    addIcons({ warning });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<TruckDriverReply>(
        'get_truck_driver_of_booking',
        formParams({ id_do_main: this.idDoMain }),
      ),
    );
    // Without a reply the records and the warning keep their earlier values.
    if (!reply) return;
    // The reply's code is not looked at; what counts is whether each part is a record.
    this.jsonTruck = record(reply.truck);
    this.jsonDriver = record(reply.driver);
    // Without a truck there is no second flag to judge by, so the warning keeps its initial false.
    if (this.jsonTruck) this.cekPakaiApp();
  }

  /** The driver-app warning; when either flag is not a plain "1" or "0" it is left as it was. */
  cekPakaiApp(): void {
    // Receiver "1" with truck "0" gives true, and "0" with "0" gives false. Receiver "1" with a
    // missing truck flag gives undefined, which changes nothing.
    const status = perluPakaiApp(this.jsonDo?.receiver_pakai_app, this.jsonTruck?.pakai_app);
    if (status !== undefined) this.statusPakaiApp = status;
  }

  @OneTap()
  async booking(): Promise<void> {
    // Checked before the records, so a user who has not ticked the terms gets the toast even while
    // the page is still loading.
    if (!this.checkSyarat) {
      await this.overlay.toast('Anda belum menyetujui syarat dan ketentuan yang berlaku!', 2000);
      return;
    }
    // Returns without a message; this also covers a press made before the load has finished.
    if (!this.jsonTruck || !this.jsonDriver) return;
    const params = formParams({
      id_driver: this.jsonDriver.id_driver,
      id_truck: this.jsonTruck.id_truck,
      id_do_main: this.idDoMain,
      id_do: this.jsonDo.id_do,
      id_transporter_owner: this.jsonDo.id_transporter,
    });
    // If no answer comes the load may or may not be booked, so the user is offered the order list
    // rather than a second attempt.
    const reply = await this.overlay.withUnknownOutcome(
      WAIT_TEXT,
      () => this.service.requestPost('next_order_do_accept', params),
      { page: 'DoMyPage', label: 'MY ORDER' },
    );
    if (!reply) return;
    // The refusal stays up until closed, and the page keeps its tick and records for another
    // attempt.
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    // Replaces the navigation root instead of pushing, so going back does not return to a load
    // that is already booked.
    await this.rootNav.setRoot('DoMyPage');
  }
}

/** A reply part that is no record counts as missing. */
function record<T>(value: T | undefined): T | undefined {
  // Null, an empty string, text and numbers all become undefined, so the plain truthiness checks
  // elsewhere in the page are enough.
  return value && typeof value === 'object' ? value : undefined;
}
