import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { closeOverlay } from '../../services/close-overlay';
import { OneTap } from '../../services/one-tap';
import { CardMenuItem } from './card-menu-item';
import { CardMenuListComponent } from './card-menu-list.component';

/** A menu of plain items: a tap closes it with the item as its answer (see `CardMenu.choose`). */
@Component({
  selector: 'app-card-menu',
  template: `<app-card-menu-list [items]="items" (chosen)="choose($event)" />`,
  imports: [CardMenuListComponent],
})
export class CardMenuPopover {
  private readonly popoverCtrl = inject(PopoverController);

  /** Navigation parameter. */
  items: readonly CardMenuItem[] = [];

  @OneTap()
  async choose(item: CardMenuItem): Promise<void> {
    if (item.inPlace) {
      await item.inPlace();
      return;
    }
    await closeOverlay(this.popoverCtrl, item);
  }
}
