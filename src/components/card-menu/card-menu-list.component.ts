import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CardMenuItem } from './card-menu-item';

/** The items of a card menu, each a full-width row with its icon at the end; the last row has no line. */
@Component({
  selector: 'app-card-menu-list',
  template: `
    <ion-list lines="full" class="ion-no-margin">
      @for (item of items(); track $index; let last = $last) {
        <ion-item
          button
          [detail]="false"
          [lines]="last ? 'none' : 'full'"
          [class]="item.cls ?? ''"
          [attr.data-action]="item.action ?? null"
          (click)="chosen.emit(item)"
        >
          <ion-label [attr.color]="item.colour ?? null">{{ item.label }}</ion-label>
          <ion-icon aria-hidden="true" slot="end" [name]="item.icon" [attr.color]="item.colour ?? null"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class CardMenuListComponent<T extends CardMenuItem = CardMenuItem> {
  readonly items = input.required<readonly T[]>();
  readonly chosen = output<T>();
}
