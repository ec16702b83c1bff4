import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CardMenuItem } from './card-menu-item';
import { CardMenuPopover } from './card-menu.popover';

export type { CardMenuEntry, CardMenuItem } from './card-menu-item';

/**
 * Every card's options menu opens here, at the tapped options button. A menu of plain items gives
 * back the chosen one once it has closed; a menu whose items have logic of their own is its own
 * component, opened with the record and the page it calls back into.
 */
@Injectable({ providedIn: 'root' })
export class CardMenu {
  private readonly popoverCtrl = inject(PopoverController);

  /** The chosen item, the very object given, after the menu has gone; undefined when tapped away. */
  async choose<T extends CardMenuItem>(event: Event, items: readonly T[]): Promise<T | undefined> {
    const popover = await this.open(event, CardMenuPopover, { items });
    const { data } = await popover.onDidDismiss<T>();
    return data ?? undefined;
  }

  /** Opens a menu component with its navigation parameters; resolves once it is up. */
  async open(
    event: Event,
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<HTMLIonPopoverElement> {
    const popover = await this.popoverCtrl.create({ component, event, componentProps });
    await popover.present();
    return popover;
  }
}
