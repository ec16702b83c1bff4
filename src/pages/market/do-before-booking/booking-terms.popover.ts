/*
 * Shows a one-item list whose tap opens the terms address in the in-app browser. The address and
 * the browser's target and options come from ConstantProvider, and nothing here dismisses the
 * popover or reports back to the page that opened it.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { document as documentIcon } from 'ionicons/icons';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ConstantProvider } from '../../../services/constant.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { OneTap } from '../../../services/one-tap';

/** Opens the server's booking terms; stays open until tapped away, since reading them records nothing. */
@Component({
  selector: 'app-booking-terms',
  template: `
    <ion-list lines="none" class="ion-no-margin">
      <ion-item button detail="false" (click)="term()">
        <ion-label>Lihat syarat dan ketentuan</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="document"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  providers: [ServiceProvider],
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class BookingTermsPopover {
  private readonly c = inject(ConstantProvider);
  private readonly browser = inject(InAppBrowserService);

  constructor() {
    // The template finds its icon by the name 'document', so it must be registered under that key
    // before rendering. The import is aliased to keep the global document from being shadowed.
    addIcons({ document: documentIcon });
  }

  @OneTap()
  term(): Promise<void> {
    return this.browser.open(this.c.baseUrl + 'term_booking', this.c.appBrowser, this.c.optionInApp);
  }
}
