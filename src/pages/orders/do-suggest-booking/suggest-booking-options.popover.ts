/*
 * Shows a popover with the single entry "Booking", which closes itself and then opens the booking
 * page. Whoever opens it supplies the load and the id of the booking, and both are handed on
 * unchanged.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { Wire } from '../../../services/api';
import { OneTap } from '../../../services/one-tap';
import { FollowUpLoad } from './follow-up-load';
import { closeOverlay } from '../../../services/close-overlay';

/** The one option of a follow-up load: book it with the booking's own truck and driver. */
@Component({
  selector: 'app-suggest-booking-options',
  template: `
    <ion-list lines="none" class="ion-no-margin">
      <ion-item button detail="false" (click)="booking()">
        <ion-label>Booking</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="arrow-forward"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class SuggestBookingOptionsPopover {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  // Popover properties.
  json!: FollowUpLoad;
  idDoMain?: Wire;

  constructor() {
    // The template names the icon as a string, so it has to be registered before the first
    // rendering.
    addIcons({ arrowForward });
  }

  @OneTap()
  async booking(): Promise<void> {
    // The popover is closed first and the push waits for it; otherwise the new page would open
    // with the popover still above it.
    await closeOverlay(this.popoverCtrl);
    await this.rootNav.push('NextOrderBookingPage', { jsonDo: this.json, idDoMain: this.idDoMain });
  }
}
