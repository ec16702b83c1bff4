/*
 * A one-item popover that moves the booking on from a truck to the choice of its driver. The tap
 * closes the popover and then pushes SoDriverPage, with the sales-order values taken from
 * parentPage and the truck id from json.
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
import { SoChoice } from '../sales-order';
import type { SoTruckRow } from './so-truck.page';
import { closeOverlay } from '../../../services/close-overlay';

@Component({
  selector: 'app-so-truck-options',
  template: `
    <ion-list lines="none" class="ion-no-margin">
      <ion-item button detail="false" (click)="booking()">
        <ion-label>Pilih Driver</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="send"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class SoTruckOptionsPopover {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  /**
   * This and parentPage have no default: whoever opens the popover must set both, because booking
   * reads them without a check.
   */
  json!: SoTruckRow;
  parentPage!: SoChoice;

  constructor() {
    addIcons({ send });
  }

  @OneTap()
  async booking(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    // Read after the close and not when the popover opens, so the driver page gets the values the
    // parent holds at that moment.
    const { noSo, kodeEkspeditur, lineSo } = this.parentPage;
    await this.rootNav.push('SoDriverPage', { noSo, kodeEkspeditur, lineSo, idTruck: this.json.id_truck });
  }
}
