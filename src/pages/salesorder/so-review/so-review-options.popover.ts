/*
 * A one-item popover that takes a line out of the booking. The tap closes the popover and then
 * calls hapusJsonSubmit on parentPage with the line's position. The list itself belongs to that
 * page, which also decides whether the line may go.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { OneTap } from '../../../services/one-tap';
import type { SoLine } from '../sales-order';
import { closeOverlay } from '../../../services/close-overlay';

/** Removes an added line at once; there is nothing to undo on the server. */
@Component({
  selector: 'app-so-review-options',
  template: `
    <ion-list lines="none" class="ion-no-margin">
      <ion-item button detail="false" (click)="hapus()">
        <ion-label>Hapus</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="trash"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class SoReviewOptionsPopover {
  private readonly popoverCtrl = inject(PopoverController);

  json?: SoLine;
  parentPage!: { hapusJsonSubmit(index: number): void };
  /**
   * A position, not a key: it names the right line only while the parent's list keeps the order it
   * had when this was set.
   */
  index!: number;

  constructor() {
    addIcons({ trash });
  }

  @OneTap()
  async hapus(): Promise<void> {
    // Awaited, so the list changes only after the close call has finished.
    await closeOverlay(this.popoverCtrl);
    this.parentPage.hapusJsonSubmit(this.index);
  }
}
