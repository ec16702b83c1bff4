/*
 * Offers the booking action of one sales-order card and carries it out. The row is rendered only
 * while soBookable accepts the order in json; tapping it closes the popover, copies the order's
 * number, owner and line into a SoChoice and pushes SoTruckPage with them.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { OneTap } from '../../../services/one-tap';
import { SalesOrder, SoChoice, soBookable } from '../sales-order';
import { closeOverlay } from '../../../services/close-overlay';

/** The options of one sales order: "Booking" only for a line this transporter may book itself. */
@Component({
  selector: 'app-so-options',
  template: `
    <ion-list lines="none" class="ion-no-margin">
      @if (bookable) {
        <ion-item button detail="false" (click)="booking()">
          <ion-label>Booking</ion-label>
          <ion-icon aria-hidden="true" slot="end" name="send"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class SoOptionsPopover {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  json!: SalesOrder;
  parentPage?: unknown;

  constructor() {
    addIcons({ send });
  }

  /**
   * json must be set before the first render, since soBookable reads STATUS_EKS straight from it.
   * A status of "00" gives no row, although soTersedia calls the same order available.
   */
  get bookable(): boolean {
    return soBookable(this.json);
  }

  @OneTap()
  async booking(): Promise<void> {
    // Awaited, so the push starts after the popover has been dealt with.
    await closeOverlay(this.popoverCtrl);
    const choice: SoChoice = { noSo: this.json.NO_SO, kodeEkspeditur: this.json.KD_EXPEDITUR, lineSo: this.json.LINE_SO };
    await this.rootNav.push('SoTruckPage', { ...choice });
  }
}
