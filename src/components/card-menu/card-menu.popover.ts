import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { closeOverlay } from '../../services/close-overlay';
import { OneTap } from '../../services/one-tap';
import { CardMenuEntry, CardMenuItem } from './card-menu-item';
import { CardMenuListComponent } from './card-menu-list.component';

/** A menu of plain items: a tap closes it with the item as its answer (see `CardMenu.choose`). */
@Component({
  selector: 'app-card-menu',
  template: `<app-card-menu-list [items]="entries" />`,
  imports: [CardMenuListComponent],
})
export class CardMenuPopover implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  /** Navigation parameter. */
  items: readonly CardMenuItem[] = [];
  protected entries: CardMenuEntry[] = [];

  ngOnInit(): void {
    this.entries = this.items.map((item) => ({ ...item, run: () => this.choose(item) }));
  }

  @OneTap()
  async choose(item: CardMenuItem): Promise<void> {
    if (item.inPlace) {
      await item.inPlace();
      return;
    }
    await closeOverlay(this.popoverCtrl, item);
  }
}
