import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PageEnvironment } from '../../app/page-environment';
import { CardMenuItem } from './card-menu-item';
import { ITEM_ACTION } from './card-menu-list.component';
import { CardMenuPopover } from './card-menu.popover';

export type { CardMenuEntry, CardMenuItem } from './card-menu-item';

/**
 * Every card's options menu opens here, at the tapped options button. A menu of plain items gives
 * back the chosen one once it has closed; a menu whose items have logic of their own is its own
 * component, opened with the record and the page it calls back into.
 *
 * Both resolve only once the menu has gone and what its item started has come as far as showing
 * (the page pushed, the dialog or alert up, the request answered). A page that awaits them in its
 * one-tap handler takes no other tap until then: Ionic lets taps through a closing menu, and a
 * hurried second tap on an item would otherwise open the card under it.
 */
@Injectable({ providedIn: 'root' })
export class CardMenu {
  // Popovers are made where the pages are: the root has no popover controller.
  private readonly pages = inject(PageEnvironment);

  /** The chosen item, the very object given, after the menu has gone; undefined when tapped away. */
  async choose<T extends CardMenuItem>(event: Event, items: readonly T[]): Promise<T | undefined> {
    return ((await this.run(event, CardMenuPopover, { items })) as T | undefined) ?? undefined;
  }

  /** Opens a menu component with its navigation parameters. */
  async open(event: Event, component: Type<unknown>, componentProps: Record<string, unknown>): Promise<void> {
    await this.run(event, component, componentProps);
  }

  /** The menu's answer, once it has gone and its items' actions are done; an action's failure comes out here. */
  private async run(event: Event, component: Type<unknown>, componentProps: Record<string, unknown>): Promise<unknown> {
    const popoverCtrl = (await this.pages.injector()).get(PopoverController);
    const popover = await popoverCtrl.create({ component, event, componentProps });
    const actions: Promise<unknown>[] = [];
    popover.addEventListener(ITEM_ACTION, (tapped) => {
      const running = (tapped as CustomEvent<Promise<unknown>>).detail;
      // Handled here, and reported once, by whoever awaits the menu.
      running.catch(() => undefined);
      actions.push(running);
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    await Promise.all(actions);
    return data;
  }
}
