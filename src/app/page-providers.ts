/*
 * Supplies Ionic's page delegate and overlay controllers: PageEnvironment builds an injector from
 * PAGE_PROVIDERS, then passes that injector to pageDelegate, which looks up AngularDelegate in it
 * and creates the delegate ion-nav uses.
 */
import { EnvironmentInjector, Provider } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { PageDelegate } from './page-environment';

/** Loaded with the first page (see PageEnvironment). */
export const PAGE_PROVIDERS: Provider[] = [AngularDelegate, ModalController, PopoverController];

export function pageDelegate(injector: EnvironmentInjector): PageDelegate {
  return injector.get(AngularDelegate).create(injector, injector);
}
