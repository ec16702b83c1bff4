/*
 * Offers booking with one driver and opens the review page for it. The driver comes from json,
 * while the order, owner, line and truck are read from the driver page in parentPage, so the
 * popover keeps no copy of them. The tap handler closes the popover first and then pushes
 * SoReviewPage with the five values.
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
import type { SoDriverRow, SoTruckChoice } from './so-driver.page';
import { closeOverlay } from '../../../services/close-overlay';

@Component({
  selector: 'app-so-driver-options',
  template: `
    <ion-list lines="none" class="ion-no-margin">
      <ion-item button detail="false" (click)="booking()">
        <ion-label>Booking</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="send"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class SoDriverOptionsPopover {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  /**
   * The driver row the popover belongs to; only its id_driver is passed on.
   */
  json!: SoDriverRow;
  /**
   * Required, unlike in the sales-order popover: booking destructures it, and an undefined value
   * would throw there.
   */
  parentPage!: SoTruckChoice;

  constructor() {
    addIcons({ send });
  }

  /** The sales order and truck as the driver page holds them now, with this driver. */
  @OneTap()
  async booking(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    // Picked out by name, so nothing else the page holds ends up in the navigation parameters.
    const { noSo, kodeEkspeditur, lineSo, idTruck } = this.parentPage;
    await this.rootNav.push('SoReviewPage', { noSo, kodeEkspeditur, lineSo, idTruck, idDriver: this.json.id_driver });
  }
}
