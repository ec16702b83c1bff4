/*
 * Asks for a reason and cancels one booking through cancel_do. The opener sets idDoMain and
 * parentPage; the text area fills formAlasan through its two-way binding. Submitting stops early
 * on an empty reason, a request without a reply or a refusal, and in each case the dialog stays
 * open with its text for another try. Only an accepted cancellation reloads the parent list and
 * closes the dialog, while the back arrow closes it without sending anything.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiResponse, Wire, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { withBreaks } from '../../../services/line-breaks';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import type { OrderListParent } from '../order-parents';
import { closeOverlay } from '../../../services/close-overlay';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The cancellation of one of the transporter's own bookings, with its reason. */
@Component({
  selector: 'page-cancel-booking',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Kembali" (click)="tutupModal()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>CANCEL BOOKING</ion-title>
        <ion-buttons slot="end">
          <ion-button class="submit" (click)="post()">SUBMIT</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="question">Apakah anda yakin ingin membatalkan booking ini ?</p>
      <ion-textarea
        class="alasan"
        [autoGrow]="true"
        [rows]="3"
        placeholder="Berikan alasan pembatalan anda disini *"
        [(ngModel)]="formAlasan"
      ></ion-textarea>
    </ion-content>
  `,
  styles: '.alasan { border-bottom: 1px solid #d0d0d0; }',
  providers: [ServiceProvider],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonTextarea],
})
export class CancelBookingModal {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly modalCtrl = inject(ModalController);

  /** Navigation parameters: the booking to cancel and the list to reload afterwards. */
  idDoMain?: Wire;
  parentPage!: OrderListParent;

  /**
   * Undefined until something is typed and '' once emptied again; the check in post treats both,
   * and null, as no reason.
   */
  formAlasan?: string | null;

  constructor() {
    // Registers the drawing that the template asks for by the name arrow-back; without it the
    // button has no bundled icon to show.
    addIcons({ arrowBack });
  }

  @OneTap()
  async post(): Promise<void> {
    // Not trimmed: a reason of blanks only is a reason.
    if (!this.formAlasan) {
      // Not awaited: a next tap on SUBMIT must not wait for the toast to open.
      void this.overlay.toast('Mohon isi alasan pembatalan booking!');
      return;
    }
    // The line breaks are replaced before formParams encodes the text. In the other order they
    // would already be percent-encoded and no longer be found, and the inserted tags would go out
    // unencoded.
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<ApiResponse>(
        'cancel_do',
        formParams({ id_do_main: this.idDoMain, ket_cancel: withBreaks(this.formAlasan) }),
      ),
    );
    // No reply means the request failed. Stopping here keeps the reason on screen and leaves the
    // list as it is.
    if (!reply) return;
    // Only code '0' counts as a refusal, and its text is shown to the user; a reply with another
    // code goes on to the reload below.
    if (codeIs(reply.code, '0')) {
      void this.overlay.toast(refusalText(reply));
      return;
    }
    // Started but not awaited, so the dialog closes without waiting for the list to come back from
    // the server.
    void this.parentPage.loadData();
    await closeOverlay(this.modalCtrl);
  }

  @OneTap()
  async tutupModal(): Promise<void> {
    await closeOverlay(this.modalCtrl);
  }
}
