import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Closes the popover an item was tapped in, as the first step of the item's action. A popover
 * that has gone already (a tap on its backdrop just before) is no failure: the action goes on.
 */
export async function closePopover(popoverCtrl: Pick<PopoverController, 'dismiss'>): Promise<void> {
  await popoverCtrl.dismiss().catch(() => false);
}
