import { Component, ElementRef, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CardMenuEntry } from './card-menu-item';

/** Raised on the list at each tap on an item; its detail is the item's running action. */
export const ITEM_ACTION = 'card-menu-action';

/**
 * The items of a card menu, each a full-width row with its icon at the end; the last row has no line.
 * A tap runs the item and tells the menu around it (`CardMenu.open`) what it started, so that the
 * page waits for it too.
 */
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
          (click)="tap(item)"
        >
          <ion-label [attr.color]="item.colour ?? null">{{ item.label }}</ion-label>
          <ion-icon aria-hidden="true" slot="end" [name]="item.icon" [attr.color]="item.colour ?? null"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class CardMenuListComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly items = input.required<readonly CardMenuEntry[]>();

  protected tap(item: CardMenuEntry): void {
    // Started here and now: the item's own one-tap guard is up before this handler returns.
    const running = item.run();
    this.host.nativeElement.dispatchEvent(new CustomEvent(ITEM_ACTION, { bubbles: true, detail: running }));
  }
}
